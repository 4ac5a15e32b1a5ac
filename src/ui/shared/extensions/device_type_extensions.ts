import type { DeviceType } from '../../../data/models/devices_enums/device_type';
import { AssetMode, type KalvuAsset } from '../kalvu_asset';
import { carSvg, electricMeterSvg, powerStorageSvg, switchSvg, wallboxSvg } from './device_asset_extension';

// The drawing half of the device-kind extension; its path segment and name stay with the enumeration.

const assets: Readonly<Record<DeviceType['name'], (code: number) => KalvuAsset>> = {
  electricMeter: electricMeterSvg,
  wallbox: (code) => wallboxSvg(code, AssetMode.dynamic),
  powerSwitch: (code) => switchSvg(code, AssetMode.dynamic),
  powerStorage: powerStorageSvg,
  car: (code) => carSvg(code, AssetMode.dynamic),
};

/** The icon of a device of this kind with the vendor type code `code`, in its running colours. */
export function getKalvuAsset(type: DeviceType, code: number): KalvuAsset {
  return assets[type.name](code);
}

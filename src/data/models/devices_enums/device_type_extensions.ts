import type { S } from '../../../generated/l10n';
import {
  carSvg,
  electricMeterSvg,
  powerStorageSvg,
  switchSvg,
  wallboxSvg,
} from '../../../ui/shared/extensions/device_asset_extension';
import { AssetMode, type KalvuAsset } from '../../../ui/shared/kalvu_asset';
import type { DeviceType } from './device_type';

const segments: Readonly<Record<DeviceType['name'], string>> = {
  electricMeter: 'ElectricMeter',
  wallbox: 'Wallbox',
  powerSwitch: 'Switch',
  powerStorage: 'PowerStorage',
  car: 'Car',
};

/** The REST path segment of a device kind, as in "/Switch/<id>/schedule". */
export function pathSegment(type: DeviceType): string {
  return segments[type.name];
}

const displayNames: Readonly<Record<DeviceType['name'], (s: S) => string>> = {
  electricMeter: (s) => s.electricMeter,
  wallbox: (s) => s.add_device_wallbox_title,
  powerSwitch: (s) => s.add_device_switch_title,
  powerStorage: (s) => s.batteryStorage,
  car: (s) => s.auto,
};

const assets: Readonly<Record<DeviceType['name'], (code: number) => KalvuAsset>> = {
  electricMeter: electricMeterSvg,
  wallbox: (code) => wallboxSvg(code, AssetMode.dynamic),
  powerSwitch: (code) => switchSvg(code, AssetMode.dynamic),
  powerStorage: powerStorageSvg,
  car: (code) => carSvg(code, AssetMode.dynamic),
};

/** The name of a device kind. */
export function getDisplayName(type: DeviceType, s: S): string {
  return displayNames[type.name](s);
}

/** The icon of a device of this kind with the vendor type code `code`, in its running colours. */
export function getKalvuAsset(type: DeviceType, code: number): KalvuAsset {
  return assets[type.name](code);
}

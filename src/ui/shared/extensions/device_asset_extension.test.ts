/*
 * Checks which picture each device kind gives for a vendor code, which colour mode the picture
 * carries, and how many distinct files the tables name. Codes without a table entry are included
 * on purpose, since they must end at the generic picture of their kind.
 */
import { describe, expect, it } from 'vitest';
import type { KalvuAsset } from '../kalvu_asset';
import { AssetMode } from '../kalvu_asset';
import {
  allDeviceAssetFiles,
  carSvg,
  electricMeterSvg,
  powerStorageSvg,
  switchSvg,
  wallboxSvg,
} from './device_asset_extension';

/**
 * Turns a two-argument lookup into a one-argument one, so that these rows can share a table with
 * the meter and storage lookups. The mode is arbitrary here, because only the path is compared.
 */
const withMode = (lookup: (code: number, mode: AssetMode) => KalvuAsset) => (code: number) =>
  lookup(code, AssetMode.boost);

describe('device icons', () => {
  // Codes such as wallbox 10 and 23 lie in gaps between known ones, while switch 32 and car 8 lie
  // just past the last. The file names must match to the character, including "_" or "-" after
  // "dvc".
  it.each([
    ['car', withMode(carSvg), 0, 'icon_dvc_tesla-3.svg'],
    ['car', withMode(carSvg), 7, 'icon_dvc_tesla-x.svg'],
    ['car', withMode(carSvg), 8, 'icon_dvc_generic-car.svg'],
    ['car', withMode(carSvg), -1, 'icon_dvc_generic-car.svg'],
    ['wallbox', withMode(wallboxSvg), 0, 'icon_dvc_go-e-charger.svg'],
    ['wallbox', withMode(wallboxSvg), 1, 'icon_dvc_generic-wallbox.svg'],
    ['wallbox', withMode(wallboxSvg), 4, 'icon_dvc-charge-amps-halo.svg'],
    ['wallbox', withMode(wallboxSvg), 10, 'icon_dvc_generic-wallbox.svg'],
    ['wallbox', withMode(wallboxSvg), 11, 'icon_dvc-entratek-power-dot.svg'],
    ['wallbox', withMode(wallboxSvg), 23, 'icon_dvc_generic-wallbox.svg'],
    ['wallbox', withMode(wallboxSvg), 26, 'icon_dvc-webasto-next.svg'],
    ['wallbox', withMode(wallboxSvg), 28, 'icon_dvc_go-e-charger.svg'],
    ['wallbox', withMode(wallboxSvg), 29, 'icon_dvc_generic-wallbox.svg'],
    ['switch', withMode(switchSvg), 0, 'icon_dvc_shelly-1.svg'],
    ['switch', withMode(switchSvg), 22, 'icon_dvc_shelly-1.svg'],
    ['switch', withMode(switchSvg), 29, 'icon_dvc_shelly-mini.svg'],
    ['switch', withMode(switchSvg), 31, 'icon_dvc_tapo-p100.svg'],
    ['switch', withMode(switchSvg), 32, 'icon_dvc_generic-plug.svg'],
    ['meter', electricMeterSvg, 0, 'icon_dvc-powerfox-poweropti.svg'],
    ['meter', electricMeterSvg, 1, 'icon_dvc_generic-electric-meter.svg'],
    ['meter', electricMeterSvg, 41, 'icon_dvc_shelly-pro1.svg'],
    ['meter', electricMeterSvg, 1000, 'icon_dvc_shelly-1.svg'],
    ['meter', electricMeterSvg, 1026, 'icon_dvc_shelly-mini.svg'],
    ['meter', electricMeterSvg, 1029, 'icon_dvc_shelly-pro1.svg'],
    ['meter', electricMeterSvg, 1030, 'icon_dvc_generic-electric-meter.svg'],
    ['storage', powerStorageSvg, 0, 'icon_dvc_generic-battery.svg'],
    ['storage', powerStorageSvg, 77, 'icon_dvc_generic-battery.svg'],
  ])('%s code %i gives %s', (_, lookup, code, file) => {
    expect(lookup(code).assetPath).toBe(`assets/devices/${file}`);
  });

  // The modes differ between the calls, so a lookup that ignored its argument and used one fixed
  // mode would fail.
  it('puts the given mode into car, wallbox and switch icons, and dynamic into the others', () => {
    expect(
      [carSvg(0, AssetMode.off), wallboxSvg(0, AssetMode.boost), switchSvg(0, AssetMode.off)].map(
        (a) => a.mode,
      ),
    ).toEqual([AssetMode.off, AssetMode.boost, AssetMode.off]);
    expect([electricMeterSvg(0).mode, powerStorageSvg(0).mode]).toEqual([
      AssetMode.dynamic,
      AssetMode.dynamic,
    ]);
  });

  // 4 car, 14 wallbox and 11 switch files, 2 that only the meter table adds, and 5 generic ones
  // make 36. A new picture changes this number.
  it('names 36 distinct files', () => {
    expect(allDeviceAssetFiles).toHaveLength(36);
  });
});

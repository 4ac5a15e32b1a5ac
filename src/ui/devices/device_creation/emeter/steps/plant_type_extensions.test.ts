/*
 * Checks the plant types as the step lists them, with name, title, text, picture path and asset
 * mode compared in one go. Because the whole list is compared, a changed order, a missing type or
 * an extra one fails as surely as a wrong text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../../generated/l10n';
import { Locale } from '../../../../../l10n/locale';
import { AssetMode } from '../../../../shared/kalvu_asset';
import { getAsset, getDisplayName, getText, plantTypesOffered } from './plant_type_extensions';

describe('plant types', () => {
  // The titles and texts are read through S.current, so the English strings have to be loaded
  // before the test body runs.
  beforeAll(() => S.load(new Locale('en')));

  it('are offered as roof, balcony and no PV, with their texts and pictures in running colours', () => {
    expect(
      plantTypesOffered.map((plantType) => [
        plantType.name,
        getDisplayName(plantType, S.current),
        getText(plantType, S.current),
        getAsset(plantType).assetPath,
        getAsset(plantType).mode,
      ]),
    ).toEqual([
      [
        'roof',
        'Solar system > 1 kW',
        'Universal sensors, inverters, and battery storages',
        'assets/devices/icon_cat_solar-roof.svg',
        AssetMode.dynamic,
      ],
      [
        'balcony',
        'Mini-PV < 1 kW',
        'Universal sensors, microinverters, battery storages, and smart plugs',
        'assets/devices/icon_cat_solar-balcony.svg',
        AssetMode.dynamic,
      ],
      [
        'sensor',
        'No PV system',
        'Energy consumption measurement via universal or infrared sensors',
        'assets/devices/icon_cat_electric-meter.svg',
        AssetMode.dynamic,
      ],
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { Car } from './car';
import { getControlStateMessage } from './controlled_charger_extensions';
import { carRecord, wallboxRecord } from '../../../test/device_record_fixtures';
import { Wallbox } from './wallbox';

describe('getControlStateMessage', () => {
  it.each([
    ['an online wallbox without hold', () => Wallbox.fromDto(wallboxRecord({ controlState: 0 })), '', ''],
    [
      'an online wallbox without sun',
      () => Wallbox.fromDto(wallboxRecord({ controlState: 1 })),
      'Charging paused',
      'Laden pausiert',
    ],
    [
      'an offline wallbox without sun',
      () => Wallbox.fromDto(wallboxRecord({ isOnline: false, controlState: 1 })),
      'Wallbox offline',
      'Wallbox offline',
    ],
    ['an offline car', () => Car.fromDto(carRecord({ isOnline: false })), 'Car offline', 'Auto offline'],
  ])('for %s', async (_, build, english, german) => {
    expect(getControlStateMessage(build(), await S.load(new Locale('en')))).toBe(english);
    expect(getControlStateMessage(build(), await S.load(new Locale('de')))).toBe(german);
  });
});

import { describe, expect, it } from 'vitest';
import { FakeDeviceLocale } from '../../platform/device_locale/fake';
import { deviceLocaleName, getLocalizedDescription } from './localized_map_extension';

const withEnglish = new Map([
  ['de', 'Hallo'],
  ['en', 'Hello'],
]);
const withoutEnglish = new Map([
  ['it', 'Ciao'],
  ['de', 'Hallo'],
]);

describe('getLocalizedDescription', () => {
  it.each([
    ['de_DE', withEnglish, 'Hallo'],
    ['en-US', withEnglish, 'Hello'],
    ['fr_FR', withEnglish, 'Hello'],
    ['fr_FR', withoutEnglish, 'Ciao'],
    ['de_DE', withoutEnglish, 'Hallo'],
    ['de_DE', new Map<string, string>(), ''],
    ['', withoutEnglish, 'Ciao'],
  ])('on %j picks from %o: %j', (locale, map, expected) => {
    expect(getLocalizedDescription(map, locale)).toBe(expected);
  });

  it("takes the device's first language", () => {
    const device = new FakeDeviceLocale();
    device.setLanguages(['de-AT', 'en-US']);
    expect(getLocalizedDescription(withEnglish, deviceLocaleName(device))).toBe('Hallo');
  });
});

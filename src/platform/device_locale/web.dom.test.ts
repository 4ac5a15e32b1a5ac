import { expect, it } from 'vitest';
import { WebDeviceLocale } from './web';

it('reads the browser languages and reports "languagechange" until unsubscribed', () => {
  const device = new WebDeviceLocale(window);
  expect(device.preferredLanguages()).toEqual([...navigator.languages]);
  let changes = 0;
  const unsubscribe = device.subscribe(() => (changes += 1));
  window.dispatchEvent(new Event('languagechange'));
  unsubscribe();
  window.dispatchEvent(new Event('languagechange'));
  expect(changes).toBe(1);
});

it.each([
  ['en-US', false],
  ['en-GB', true],
  ['de-DE', true],
  ['ja-JP', true],
  ['', false],
  ['not a tag!', false],
])('reads the clock of the browser locale "%s" as 24-hour: %s', (language, expected) => {
  const win = { navigator: { language, languages: [language] } } as unknown as Window;
  expect(new WebDeviceLocale(win).uses24HourFormat()).toBe(expected);
});

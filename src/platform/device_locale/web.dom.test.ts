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

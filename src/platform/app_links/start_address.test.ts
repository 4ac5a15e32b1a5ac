import { describe, expect, it } from 'vitest';
import { WebAppLinks } from './web';

describe('WebAppLinks start address', () => {
  it.each<[string, boolean]>([
    ['https://app.example.com/?loves=friend', true],
    ['https://app.example.com/start?magic-link=abc', true],
    ['https://app.example.com/confirm', true],
    ['https://app.example.com/account/confirm-email', true],
    ['https://app.example.com/account/change-email', true],
    ['https://app.example.com/account/reset-password', true],
    ['https://app.example.com/account/invite', true],
    ['https://app.example.com/oauth2/tibber', true],
    ['https://app.example.com/', false],
    ['https://app.example.com/start', false],
    ['https://app.example.com/devices', false],
    ['https://app.example.com/?', false],
    ['https://app.example.com/account/invite/', false],
    ['https://app.example.com/Confirm', false],
  ])('%s is an app link: %s', async (href, isLink) => {
    expect(await new WebAppLinks({ href }).getInitialLink()).toBe(isLink ? href : null);
  });
});

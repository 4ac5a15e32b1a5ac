import { describe, expect, it, vi } from 'vitest';
import { FakeAppLauncher } from './fake';
import { WebAppLauncher } from './web';

// [address, what an app may be handed (null: refused), whether the browser opens it]
const cases: [string, string | null, boolean][] = [
  ['https://vendor.example/setup?x=1', 'https://vendor.example/setup?x=1', true],
  ['HTTP://Vendor.example', 'http://vendor.example/', true],
  ['meter-vendor-app://setup?token=a%2Bb', 'meter-vendor-app://setup?token=a%2Bb', false],
  ['market://details?id=com.vendor.app', 'market://details?id=com.vendor.app', false],
  ['javascript:alert(1)', null, false],
  [' JavaScript:alert(1)', null, false],
  ['data:text/html,<script>alert(1)</script>', null, false],
  ['file:///etc/passwd', null, false],
  ['content://com.android.contacts/contacts', null, false],
  ['intent://scan/#Intent;scheme=zxing;end', null, false],
  ['blob:https://vendor.example/id', null, false],
  ['https://', null, false],
  ['vendor-app:', null, false],
  ['/relative/setup', null, false],
  ['', null, false],
];

describe('app launchers', () => {
  it.each(cases)('%j: handed on as %j, in the browser %s', async (url, handed, inBrowser) => {
    const fake = new FakeAppLauncher();
    expect(await fake.canOpen(url)).toBe(handed !== null);
    expect(await fake.open(url)).toBe(handed !== null);
    expect(fake.opened).toEqual(handed === null ? [] : [handed]);

    const open = vi.fn(() => null);
    const web = new WebAppLauncher({ open });
    expect(await web.canOpen(url)).toBe(inBrowser);
    expect(await web.open(url)).toBe(inBrowser);
    if (inBrowser) expect(open).toHaveBeenCalledWith(handed, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});

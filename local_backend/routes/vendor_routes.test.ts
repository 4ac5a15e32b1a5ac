/*
 * Follows the fake vendor sign-in from its page to the verification of the code it hands out. Each
 * way of leaving the page is a function that returns the final address, so one test can hold them
 * all to the same rules. The remaining tests cover refused codes and return addresses, the seeded
 * meter's link and the origins written into the return page.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();
/**
 * A function, so the backend's address is read when a test runs and not while the file loads. The
 * d=1 is there to show that an existing query survives when the code is added.
 */
const returnAddress = () => new URL('oauth2/tibber?d=1', t.backend.url).href;

function verify(code: string) {
  return t.callSignedIn('oauth2/verify', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceCategory: '1', deviceType: 25, code }),
  });
}

async function signInPage(): Promise<string> {
  const response = await t.call(`vendor/sign-in?${new URLSearchParams({ redirect_uri: returnAddress() })}`);
  expect(response.status).toBe(200);
  return response.text();
}

/**
 * Undoes the one escape these links need: 38 is the character code of &.
 */
const unescape = (text: string) => text.replaceAll('&#38;', '&');

/** Where each way of signing in on the vendor's page sends the browser. */
const signInWays: readonly (readonly [string, () => Promise<string>])[] = [
  ['a link', async () => unescape(/id="link" href="([^"]+)"/.exec(await signInPage())![1]!)],
  [
    'a script',
    async () => JSON.parse(/location\.assign\(("[^"]+")\)/.exec(await signInPage())![1]!) as string,
  ],
  [
    'a form post',
    async () => {
      // Without the manual redirect, fetch would follow the answer and the location header would
      // be lost.
      const response = await t.call('vendor/sign-in', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ redirect_uri: returnAddress() }),
        redirect: 'manual',
      });
      expect(response.status).toBe(303);
      return response.headers.get('location')!;
    },
  ],
  [
    'an HTTP redirect',
    async () => {
      // The link starts with a slash, which slice(1) removes because t.call is given paths without
      // one.
      const approve = unescape(/id="redirect" href="([^"]+)"/.exec(await signInPage())![1]!);
      const response = await t.call(approve.slice(1), { redirect: 'manual' });
      expect(response.status).toBe(302);
      return response.headers.get('location')!;
    },
  ],
];

describe('the fake vendor sign-in', () => {
  it.each(signInWays)(
    'by %s returns to the return address with a code that verifies once',
    async (_, way) => {
      const back = new URL(await way());
      expect(`${back.origin}${back.pathname}`).toBe(new URL('oauth2/tibber', t.backend.url).href);
      expect(back.searchParams.get('d')).toBe('1');
      const code = back.searchParams.get('code')!;
      expect((await verify(code)).status).toBe(204);
      // The same code a second time is refused, so verifying uses it up.
      expect((await verify(code)).status).toBe(400);
    },
  );

  it('refuses a code it never handed out, and accepts one the control API issued', async () => {
    expect((await verify('made-up')).status).toBe(400);
    expect((await verify(await t.control.issueVendorCode())).status).toBe(204);
  });

  // null leaves the parameter out; the other two are a scheme other than http(s) and an address
  // without a host.
  it.each([null, 'javascript:alert(1)', '/oauth2/tibber'])(
    'refuses the return address %s',
    async (address) => {
      const query = address === null ? '' : `?${new URLSearchParams({ redirect_uri: address })}`;
      expect((await t.call(`vendor/sign-in${query}`)).status).toBe(400);
    },
  );

  it("links the seeded OAuth meter to the vendor's page on another host, returning to the backend", async () => {
    const external = (await (await t.callSignedIn('IntegrationOptions/external')).json()) as {
      oAuth2Integrations: { electricMeters: { url: string }[] };
    };
    const url = new URL(external.oAuth2Integrations.electricMeters[0]!.url);
    // The page is on another host name but the same port, while the return address keeps the
    // backend's own origin.
    expect(url.hostname).toBe('localhost');
    expect(url.port).toBe(String(t.backend.port));
    expect(new URL(url.searchParams.get('redirect_uri')!).origin).toBe(new URL(t.backend.url).origin);
  });

  it('serves the return page only to the app origins it was given', async () => {
    const page = await (await t.call('oauth2/redirect?code=c')).text();
    expect(page).toContain('["http://127.0.0.1:5173","http://localhost:5173"]');
    expect(page).not.toContain("'*'");
  });
});

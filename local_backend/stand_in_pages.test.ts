/*
 * Requests the outside pages the app links to from a local backend and checks status and heading.
 * One backend serves all the tests and is reset before each, so no test relies on another's state.
 */
import { describe, expect, it } from 'vitest';
import { partnerTutorialUrl, supportArticleUrl, vehicleKeyPairingUrl } from '../src/shared/constants';
import { tariffOfferLandingPageUrl } from '../src/ui/profile/etariff/etariff_offer/tariff_offer_landing_page';
import { pushApiRoutePattern } from './integration_catalogue';
import { localBackendPerFile } from './testing';

/**
 * Keep `t` whole: `call` and `callSignedIn` are assigned in `beforeAll`, so destructuring here
 * would give undefined.
 */
const t = localBackendPerFile();

describe("the stand-ins of the outside pages the app's settings name", () => {
  it.each([
    ['the key-pairing link', vehicleKeyPairingUrl, 'Add a virtual key'],
    ['the support article', supportArticleUrl, 'Battery control and the public grid'],
    ['the partner tutorial', partnerTutorialUrl, 'Partner tutorial'],
    ['the tariff offer', tariffOfferLandingPageUrl, 'Tariff offer'],
  ])('serves %s at the address the app opens by default', async (_, address, heading) => {
    const url = new URL(address);
    expect(url.hostname).not.toMatch(/example\.com$/);
    // Only path and query are kept, resolved against the test backend's base address; the
    // constant's own host is never contacted.
    const answer = await t.call(`${url.pathname.slice(1)}${url.search}`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`<h1>${heading}`);
  });

  it('serves the guides and sign-in pages that the integration catalogue names', async () => {
    const text = await (await t.callSignedIn('IntegrationOptions/devices')).text();
    // Only the push route, an address a meter sends to, is an example one.
    expect(text.match(/https?:\/\/[\w.-]*example\.com[^"]*/g)).toEqual([pushApiRoutePattern]);
    const docs = [...text.matchAll(/"docUrl":"([^"]+)"/g)].map((match) => match[1]!);
    // Without this, an empty list would let the loop pass unchecked.
    expect(docs.length).toBeGreaterThan(0);
    for (const doc of docs) expect((await fetch(doc)).status).toBe(200);
  });

  it('answers 404 for a page it does not stand in for', async () => {
    // `constructor` is inherited by plain objects, so a lookup without `Object.hasOwn` would find
    // a value here.
    expect((await t.call('stand-in/constructor')).status).toBe(404);
  });
});

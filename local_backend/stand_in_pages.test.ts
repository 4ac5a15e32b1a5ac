import { describe, expect, it } from 'vitest';
import { partnerTutorialUrl, supportArticleUrl, vehicleKeyPairingUrl } from '../src/shared/constants';
import { tariffOfferLandingPageUrl } from '../src/ui/profile/etariff/etariff_offer/tariff_offer_landing_page';
import { pushApiRoutePattern } from './integration_catalogue';
import { linksVariants } from './links_variants';
import { standInPrefix } from './own_addresses';
import { localBackendPerFile } from './testing';

const t = localBackendPerFile();

/**
 * The web addresses in an answer's text, those inside JSON texts of it too; each stand-in page
 * among them answers with a page of its own.
 */
async function webAddresses(answer: Response): Promise<string[]> {
  const addresses = (await answer.text()).match(/https?:\/\/[^"\\\s]+/g) ?? [];
  for (const address of addresses.filter((a) => new URL(a).pathname.startsWith(`${standInPrefix}/`))) {
    const page = await fetch(address);
    expect(page.status, address).toBe(200);
    expect(await page.text(), address).toContain('<h1>');
  }
  return addresses;
}

const atExample = (addresses: string[]) => addresses.filter((a) => /example\.com$/.test(new URL(a).hostname));

describe("the stand-ins of the outside pages the app's settings name", () => {
  it.each([
    ['the key-pairing link', vehicleKeyPairingUrl, 'Add a virtual key'],
    ['the support article', supportArticleUrl, 'Battery control and the public grid'],
    ['the partner tutorial', partnerTutorialUrl, 'Partner tutorial'],
    ['the tariff offer', tariffOfferLandingPageUrl, 'Tariff offer'],
  ])('serves %s at the address the app opens by default', async (_, address, heading) => {
    const url = new URL(address);
    expect(url.hostname).not.toMatch(/example\.com$/);
    const answer = await t.call(`${url.pathname.slice(1)}${url.search}`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`<h1>${heading}`);
  });

  it('serves the guides and sign-in pages that the integration catalogue names', async () => {
    const text = await (await t.callSignedIn('IntegrationOptions/devices')).text();
    // Only the push route, an address a meter sends to, is an example one.
    expect(text.match(/https?:\/\/[\w.-]*example\.com[^"]*/g)).toEqual([pushApiRoutePattern]);
    const docs = [...text.matchAll(/"docUrl":"([^"]+)"/g)].map((match) => match[1]!);
    expect(docs.length).toBeGreaterThan(0);
    for (const doc of docs) expect((await fetch(doc)).status).toBe(200);
  });

  it.each(linksVariants)('hands out the %s link set with pages of the backend only', async (variant) => {
    await t.control.selectLinksVariant(variant, { partnerTab: true });
    const addresses = await webAddresses(await t.call('whiteLabelApp/com.kalvu.pv/links'));
    expect(addresses.length).toBeGreaterThan(10);
    expect(atExample(addresses)).toEqual([]);
  });

  it('hands out the seeded links, the blog of the version and the content cards on its own host', async () => {
    const answers = await Promise.all([
      t.call('whiteLabelApp/com.kalvu.pv/links'),
      t.callSignedIn('version'),
      t.callSignedIn('DynamicContent/container/home'),
      t.callSignedIn('IntegrationOptions/external'),
    ]);
    const addresses = (await Promise.all(answers.map(webAddresses))).flat();
    const onStandIns = addresses.filter((a) => new URL(a).pathname.startsWith(`${standInPrefix}/`));
    // Eleven of the link set, the blog again and the forecast card's page.
    expect(onStandIns).toHaveLength(13);
    expect(onStandIns.every((a) => a.startsWith(t.backend.url))).toBe(true);
    expect(atExample(addresses)).toEqual([]);
  });

  it('answers 404 for a page it does not stand in for', async () => {
    expect((await t.call('stand-in/constructor')).status).toBe(404);
  });
});

/*
 * Tests what a link does in the signed-in app against a local backend: which path is navigated to
 * and which device verification is sent. `setUp` signs in and joins a real marker and devices
 * client to a recording navigator, and `react` feeds it one link. Time comes from the shared
 * clock, so the age of a sign-in is set exactly instead of waited for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { RestDevicesClient } from '../../../data/api/devices/rest_devices_client';
import { testClients } from '../../../test/test_clients';
import {
  type OAuthVendor,
  VendorSignInMarker,
  vendorSignInLifetimeMs,
} from '../../../data/repositories/vendor_sign_in/vendor_sign_in_marker';
import { FakePreferences } from '../../../platform/preferences/fake';
import { clock } from '../../../shared/clock';
import { reactToSignedInLink } from './signed_in_link_reaction';
import { waitUntil } from '../../../test/wait_until';

const backend = localBackendPerFile();
/**
 * One description of the endpoint serves to read recorded requests, to inject failures and to
 * release a held call, so all three target the same route.
 */
const verify = { method: 'POST', path: '/oauth2/verify' } as const;
const start = new Date('2026-03-02T10:00:00Z');

async function setUp() {
  const clients = testClients(backend);
  await clients.signIn();
  const preferences = new FakePreferences();
  await preferences.init();
  const marker = new VendorSignInMarker(preferences);
  const navigations: string[] = [];
  const devices = new RestDevicesClient(clients.client, backend.backend.url);
  // Every verify call the reaction starts, so a test can wait for all of them to end.
  const calls: Promise<unknown>[] = [];
  // Inherits everything from the real client through the prototype and overrides only
  // `verifyDevice`, which still makes the real call but keeps its promise.
  const devicesClient = Object.assign(Object.create(devices) as RestDevicesClient, {
    verifyDevice: (body: Parameters<RestDevicesClient['verifyDevice']>[0]) => {
      const call = devices.verifyDevice(body);
      calls.push(call);
      return call;
    },
  });
  const react = (link: string) =>
    reactToSignedInLink(new URL(link), {
      devicesClient,
      marker,
      navigate: (path, options) => {
        // The suffix records the option in the same string, so one list comparison checks both
        // path and matching mode.
        navigations.push(options?.includePrefixMatches ? `${path} (prefix)` : path);
        return true;
      },
    });
  // Raw bodies are compared as text, so the order of JSON keys and the difference between "1" and
  // 0 matter.
  const sent = async () => (await backend.control.requests(verify)).map((request) => request.rawBody);
  // `allSettled` also resolves when a call fails, so waiting does not throw. It covers the calls
  // recorded up to this moment.
  const ended = () => Promise.allSettled(calls);
  return { marker, preferences, navigations, react, sent, ended };
}

type Fixture = Awaited<ReturnType<typeof setUp>>;

/** Opens a sign-in of `vendor` at `start`, then moves the clock on by `laterMs`. */
async function openedBefore(f: Fixture, vendor: OAuthVendor, laterMs: number) {
  // The clock must stand at `start` when the sign-in begins and move afterwards; the difference is
  // the age that the reaction sees.
  clock.set(start);
  await f.marker.begin(vendor);
  clock.set(new Date(start.getTime() + laterMs));
}

describe('the signed-in reaction to app links', () => {
  beforeEach(() => clock.set(start));
  // The clock is shared module state, so a time set here would otherwise carry over past the test.
  afterEach(() => clock.reset());

  // Each row gives a name, the vendor opened beforehand or null, its age in milliseconds, the link
  // and the expected bodies. For tibber, `d=1` is sent as the string "1" and a missing `d` as
  // null; for huawei, `d=9` is ignored and the category is 0. An age of exactly the lifetime still
  // counts as fresh, while one millisecond more sends nothing.
  it.each<[string, OAuthVendor | null, number, string, string[]]>([
    [
      'a fresh tibber sign-in',
      'tibber',
      60_000,
      '/oauth2/tibber?code=C&d=1',
      ['{"deviceCategory":"1","deviceType":25,"code":"C"}'],
    ],
    [
      'a tibber return without a category',
      'tibber',
      0,
      '/oauth2/tibber?code=C',
      ['{"deviceCategory":null,"deviceType":25,"code":"C"}'],
    ],
    [
      'a huawei sign-in at the end of its time',
      'huawei',
      vendorSignInLifetimeMs,
      '/oauth2/huawei?code=C&d=9',
      ['{"deviceCategory":0,"deviceType":42,"code":"C"}'],
    ],
    ['a stale sign-in', 'tibber', vendorSignInLifetimeMs + 1, '/oauth2/tibber?code=C', []],
    ['a sign-in of the other vendor', 'huawei', 0, '/oauth2/tibber?code=C', []],
    ['no sign-in opened here', null, 0, '/oauth2/huawei?code=C', []],
    ['a redirect return', 'tibber', 0, '/oauth2/redirect?code=C', []],
  ])('%s', async (_name, opened, laterMs, link, bodies) => {
    const f = await setUp();
    if (opened) await openedBefore(f, opened, laterMs);
    f.react(`https://app.kalvu.example${link}`);
    // Checked before any await: even a stale or foreign sign-in leads to the devices tab, and at
    // once.
    expect(f.navigations).toEqual(['devices']);
    await f.ended();
    expect(await f.sent()).toEqual(bodies);
  });

  // The first return takes the stored note, so the second identical link finds none and the
  // backend gets one request instead of two.
  it('uses a sign-in note up on its return', async () => {
    const f = await setUp();
    await openedBefore(f, 'tibber', 0);
    f.react('https://app.kalvu.example/oauth2/tibber?code=C');
    f.react('https://app.kalvu.example/oauth2/tibber?code=C');
    await waitUntil(async () => expect(await f.sent()).toHaveLength(1));
    expect(f.preferences.getString('vendorSignIn')).toBeNull();
  });

  it('shows the devices tab without waiting for the backend, and keeps a failure to itself', async () => {
    const f = await setUp();
    // A hanging call leaves the first verification unanswered, so the navigation seen below cannot
    // depend on its reply.
    await backend.control.fail({ ...verify, kind: 'hang' });
    await openedBefore(f, 'huawei', 0);
    f.react('https://app.kalvu.example/oauth2/huawei?code=C');
    expect(f.navigations).toEqual(['devices']);
    await waitUntil(async () => expect(await f.sent()).toHaveLength(1));
    await backend.control.clearFailures();
    // The server error is set up before the held call is released. The second sign-in then meets
    // the failure, and the expected navigations show that it adds one 'devices' entry and nothing
    // more.
    await backend.control.fail({ ...verify, kind: 'server_error' });
    await backend.control.release(verify);
    await openedBefore(f, 'tibber', 0);
    f.react('https://app.kalvu.example/oauth2/tibber?code=D');
    await waitUntil(async () => expect(await f.sent()).toHaveLength(2));
    expect(f.navigations).toEqual(['devices', 'devices']);
  });

  // The query `?x=1` is dropped from the navigated path, prefix matching is requested, and no
  // verification is sent.
  it.each([
    ['/profile/account', '/profile/account (prefix)'],
    ['/admin', '/admin (prefix)'],
    ['/', '/ (prefix)'],
  ])('opens the page of %s', async (path, navigation) => {
    const f = await setUp();
    f.react(`https://app.kalvu.example${path}?x=1`);
    expect(f.navigations).toEqual([navigation]);
    expect(await f.sent()).toEqual([]);
  });

  it('reads an unreadable sign-in note as none', async () => {
    const f = await setUp();
    // The first note is cut off and does not parse as JSON. The second parses, but its `startedAt`
    // is a word and gives no age to judge, so both count as no sign-in instead of throwing.
    await f.preferences.setString('vendorSignIn', '{"vendor":"tibber"');
    expect(f.marker.takeFresh('tibber')).toBe(false);
    await f.preferences.setString('vendorSignIn', '{"vendor":"tibber","startedAt":"soon"}');
    expect(f.marker.takeFresh('tibber')).toBe(false);
  });
});

/*
 * Tests the notification settings and the token registration through signed-in calls. A change is
 * checked twice, in its own answer and in a later GET, and a reset through `t.control` must bring
 * the seeded settings back. Tables cover the bodies that are accepted or refused, and what happens
 * without a sign-in or with a planned failure.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

type Settings = { notifications: { category: string; events: { eventName: string; enabled: boolean }[] }[] };

describe('push notification endpoints', () => {
  it('switches one event and answers the whole settings, until reset', async () => {
    const before = (await (await t.callSignedIn('pushNotification/settings')).json()) as Settings;
    expect(before.notifications).toHaveLength(8);
    // This event is seeded as enabled, so switching it off is a visible change.
    const change = { category: 'Schedule', event: 'Device.Schedule', enabled: false };
    const answer = await t.callSignedIn('pushNotification/settings', post(change));
    expect(answer.status).toBe(200);
    const after = (await answer.json()) as Settings;
    expect(after.notifications.find((entry) => entry.category === 'Schedule')!.events[0]!.enabled).toBe(
      false,
    );
    // A separate GET shows that the change was stored and not just echoed.
    expect(await (await t.callSignedIn('pushNotification/settings')).json()).toEqual(after);
    await t.control.reset();
    expect(await (await t.callSignedIn('pushNotification/settings')).json()).toEqual(before);
  });

  // In the unknown event case both names exist, but the event belongs to another category, so the
  // pair is refused. An empty token is valid text and accepted.
  it.each<[string, string, unknown, number]>([
    ['a token', 'pushNotification/fcmToken', { token: 'abc' }, 204],
    ['an empty token', 'pushNotification/fcmToken', { token: '' }, 204],
    ['a token that is not text', 'pushNotification/fcmToken', { token: 5 }, 400],
    [
      'an unknown event',
      'pushNotification/settings',
      { category: 'General', event: 'Device.Schedule', enabled: true },
      400,
    ],
    [
      'enabled not a boolean',
      'pushNotification/settings',
      { category: 'General', event: 'General.NewPricesAvailable', enabled: 'no' },
      400,
    ],
  ])('answers %s with %s', async (_case, path, body, status) => {
    expect((await t.callSignedIn(path, post(body))).status).toBe(status);
  });

  it.each([
    ['GET', 'pushNotification/settings'],
    ['POST', 'pushNotification/fcmToken'],
  ])('%s %s needs a sign-in and obeys the failure controls', async (method, path) => {
    // The POST body is a valid one, so that the last call can succeed.
    const init = method === 'POST' ? post({ token: 'x' }) : { method };
    expect((await t.call(path, init)).status).toBe(401);
    // The failure is planned for one call: the next signed-in request gets 500 and the one after
    // it is served normally. The control takes the path with a leading slash, unlike `t.call`.
    await t.control.fail({ method, path: `/${path}`, kind: 'server_error', times: 1 });
    expect((await t.callSignedIn(path, init)).status).toBe(500);
    // Below 300 fits both routes, as one answers 200 and the other 204.
    expect((await t.callSignedIn(path, init)).status).toBeLessThan(300);
  });
});

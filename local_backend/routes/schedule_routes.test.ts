/*
 * Tests when a device's schedules collide, by sending variations of one default schedule against
 * the seeded `sched-1`. Creating and saving go through `send`, and a collision must answer 409 and
 * leave the list as it was. The cases count on starting from the seeded list.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

// The seeded wallbox holds "sched-1": active, 07:30, Monday to Friday.
const path = 'Wallbox/wb-3001/schedule';

/**
 * Unchanged, this body collides with `sched-1`: it is active at 07:30 on day 1, a Monday. Each
 * case changes just the fields it is about.
 */
function body(change: Record<string, unknown>): Record<string, unknown> {
  return {
    id: null,
    description: null,
    type: 1,
    executionTime: '07:30:00',
    action: 0,
    actionDetails: null,
    weekDays: [1],
    isActive: true,
    sendPushNotification: false,
    ...change,
  };
}

const send = (method: string, to: string, json: unknown) =>
  t.callSignedIn(to, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(json) });

describe('the overlap of schedules', () => {
  // Days [5, 6] share Friday with the seeded schedule, while [0, 6] is the weekend and shares
  // none. With null there is no day in common either, as only one of the two lacks days.
  it.each<[string, Record<string, unknown>, number]>([
    ['the same time on a shared day', { weekDays: [5, 6] }, 409],
    ['the same time, seconds left out', { executionTime: '07:30' }, 409],
    ['another minute on a shared day', { executionTime: '07:31:00' }, 200],
    ['the same time on other days', { weekDays: [0, 6] }, 200],
    ['the same time without week days', { weekDays: null }, 200],
    ['a new one that is not active', { isActive: false }, 200],
  ])('refuses a new active schedule at %s with 409: %s', async (_, change, status) => {
    const answer = await send('POST', path, body(change));
    expect(answer.status).toBe(status);
    if (status === 409) expect(await answer.json()).toEqual({ errorCode: 120000 });
  });

  it('counts two without week days as overlapping, and keeps the list unchanged on a refusal', async () => {
    // An empty list and null both mean no week days, and 09:00 equals 09:00:00, so the second post
    // collides with this one.
    expect((await send('POST', path, body({ weekDays: [], executionTime: '09:00' }))).status).toBe(200);
    const refused = await send('POST', path, body({ weekDays: null, executionTime: '09:00:00' }));
    expect(refused.status).toBe(409);
    const { schedules } = (await (await t.callSignedIn(path)).json()) as { schedules: unknown[] };
    // The seeded schedule and the first post; the refused one was not added.
    expect(schedules).toHaveLength(2);
  });

  it('lets a schedule be saved over itself, and an inactive one switched on only where it does not overlap', async () => {
    // Same time and days as the stored entry, so this passes only because a schedule is not
    // compared with itself.
    expect((await send('PUT', `${path}/sched-1`, body({ weekDays: [1, 2, 3, 4, 5] }))).status).toBe(200);
    const posted = await send('POST', path, body({ isActive: false }));
    const { schedules } = (await posted.json()) as { schedules: { id: string }[] };
    // New schedules are appended, so the posted one stands after `sched-1`.
    const second = schedules[1]!.id;
    expect((await send('PUT', `${path}/${second}`, body({ id: second }))).status).toBe(409);
    // Once `sched-1` is inactive, the save refused above goes through unchanged.
    expect((await send('PUT', `${path}/sched-1`, body({ id: 'sched-1', isActive: false }))).status).toBe(200);
    expect((await send('PUT', `${path}/${second}`, body({ id: second }))).status).toBe(200);
  });
});

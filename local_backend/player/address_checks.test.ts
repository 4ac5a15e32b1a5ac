/*
 * Posts home-address checks to the backend and compares what then arrives over the hub. The
 * settings made through `t.control` must be in place before a check is posted, because its mode
 * and delay are read when the backend accepts it. The listener must be open before the answer is
 * due; its array grows while a test runs, so the tests wait on its length. Silence is shown by
 * sleeping past the moment an answer would have come.
 */
import { describe, expect, it } from 'vitest';
import { hubListenersPerTest, until } from '../hub_listeners_testing';
import type { JsonObject } from '../json';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();
const hub = hubListenersPerTest(t);

/** A hub connection of the seeded user that keeps the "Event" envelopes it receives. */
const hubEvents = async () => (await hub.listen()) as JsonObject[];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives back the HTTP status only; the outcome of the look-up comes separately, as an event on the
 * hub.
 */
async function check(address: object): Promise<number> {
  const response = await t.callSignedIn('Car/ValidateAddress', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ address, externalKey: 'car-ext-1', requestId: 'req-1' }),
  });
  return response.status;
}

/**
 * Differs from the stored spelling in case and spacing alone: trimmed, collapsed and lower-cased,
 * both streets read `marktplatz 1`.
 */
const known = { street: ' marktplatz  1', postalCode: '79098', city: 'FREIBURG' };
const unknown = { street: 'Nirgendwo 9', postalCode: '00000', city: 'Atlantis' };

describe('checks of a car home address', () => {
  it.each([
    [
      'a known address, whatever its spacing and case, is found with its coordinates',
      {},
      known,
      {
        requestId: 'req-1',
        eventName: 'AddressFound',
        data: {
          externalKey: 'car-ext-1',
          address: { street: 'Marktplatz 1', postalCode: '79098', city: 'Freiburg' },
          location: { latitude: 47.9962, longitude: 7.8494 },
        },
      },
    ],
    [
      'an unknown address is not found',
      {},
      unknown,
      { requestId: 'req-1', eventName: 'LocationNotFound', data: { externalKey: 'car-ext-1' } },
    ],
    [
      'notFound reports even a known address not found',
      { mode: 'notFound' },
      known,
      { requestId: 'req-1', eventName: 'LocationNotFound', data: { externalKey: 'car-ext-1' } },
    ],
    [
      'otherRequestId answers under a request id the app never sent',
      { mode: 'otherRequestId' },
      unknown,
      { requestId: 'other-req-1', eventName: 'LocationNotFound', data: { externalKey: 'car-ext-1' } },
    ],
  ] as const)('%s', async (_, settings, address, answer) => {
    await t.control.setAddressChecks({ ...settings, delayMs: 20 });
    const received = await hubEvents();
    expect(await check(address)).toBe(204);
    await until(() => received.length > 0);
    expect(received).toEqual([answer]);
  });

  it('answers only after the delay, and never when silent', async () => {
    const received = await hubEvents();
    await t.control.setAddressChecks({ delayMs: 250 });
    await check(known);
    // 100 ms lies well inside the 250 ms delay, so an answer sent too early would show here.
    await sleep(100);
    expect(received).toEqual([]);
    await until(() => received.length === 1);

    await t.control.setAddressChecks({ mode: 'silent', delayMs: 0 });
    await check(known);
    await sleep(150);
    // The one envelope left is the answer to the first check.
    expect(received).toHaveLength(1);
  });

  it('goes back to answering at once after a reset, and a failed check answers nothing', async () => {
    await t.control.setAddressChecks({ mode: 'silent' });
    await t.control.reset();
    // An empty change returns the settings as they stand, which shows what the reset restored.
    expect(await t.control.setAddressChecks({})).toEqual({ mode: 'answer', delayMs: 300 });
    const received = await hubEvents();
    await t.control.fail({ method: 'POST', path: '/Car/ValidateAddress', kind: 'server_error', times: 1 });
    expect(await check(known)).toBe(500);
    // Longer than the default delay of 300 ms, so a scheduled answer would have arrived by now.
    await sleep(400);
    expect(received).toEqual([]);
  });
});

/*
 * Checks that an account's promoted offers travel with its tariff list, both when the list is read
 * and when a change answers with it. Offers are set through the test controls, not through a
 * public route, and must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

const promotion = {
  title: null,
  description: null,
  imageUrl: 'https://cards.example.com/offer.png',
  linkUrl: 'https://offers.example.com/dynamic',
  simpleTitle: 'Go dynamic',
  simpleDescription: 'A tariff that follows the exchange price',
};

/**
 * `priceType` 0 avoids the earliest-day rule for dynamic tariffs. The open end means the command
 * is accepted only if no held tariff of `type` 1 is open-ended or reaches its start day.
 */
const tariffCommand = {
  requestId: 'test-1',
  tariff: {
    id: null,
    from: '2030-01-01T00:00:00',
    to: null,
    price: 9,
    baseFee: null,
    gridFee: null,
    postalCode: '80331',
    bettingZone: null,
    priceType: 0,
    type: 1,
    readonly: false,
    stale: false,
    powerSupplier: 0,
  },
};

async function answer(
  path: string,
  init?: RequestInit,
): Promise<{ tariffs: unknown[]; promotions: unknown[] }> {
  const response = await t.callSignedIn(path, init);
  // Asserting the status here makes a refused change fail at once, not later on a missing list.
  expect(response.status).toBe(200);
  return (await response.json()) as { tariffs: unknown[]; promotions: unknown[] };
}

describe('tariff promotions', () => {
  it('are empty unless set', async () => {
    const { tariffs, promotions } = await answer('electricitytariff');
    expect(tariffs).toHaveLength(4);
    expect(promotions).toEqual([]);
  });

  it('come with the list and with every change once set', async () => {
    await t.control.setTariffPromotions([promotion]);
    expect((await answer('electricitytariff')).promotions).toEqual([promotion]);
    const created = await answer('electricitytariff', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(tariffCommand),
    });
    // The four seeded tariffs plus the new one make five.
    expect(created.tariffs).toHaveLength(5);
    expect(created.promotions).toEqual([promotion]);
  });

  it('are refused when they are no list of objects', async () => {
    // The cast gets a list of texts past the type check, so the refusal has to happen at run time.
    await expect(t.control.setTariffPromotions(['offer'] as never)).rejects.toThrow();
  });
});

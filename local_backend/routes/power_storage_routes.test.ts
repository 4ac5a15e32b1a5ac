/*
 * Checks the home battery routes by changing the battery and then reading it again. The PATCH
 * answers carry no data, so `battery` fetches the full listing each time and the assertions
 * compare what was really stored.
 */
import { describe, expect, it } from 'vitest';
import { batteryFixtures } from '../battery_fixtures';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

const patch = (body: unknown): RequestInit => ({
  method: 'PATCH',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Holds just the fields that the assertions read; the answer has more.
 */
interface Listed {
  capacity: number | null;
  capabilities: { name: string; data: object; interventions: { id: string }[] }[];
}

const battery = async (): Promise<Listed> =>
  (await (await t.callSignedIn('powerstorage/ps-2001')).json()) as Listed;
/**
 * Gives undefined when the capability is not listed, so a comparison with an empty list fails for
 * a missing capability instead of passing.
 */
const interventionsOf = (listed: Listed, name: string) =>
  listed.capabilities.find((capability) => capability.name === name)?.interventions.map(({ id }) => id);

describe('home battery endpoints', () => {
  it('lists the capacity intervention first on smart price control until a capacity is stored', async () => {
    await t.control.setBattery(batteryFixtures.mixed());
    const before = await battery();
    expect(before.capabilities.map(({ name }) => name)).toEqual([
      'smart-price-control',
      'grid-export-limit',
      'smart-pv-control',
      'min-soc-pv-control',
    ]);
    expect(interventionsOf(before, 'smart-price-control')).toEqual(['battery-capacity-required']);
    expect(interventionsOf(before, 'smart-pv-control')).toEqual(['solar-forecast-setup-required']);

    // Storing a capacity is what makes `battery-capacity-required` disappear from the next
    // listing.
    expect((await t.callSignedIn('powerstorage/ps-2001', patch({ capacity: 9750 }))).status).toBe(204);
    const after = await battery();
    expect(after.capacity).toBe(9750);
    expect(interventionsOf(after, 'smart-price-control')).toEqual([]);
  });

  // The last column is the data expected after the PATCH; null means it must equal what was there
  // before. The value 101 lies just past the upper limit of 100, and the text 'yes' shows that a
  // truthy value does not count as a flag.
  it.each<[string, string, unknown, number, Partial<Listed['capabilities'][number]>['data'] | null]>([
    [
      'a smart PV change',
      'smart-pv-control',
      { enabled: false, minChargingPower: 700 },
      204,
      { enabled: false, minChargingPower: 700 },
    ],
    ['a minimum state of charge', 'min-soc-pv-control', { minSoc: 35 }, 204, { minSoc: 35 }],
    ['a minimum state of charge above 100', 'min-soc-pv-control', { minSoc: 101 }, 400, null],
    ['smart price control without a flag', 'smart-price-control', { enabled: 'yes' }, 400, null],
  ])('keeps %s only when its body fits', async (_case, name, body, status, stored) => {
    // Read before the PATCH, as the refused cases have no other value to compare with.
    const before = await battery();
    expect((await t.callSignedIn(`powerstorage/ps-2001/${name}`, patch(body))).status).toBe(status);
    const data = (await battery()).capabilities.find((capability) => capability.name === name)!.data;
    expect(data).toEqual(stored ?? before.capabilities.find((capability) => capability.name === name)!.data);
  });
});

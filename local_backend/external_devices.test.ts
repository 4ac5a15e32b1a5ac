import { describe, expect, it } from 'vitest';
import { hubListenersPerTest, until } from './hub_listeners_testing';
import type { JsonObject } from './json';
import { seededPartnerId } from './seed';
import { localBackendPerFile } from './testing';

const t = localBackendPerFile();
const hub = hubListenersPerTest(t);

async function externalLinks(): Promise<JsonObject> {
  return (await (await t.callSignedIn('IntegrationOptions/external')).json()) as JsonObject;
}

describe('devices linked from outside', () => {
  it.each([
    ['ocpp', 'ocppIntegrations', 'shellyRelays'],
    ['relay', 'shellyRelays', 'ocppIntegrations'],
  ] as const)(
    'a %s device joins its list after the house ones and is pushed to the account',
    async (kind, list, other) => {
      const before = await externalLinks();
      const updates = (await hub.listen('ExternalIntegrationUpdate')) as JsonObject[];
      const device = { id: `new-${kind}`, name: `New ${kind}` };

      expect(await t.control.linkExternalDevice(kind, device)).toBe(1);

      const after = await externalLinks();
      expect(after[list]).toEqual([...(before[list] as JsonObject[]), device]);
      expect(after[other]).toEqual(before[other]);
      await until(() => updates.length === 1);
      expect(updates[0]).toEqual(after);
    },
  );

  it('reaches only the chosen account, and a reset forgets it', async () => {
    const updates = await hub.listen('ExternalIntegrationUpdate');
    expect(
      await t.control.linkExternalDevice('ocpp', { id: 'cp', name: 'CP' }, { userId: seededPartnerId }),
    ).toBe(0);
    expect(updates).toEqual([]);
    await t.control.linkExternalDevice('ocpp', { id: 'cp', name: 'CP' });
    await t.control.reset();
    expect((await externalLinks())['ocppIntegrations']).not.toContainEqual({ id: 'cp', name: 'CP' });
  });

  it('refuses an unknown kind', async () => {
    await expect(t.control.linkExternalDevice('meter' as 'ocpp', { id: 'x', name: 'X' })).rejects.toThrow(
      /must be \\"ocpp\\" or \\"relay\\"/,
    );
  });
});

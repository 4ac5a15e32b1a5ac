/*
 * Fetches the device list from the local backend as a signed-in user and parses it with the app's
 * own reader, so seed data that the reader rejects fails here.
 */
import { describe, expect, it } from 'vitest';
import { seededUserId } from '../../../../../local_backend';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { ChargeState } from '../../../models/devices_enums/charge_state';
import { AllDevicesResponse } from './all_devices_response';

const backend = localBackendPerFile();

describe('the device list of the local backend', () => {
  it('reads with the readers of the app and writes back what it read', async () => {
    const answer = await backend.callSignedIn('Device');
    expect(answer.status).toBe(200);
    const list = AllDevicesResponse.fromJson(await answer.json());
    expect(list.electricMeter).toMatchObject({ accountId: seededUserId, status: 1 });
    // A missing meter already fails the check above, so this one concerns the storage.
    expect(list.electricMeter?.powerStorage).not.toBeNull();
    expect(list.wallboxes.map((w) => w.chargingState)).toContain(ChargeState.charging);
    expect(list.cars.length).toBeGreaterThan(0);
    expect(list.switches.length).toBeGreaterThan(0);
    // Writing and reading again must give an equal list, so a field lost in toJson shows up here.
    expect(AllDevicesResponse.fromJson(list.toJson()).equals(list)).toBe(true);
  });
});

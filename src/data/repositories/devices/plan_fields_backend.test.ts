/*
 * Checks that price-signal and SoC-control commands sent through the repository show up in the
 * next device list read from a local backend. One table-driven case takes a wallbox, a car and a
 * switch through start, save and stop, reading the list after the save and again after the stop. A
 * second case makes one write fail and checks that the refused threshold was not stored.
 */
import { describe, expect, it } from 'vitest';
import { UpdatePriceSignalDto } from '../../api/dtos/update_price_signal_dto';
import { UpdateSocControlDto } from '../../api/dtos/update_soc_control_dto';
import { DeviceType } from '../../models/devices_enums/device_type';
import type { DevicesRepository } from './devices_repository';
import { devicesRepositoryOn } from '../../../test/device_bloc_rig';
import { localBackendPerFile } from '../../../../local_backend/testing';

const backend = localBackendPerFile();

const plans = (repository: DevicesRepository, type: DeviceType, id: string) => ({
  start: async () => {
    await repository.startPriceSignal(type, id);
    await repository.startSocControl(type, id);
  },
  save: async () => {
    await repository.putPriceSignal(type, id, new UpdatePriceSignalDto({ deviceId: id, priceThreshold: 17 }));
    await repository.putSocControl(
      type,
      id,
      new UpdateSocControlDto({ deviceId: id, minSoc: 35, maxSoc: 85 }),
    );
  },
  stop: async () => {
    await repository.stopPriceSignal(type, id);
    await repository.stopSocControl(type, id);
  },
});

describe('the plan commands', () => {
  it.each([
    ['a wallbox', DeviceType.wallbox, 'wb-3001', 'wallboxes'],
    ['a car', DeviceType.car, 'car-4001', 'cars'],
    ['a switch', DeviceType.powerSwitch, 'sw-5001', 'switches'],
  ] as const)('store the flags and values of %s for the next device list', async (_name, type, id, list) => {
    const repository = await devicesRepositoryOn(backend);
    // Fetches the list anew on each call, which works because the repository caches nothing; both
    // expectations below rely on the order of these five values.
    const listed = async () => {
      const device = (await repository.getAllDevices())[list].find((d) => d.deviceId === id)!;
      return [
        device.priceControl,
        device.priceThreshold,
        device.controlSoC,
        device.minControlSoC,
        device.maxControlSoC,
      ];
    };
    const commands = plans(repository, type, id);
    await commands.start();
    await commands.save();
    expect(await listed()).toEqual([true, 17, true, 35, 85]);
    await commands.stop();
    // Stopping clears just the two flags: the threshold 17 and the limits 35 and 85 stay stored.
    expect(await listed()).toEqual([false, 17, false, 35, 85]);
  });

  it('keeps the stored values when a failure is set on the command', async () => {
    const repository = await devicesRepositoryOn(backend);
    await backend.control.fail({
      method: 'PUT',
      path: '/Wallbox/wb-3001/priceControl',
      kind: 'server_error',
    });
    await expect(
      repository.putPriceSignal(
        DeviceType.wallbox,
        'wb-3001',
        new UpdatePriceSignalDto({ deviceId: 'wb-3001', priceThreshold: 3 }),
      ),
    ).rejects.toThrow();
    const wallbox = (await repository.getAllDevices()).wallboxes.find((d) => d.deviceId === 'wb-3001')!;
    // Compares with the refused value 3 alone, so the test does not depend on the threshold the
    // backend starts with.
    expect(wallbox.priceThreshold).not.toBe(3);
  });
});

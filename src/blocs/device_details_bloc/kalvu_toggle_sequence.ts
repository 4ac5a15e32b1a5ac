import { DeviceOnOffDto, DeviceToggleDto } from '../../data/api/devices/model';
import { KalvuToggleMode, type DeviceType } from '../../data/models/devices_enums';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';

export interface KalvuToggleRequest {
  readonly mode: KalvuToggleMode;
  readonly deviceId: string;
  readonly isOn: boolean;
  readonly isSmart: boolean;
}

/**
 * Sends the requests that take a device from its current Off/On/Smart position to `mode`, one
 * after the other; the first failing request rejects and the later ones are not sent.
 */
export async function sendKalvuToggleMode(
  repository: DevicesRepository,
  deviceType: DeviceType,
  request: KalvuToggleRequest,
): Promise<void> {
  const { mode, deviceId, isOn, isSmart } = request;
  if (mode === KalvuToggleMode.Smart) {
    await repository.toggleDevice(deviceType, new DeviceToggleDto({ deviceId, turnOn: true }));
    return;
  }
  if (isSmart) await repository.toggleDevice(deviceType, new DeviceToggleDto({ deviceId, turnOn: false }));
  const turnOn = mode === KalvuToggleMode.On;
  if (isOn !== turnOn) await repository.turnOnOff(deviceType, new DeviceOnOffDto({ deviceId, turnOn }));
}

/** Runs the tasks of one key in the order they were queued; tasks of other keys do not wait. */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

import { Equatable } from '../../../core/bloc';
import type { JsonObject } from '../json';

/** A device as the history shows it in its chips; equal when the written JSON is. */
export abstract class DeviceChip extends Equatable {
  abstract readonly deviceId: string;
  abstract readonly name: string;

  abstract toJson(): JsonObject;

  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}

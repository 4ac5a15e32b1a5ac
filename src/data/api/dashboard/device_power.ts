import { Equatable } from '../../../core/bloc';
import type { JsonObject } from '../json';

/** What one device drew or gave at one point of the history; equal when the written JSON is. */
export abstract class DevicePower extends Equatable {
  abstract readonly deviceId: string;
  abstract readonly power: number;

  abstract toJson(): JsonObject;

  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}

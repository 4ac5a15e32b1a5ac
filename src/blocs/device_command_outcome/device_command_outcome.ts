import { Subject, type Observable } from 'rxjs';
import { Equatable } from '../../core/bloc';
import type { KalvuToggleMode } from '../../data/models/devices_enums';

/** The device commands whose outcome the device containers report beside their states. */
export type DeviceCommand =
  | 'load'
  | 'saveSettings'
  | 'delete'
  | 'chargingPower'
  | 'sunShare'
  | 'chargeLimit'
  | 'startBoost'
  | 'stopBoost'
  | 'toggleMode';

/**
 * How one device command ended. Outcomes are delivered to every listener of a container's
 * `outcomes`, also when two in a row are alike, and leave the container's state as it was.
 * `mode` is the Off/On/Smart choice that a `toggleMode` command asked for.
 */
export class DeviceCommandOutcome extends Equatable {
  constructor(
    readonly deviceId: string,
    readonly command: DeviceCommand,
    readonly succeeded: boolean,
    readonly mode: KalvuToggleMode | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.command, this.succeeded, this.mode];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

/** The outcome stream of one container; it ends when the container closes. */
export class DeviceCommandOutcomes {
  private readonly subject = new Subject<DeviceCommandOutcome>();

  /** Outcomes from now on. */
  get stream(): Observable<DeviceCommandOutcome> {
    return this.subject.asObservable();
  }

  report(outcome: DeviceCommandOutcome): void {
    if (!this.subject.closed) this.subject.next(outcome);
  }

  close(): void {
    this.subject.complete();
  }
}

import { Subject, type Observable } from 'rxjs';
import { Equatable } from '../../core/bloc';
import type { KalvuToggleMode } from '../../data/models/devices_enums';
import { debugPrint, type LogSink } from '../../shared/debug_print';

/** The device commands whose outcome the device containers report beside their states. */
export type DeviceCommand =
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

/** What {@link DeviceCommandOutcomes.send} needs to know besides the request. */
export interface SendOptions {
  /** The Off/On/Smart choice of a `toggleMode` command. */
  readonly mode?: KalvuToggleMode;
  /**
   * The emitter of the handler that sends: once it is done (cut off by a newer event of a
   * debounced class, or the container closed) the outcome is not reported.
   */
  readonly emit?: { readonly isDone: boolean };
}

/** The outcome stream of one container; it ends when the container closes. */
export class DeviceCommandOutcomes {
  private readonly subject = new Subject<DeviceCommandOutcome>();
  private readonly observable = this.subject.asObservable();

  constructor(private readonly log: LogSink = debugPrint) {}

  /** Outcomes from now on; the same observable on each read, so views subscribe once. */
  get stream(): Observable<DeviceCommandOutcome> {
    return this.observable;
  }

  report(outcome: DeviceCommandOutcome): void {
    if (!this.subject.closed) this.subject.next(outcome);
  }

  /**
   * Sends one command and reports how it ended. A failure is logged and reported, never thrown;
   * the request always runs to its end. Resolves to whether it succeeded.
   */
  async send(
    deviceId: string,
    command: DeviceCommand,
    request: () => Promise<unknown>,
    options: SendOptions = {},
  ): Promise<boolean> {
    let succeeded = true;
    try {
      await request();
    } catch (error) {
      succeeded = false;
      this.log(`${command} of device ${deviceId} failed: ${String(error)}`);
    }
    if (options.emit?.isDone !== true) {
      this.report(new DeviceCommandOutcome(deviceId, command, succeeded, options.mode ?? null));
    }
    return succeeded;
  }

  close(): void {
    this.subject.complete();
  }
}

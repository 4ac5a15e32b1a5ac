import { isHttpError } from '../../data/interceptor/http_client';
import { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';

/** What one quiet window of a plan's edits asks the backend for. */
export interface PlanCommands<V> {
  /** The mode last chosen in the window, when one was chosen. */
  readonly mode: KalvuToggleMode | null;
  /** The flag held by the backend before the window's start or stop. */
  readonly flagBefore: boolean;
  /** Whether the values are to be saved: asked for, and other than those the backend holds. */
  readonly save: boolean;
  /** The device's values when the window closed. */
  readonly values: V;
}

/**
 * Collects a plan's edits (on/off choices and value saves) until its quiet time has passed, so
 * that the latest mode and the latest values go out together: the start or stop when a mode was
 * chosen, then the save when the values changed.
 */
export class PlanCommandWindow<V> {
  private mode: KalvuToggleMode | null = null;
  private saveAsked = false;

  constructor(
    /** The flag held by the backend: the device's at the start, then the last sent. */
    private heldFlag: boolean,
    /** The values held by the backend: those the device came with, then the last saved. */
    private held: V,
    private readonly same: (a: V, b: V) => boolean,
  ) {}

  /** A mode was chosen (the view may have set the device's flag already). */
  choose(mode: KalvuToggleMode): void {
    this.mode = mode;
  }

  /** The values are to be saved once the window closes. */
  askSave(): void {
    this.saveAsked = true;
  }

  /** Ends the window with the device's current values. */
  take(current: V): PlanCommands<V> {
    const commands: PlanCommands<V> = {
      mode: this.mode,
      flagBefore: this.heldFlag,
      save: this.saveAsked && !this.same(current, this.held),
      values: current,
    };
    this.mode = null;
    this.saveAsked = false;
    return commands;
  }

  get heldValues(): V {
    return this.held;
  }

  saved(values: V): void {
    this.held = values;
  }

  switched(on: boolean): void {
    this.heldFlag = on;
  }
}

/** Whether a mode switches the plan on or off (Smart and none save values instead). */
export function isOnOff(mode: KalvuToggleMode | null): mode is KalvuToggleMode {
  return mode === KalvuToggleMode.On || mode === KalvuToggleMode.Off;
}

/** Runs a request; false when the HTTP client failed it, other errors pass on. */
export async function httpSucceeded(request: () => Promise<void>): Promise<boolean> {
  try {
    await request();
    return true;
  } catch (error) {
    if (isHttpError(error)) return false;
    throw error;
  }
}

/** How long a sent start or stop holds back contradicting live updates of its device. */
export const pendingCommandLifetimeMs = 2 * 60 * 1000;

/** Live keys of devices with a command awaiting its confirmation, with when each was set (epoch ms). */
export type PendingKeys = ReadonlyMap<string, number>;

/** Whether a key set at `setAt` still holds updates back at `now` (both epoch ms). */
function isPendingKeyAlive(setAt: number, now: number): boolean {
  return now - setAt < pendingCommandLifetimeMs;
}

/**
 * Whether a live update of the device with live key `key` must be dropped: a start awaits its
 * confirmation and the update does not report the device running, or a stop awaits it and the
 * update reports it running. A key set two minutes ago or earlier holds nothing back.
 */
export function isHeldBackByPendingCommand(
  waitingForStart: PendingKeys,
  waitingForStop: PendingKeys,
  key: string,
  running: boolean,
  now: number,
): boolean {
  const pending = (keys: PendingKeys) => {
    const setAt = keys.get(key);
    return setAt !== undefined && isPendingKeyAlive(setAt, now);
  };
  if (pending(waitingForStart) && !running) return true;
  return pending(waitingForStop) && running;
}

/**
 * The two sets of pending commands of the device list. A key leaves them when an update of its
 * device is let through, when the opposite command moves it to the other set, when its command
 * failed, or when it is two minutes old.
 */
export class PendingCommands {
  private readonly waitingForStart = new Map<string, number>();
  private readonly waitingForStop = new Map<string, number>();

  /** A start was sent to the device with live key `key` at `now`. */
  waitForStart(key: string, now: number): void {
    this.waitingForStop.delete(key);
    this.waitingForStart.set(key, now);
  }

  /** A stop was sent to the device with live key `key` at `now`. */
  waitForStop(key: string, now: number): void {
    this.waitingForStart.delete(key);
    this.waitingForStop.set(key, now);
  }

  /** The command sent to the device with live key `key` failed: nothing is awaited any more. */
  clear(key: string): void {
    this.waitingForStart.delete(key);
    this.waitingForStop.delete(key);
  }

  /** What the device with live key `key` still awaits at `now`: its start, its stop, or nothing. */
  awaited(key: string, now: number): 'start' | 'stop' | null {
    this.dropExpired(now);
    if (this.waitingForStart.has(key)) return 'start';
    return this.waitingForStop.has(key) ? 'stop' : null;
  }

  /**
   * Whether an update of the device with live key `key` that does or does not report it running
   * may be applied at `now`. A let-through update ends whatever its device awaited.
   */
  admit(key: string, running: boolean, now: number): boolean {
    this.dropExpired(now);
    if (isHeldBackByPendingCommand(this.waitingForStart, this.waitingForStop, key, running, now)) {
      return false;
    }
    this.clear(key);
    return true;
  }

  private dropExpired(now: number): void {
    for (const keys of [this.waitingForStart, this.waitingForStop]) {
      for (const [key, setAt] of keys) if (!isPendingKeyAlive(setAt, now)) keys.delete(key);
    }
  }
}

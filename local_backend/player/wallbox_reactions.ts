import type { Hub } from '../hub/hub';
import { jsonObjects, type JsonObject } from '../json';
import type { WorldUser } from '../seed';
import { wallboxPartUpdates, wallboxUpdate } from './house_records';

/** Charge states on the wire that the wallbox takes by itself. */
const WallboxChargeCode = { noCarPluggedIn: 1, charging: 2, awaitingStart: 6 } as const;

/** How the house's wallbox answers the commands it is sent. */
export interface WallboxReactionSettings {
  /** Whether commands change the wallbox at all; off, they are only accepted. */
  enabled: boolean;
  /**
   * Whether a start or stop is carried out. Off, the wallbox acknowledges a start (it reports
   * waiting for the start) but never charges, and never stops; Smart, boost, current and sun share
   * are not applied either.
   */
  carryOut: boolean;
  /** How long after a start the wallbox charges, in ms. */
  startDelayMs: number;
  /** How long after a stop the wallbox has stopped, in ms. */
  stopDelayMs: number;
}

const defaultWallboxReactions: WallboxReactionSettings = {
  enabled: true,
  carryOut: true,
  startDelayMs: 3000,
  stopDelayMs: 3000,
};

const mainsVolts = 230;

const numberAt = (record: JsonObject, key: string, fallback = 0): number => {
  const value = record[key];
  return typeof value === 'number' ? value : fallback;
};

/** Whether the wallbox charges only once it is started: a car is plugged in, and it was stopped or never started. */
function waitsForStart(wallbox: JsonObject): boolean {
  return wallbox.chargingState === WallboxChargeCode.awaitingStart;
}

/** Whether the wallbox does nothing by itself: offline, or stopped until it is started again. */
export function isIdleWallbox(wallbox: JsonObject): boolean {
  return wallbox.isOnline === false || waitsForStart(wallbox);
}

/** The charging power in W of the wallbox's current on its phases. */
function chargingPowerOf(wallbox: JsonObject): number {
  return Math.round(numberAt(wallbox, 'phases', 3) * numberAt(wallbox, 'amperage') * mainsVolts);
}

/**
 * The wallbox's side of its commands: a start reports waiting for the start and, after a delay,
 * charging; a stop reports not charging after a delay; Smart, boost, current and sun share take at
 * once. Each change is written into the house (what `GET /Device` answers) and pushed to the
 * account's live connections.
 */
export class WallboxReactions {
  settings: WallboxReactionSettings = { ...defaultWallboxReactions };
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly backend: { readonly hub: Hub }) {}

  configure(change: Partial<WallboxReactionSettings>): WallboxReactionSettings {
    this.settings = { ...this.settings, ...change };
    return { ...this.settings };
  }

  /** Back to the defaults; changes still waiting for their delay are dropped. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.settings = { ...defaultWallboxReactions };
  }

  /** On (`turnOn`) or Off by hand. */
  turnOnOff(user: WorldUser, wallbox: JsonObject, turnOn: boolean): void {
    if (!this.settings.enabled || wallbox.isOnline === false) return;
    const charging = wallbox.chargingState === WallboxChargeCode.charging;
    if (wallbox.chargingState === WallboxChargeCode.noCarPluggedIn || charging === turnOn) return;
    if (turnOn) {
      this.change(user, wallbox, { chargingState: WallboxChargeCode.awaitingStart, chargingPower: 0 });
      if (!this.settings.carryOut) return;
      this.later(this.settings.startDelayMs, () => {
        if (!waitsForStart(wallbox)) return;
        this.change(user, wallbox, {
          chargingState: WallboxChargeCode.charging,
          chargingPower: chargingPowerOf(wallbox),
        });
      });
      return;
    }
    if (!this.settings.carryOut) return;
    this.later(this.settings.stopDelayMs, () => {
      if (wallbox.chargingState !== WallboxChargeCode.charging) return;
      this.change(user, wallbox, { chargingState: WallboxChargeCode.awaitingStart, chargingPower: 0 });
    });
  }

  /** Smart on (`turnOn`) or off. */
  toggle(user: WorldUser, wallbox: JsonObject, turnOn: boolean): void {
    this.apply(user, wallbox, { active: turnOn });
  }

  boost(user: WorldUser, wallbox: JsonObject, on: boolean): void {
    this.apply(user, wallbox, { boost: on });
  }

  chargingCurrent(user: WorldUser, wallbox: JsonObject, amperage: number): void {
    this.apply(user, wallbox, { amperage, amperageUI: amperage }, (): JsonObject =>
      wallbox.chargingState === WallboxChargeCode.charging ? { chargingPower: chargingPowerOf(wallbox) } : {},
    );
  }

  sunShare(user: WorldUser, wallbox: JsonObject, sunShare: number): void {
    this.apply(user, wallbox, { sunShare });
  }

  private apply(
    user: WorldUser,
    wallbox: JsonObject,
    change: JsonObject,
    then: () => JsonObject = () => ({}),
  ): void {
    if (!this.settings.enabled || !this.settings.carryOut) return;
    Object.assign(wallbox, change);
    this.change(user, wallbox, then());
  }

  // Writes the change (and the linked car's charge state) and tells the account's connections.
  private change(user: WorldUser, wallbox: JsonObject, change: JsonObject): void {
    Object.assign(wallbox, change);
    if (change.chargingState !== undefined) {
      for (const car of jsonObjects(user.devices.cars)) {
        if (car.linkedToWallbox !== true) continue;
        Object.assign(car, {
          chargingState: change.chargingState,
          chargingPower: wallbox.chargingPower ?? 0,
        });
      }
    }
    const phases = numberAt(wallbox, 'phases', 3);
    const perPhase = numberAt(wallbox, 'chargingPower') / (mainsVolts * Math.max(1, phases));
    const currents = [0, 1, 2].map((phase) => (phase < phases ? Math.round(perPhase * 100) / 100 : 0));
    this.backend.hub.push([wallboxUpdate(wallbox), ...wallboxPartUpdates(wallbox, currents)], {
      userId: user.id,
    });
  }

  private later(delayMs: number, act: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      act();
    }, delayMs);
    timer.unref();
    this.timers.add(timer);
  }
}

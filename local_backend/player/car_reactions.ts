import type { Hub } from '../hub/hub';
import type { JsonObject } from '../json';
import type { WorldUser } from '../seed';
import { carUpdate } from './house_records';

/**
 * How the house answers a car command: `carryOut` changes the car and reports it, `ignore`
 * reports the car unchanged (a command the car never carried out), `off` reports nothing.
 */
export const carReactionModes = ['carryOut', 'ignore', 'off'] as const;
export type CarReactionMode = (typeof carReactionModes)[number];

export interface CarReactionSettings {
  mode: CarReactionMode;
  /** How long after the command the car's update goes out. */
  delayMs: number;
}

/** The reactions a fresh backend starts with: none, so that tests choose them. */
const defaultCarReactions: CarReactionSettings = { mode: 'off', delayMs: 1500 };

const mainsVolts = 230;
/** Charge states on the wire. */
const ChargeCode = { charging: 2, awaitingStart: 6 } as const;

const numberAt = (record: JsonObject, key: string, fallback = 0): number => {
  const value = record[key];
  return typeof value === 'number' ? value : fallback;
};

/** The power a car draws at `amperage` on its phases. */
function powerAt(car: JsonObject, amperage: number): number {
  return Math.round(amperage * mainsVolts * Math.max(1, numberAt(car, 'phases', 1)));
}

function startCharging(car: JsonObject, amperage: number): void {
  car.chargingState = ChargeCode.charging;
  car.chargingPower = powerAt(car, amperage);
}

/** What each car command does to the car once carried out, from the command's body. */
const carCommandEffects = {
  toggle: (car: JsonObject, body: JsonObject) => {
    car.active = body.turnOn === true;
  },
  turnOnOff: (car: JsonObject, body: JsonObject) => {
    car.active = false;
    if (body.turnOn === true) startCharging(car, numberAt(car, 'amperage'));
    else Object.assign(car, { chargingState: ChargeCode.awaitingStart, chargingPower: 0 });
  },
  setChargingPower: (car: JsonObject, body: JsonObject) => {
    const amperage = numberAt(body, 'amperage', numberAt(car, 'amperage'));
    Object.assign(car, { amperage, amperageUI: amperage });
    if (car.chargingState === ChargeCode.charging) car.chargingPower = powerAt(car, amperage);
  },
  setSunShare: (car: JsonObject, body: JsonObject) => {
    car.sunShare = numberAt(body, 'sunShare', numberAt(car, 'sunShare'));
  },
  setChargingLimit: (car: JsonObject, body: JsonObject) => {
    const soc = numberAt(body, 'soc', numberAt(car, 'chargeLimitSoC'));
    Object.assign(car, { chargeLimitSoC: soc, chargeLimitSoCUI: soc });
  },
  startBoost: (car: JsonObject) => {
    car.boost = true;
    startCharging(car, numberAt(car, 'maxAmperage'));
  },
  stopBoost: (car: JsonObject) => {
    car.boost = false;
  },
} as const satisfies Record<string, (car: JsonObject, body: JsonObject) => void>;

export type CarCommand = keyof typeof carCommandEffects;

/**
 * The living house's answer to car commands: after the set delay the car changes (or not) and a
 * "CarUpdate" with its values goes to the account's connections.
 */
export class CarReactions {
  settings: CarReactionSettings = { ...defaultCarReactions };
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly hub: Pick<Hub, 'push'>) {}

  /** Answers a command on `car` of `user`'s house that the backend accepted. */
  react(user: WorldUser, car: JsonObject, command: CarCommand, body: JsonObject): void {
    const { mode, delayMs } = this.settings;
    if (mode === 'off') return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (mode === 'carryOut') carCommandEffects[command](car, body);
      this.hub.push([carUpdate(car)], { userId: user.id });
    }, delayMs);
    timer.unref();
    this.timers.add(timer);
  }

  /** Forgets the answers still waiting and goes back to the defaults. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.settings = { ...defaultCarReactions };
  }
}

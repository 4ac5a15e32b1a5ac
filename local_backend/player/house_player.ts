import type { BackendClock } from '../backend_clock';
import type { Hub } from '../hub/hub';
import type { HubInvocation } from '../hub/hub_protocol';
import { isJsonObject, jsonObjects, type JsonObject } from '../json';
import type { World } from '../seed';
import { householdWatt, seededRandom, solarWatt } from './house_model';
import {
  carUpdate,
  electricMeterPartUpdates,
  electricMeterUpdate,
  wallboxPartUpdates,
  wallboxUpdate,
} from './house_records';
import { isIdleWallbox } from './wallbox_reactions';

/** How often a running player plays a step, unless started with another interval. */
const defaultPlayerIntervalMs = 5000;
/** Every how many steps the full records go out with the partial ones. */
export const fullUpdateEvery = 3;

const mainsVolts = 230;
const batteryCapacityWh = 10_000;
const batteryMaxWatt = 3000;

/** Charge states on the wire. */
const ChargeCode = { noCarPluggedIn: 1, charging: 2, completed: 4 } as const;
/** Battery states on the wire. */
const StorageCode = { idle: 0, charging: 1, discharging: 3 } as const;

/** What one step sent to one account's connections. */
export interface PlayedHouse {
  userId: string;
  invocations: HubInvocation[];
  /** How many connections received them. */
  delivered: number;
}

/** What the player keeps between steps beyond the whole numbers the records carry. */
interface HouseMemory {
  random: () => number;
  batteryLevel?: number;
  carSoC?: number;
  rangePerPercent?: number;
}

const numberAt = (record: JsonObject, key: string, fallback = 0): number => {
  const value = record[key];
  return typeof value === 'number' ? value : fallback;
};

const round = (value: number, digits = 0) => Math.round(value * 10 ** digits) / 10 ** digits;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function seedOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/** Wire time of an instant, to the second, in UTC. */
const wireTime = (time: Date) => time.toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Charges the car at the wallbox while it is below its limit, and writes the charging values
 * into both; answers the charging power and the phase currents.
 */
function chargeCar(
  wallbox: JsonObject,
  car: JsonObject | undefined,
  memory: HouseMemory,
  seconds: number,
): { power: number; currents: number[] } {
  const phases = clamp(numberAt(wallbox, 'phases', 3), 1, 3);
  // A wallbox that is offline, or stopped until it is started again, charges nothing.
  if (isIdleWallbox(wallbox)) {
    wallbox.chargingPower = 0;
    return { power: 0, currents: [0, 0, 0] };
  }
  let power = 0;
  let state: number = ChargeCode.noCarPluggedIn;
  if (car) {
    memory.carSoC ??= numberAt(car, 'soC');
    memory.rangePerPercent ??= numberAt(car, 'estimatedRange') / Math.max(1, numberAt(car, 'soC', 1));
    const limit = numberAt(car, 'chargeLimitSoC', 100);
    state = ChargeCode.completed;
    if (memory.carSoC < limit) {
      state = ChargeCode.charging;
      power = Math.round(
        phases * numberAt(wallbox, 'amperage') * mainsVolts * (0.99 + 0.02 * memory.random()),
      );
      const capacityWh = numberAt(car, 'batteryCapacity', 60) * 1000;
      memory.carSoC = Math.min(limit, memory.carSoC + ((power * seconds) / 3600 / capacityWh) * 100);
    }
    Object.assign(car, {
      chargingState: state,
      chargingPower: power,
      soC: Math.floor(memory.carSoC),
      estimatedRange: round(memory.carSoC * memory.rangePerPercent, 1),
    });
  }
  Object.assign(wallbox, { chargingState: state, chargingPower: power });
  const perPhase = power / (mainsVolts * phases);
  const currents = [0, 1, 2].map((phase) =>
    phase < phases && power > 0 ? round(perPhase * (0.98 + 0.04 * memory.random()), 2) : 0,
  );
  return { power, currents };
}

/** Feeds the surplus into the battery or covers the shortfall from it; answers its charging power (negative: discharging). */
function runBattery(storage: JsonObject, memory: HouseMemory, surplus: number, seconds: number): number {
  memory.batteryLevel ??= numberAt(storage, 'chargeLevel');
  const floor = numberAt(storage, 'minSoC');
  let power = 0;
  if (surplus > 0 && memory.batteryLevel < 100) power = Math.min(surplus, batteryMaxWatt);
  if (surplus < 0 && memory.batteryLevel > floor) power = -Math.min(-surplus, batteryMaxWatt);
  power = Math.round(power);
  memory.batteryLevel = clamp(
    memory.batteryLevel + ((power * seconds) / 3600 / batteryCapacityWh) * 100,
    floor,
    100,
  );
  Object.assign(storage, {
    state: power > 0 ? StorageCode.charging : power < 0 ? StorageCode.discharging : StorageCode.idle,
    chargingPower: Math.abs(power),
    chargeLevel: Math.round(memory.batteryLevel),
    charging: power > 0,
  });
  return power;
}

/** Moves one house on by one step, in place, and answers the records that tell of it. */
function playHouse(
  devices: JsonObject,
  memory: HouseMemory,
  time: Date,
  seconds: number,
  full: boolean,
): HubInvocation[] {
  const wallbox = jsonObjects(devices.wallboxes)[0];
  const cars = jsonObjects(devices.cars);
  const car = cars.find((candidate) => candidate.linkedToWallbox === true);
  const charge = wallbox ? chargeCar(wallbox, car, memory, seconds) : { power: 0, currents: [] };

  const switchesWatt = jsonObjects(devices.switches)
    .filter((powerSwitch) => powerSwitch.isTurnedOn === true)
    .reduce((sum, powerSwitch) => sum + numberAt(powerSwitch, 'power'), 0);
  const load = householdWatt(time) * (0.92 + 0.16 * memory.random()) + switchesWatt + charge.power;
  const sun = solarWatt(time);
  const production = sun > 0 ? Math.round(sun * (0.97 + 0.06 * memory.random())) : 0;

  const invocations: HubInvocation[] = [];
  const meter = isJsonObject(devices.electricMeter) ? devices.electricMeter : undefined;
  if (meter) {
    const storage = isJsonObject(meter.powerStorage) ? meter.powerStorage : undefined;
    const batteryWatt = storage ? runBattery(storage, memory, production - load, seconds) : 0;
    Object.assign(meter, {
      producingWatt: production,
      watt: Math.round(load + batteryWatt - production),
      lastSignal: wireTime(time),
    });
    if (full) invocations.push(electricMeterUpdate(meter));
    invocations.push(...electricMeterPartUpdates(meter));
  }
  if (wallbox) {
    if (full) invocations.push(wallboxUpdate(wallbox));
    invocations.push(...wallboxPartUpdates(wallbox, charge.currents));
  }
  if (car && full) invocations.push(carUpdate(car));
  return invocations;
}

/**
 * Plays the houses of the world through the hub: sunshine over the day, the household's load, the
 * battery and a car charging at the wallbox. Each step changes the devices that `GET /Device`
 * answers and sends the records that tell of the change to the account's connections.
 */
export class HousePlayer {
  private timer: NodeJS.Timeout | undefined;
  private fixedTime: Date | null = null;
  private intervalMs = defaultPlayerIntervalMs;
  private steps = 0;
  private readonly memories = new Map<string, HouseMemory>();

  constructor(
    private readonly backend: { readonly world: World; readonly hub: Hub; readonly clock: BackendClock },
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Plays a step every `intervalMs`, the first one after the first interval. */
  start(intervalMs = defaultPlayerIntervalMs): void {
    this.stop();
    this.intervalMs = intervalMs;
    this.timer = setInterval(() => this.step(), intervalMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Fixes the time the player plays at; null follows the real time again. */
  setClock(time: Date | null): void {
    this.fixedTime = time;
  }

  /** The house's time: the fixed clock, or the backend's. The history ends here too. */
  now(): Date {
    return new Date((this.fixedTime ?? this.backend.clock.now()).getTime());
  }

  /** Plays one step, as long as the interval, for every house with devices. */
  step(): PlayedHouse[] {
    const time = this.now();
    const full = this.steps % fullUpdateEvery === 0;
    this.steps += 1;
    const played: PlayedHouse[] = [];
    for (const user of this.backend.world.users) {
      let memory = this.memories.get(user.id);
      if (!memory) {
        memory = { random: seededRandom(seedOf(user.id)) };
        this.memories.set(user.id, memory);
      }
      const invocations = playHouse(user.devices, memory, time, this.intervalMs / 1000, full);
      if (invocations.length === 0) continue;
      played.push({
        userId: user.id,
        invocations,
        delivered: this.backend.hub.push(invocations, { userId: user.id }),
      });
    }
    return played;
  }

  /** Stops and starts over from the seed. */
  reset(): void {
    this.stop();
    this.fixedTime = null;
    this.intervalMs = defaultPlayerIntervalMs;
    this.steps = 0;
    this.memories.clear();
  }
}

/*
 * Checks how live messages are merged into devices that are already loaded. Each merge changes the
 * device in place, so the helpers load a fresh device, preset the flags or currents under test,
 * apply one message and return the result. The car, wallbox and switch are tested with a full
 * message and with one whose optional fields are null, to tell overwritten values from kept ones.
 * Partial wallbox messages, the phase count and the meter and battery merges have tables of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import {
  CarUpdateDto,
  ElectricMeterUpdateDto,
  PowerStorageUpdateDto,
  PowerSwitchUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
  type WallboxPartUpdateProps,
} from '../../data/api/dtos/live';
import {
  Car,
  ElectricMeter,
  PowerStorageOfEmeter,
  PowerSwitch,
  Wallbox,
} from '../../data/models/device_models';
import {
  CarErrorState,
  ChargeState,
  ControlState,
  ElectricMeterStatus,
  PhaseMode,
  PowerStorageState,
} from '../../data/models/devices_enums';
import {
  carRecord,
  meterRecord,
  storageRecord,
  switchRecord,
  targetTimesJson,
  wallboxRecord,
} from '../../test/device_record_fixtures';
import * as live from '../../test/live_record_fixtures';
import {
  applyCarUpdate,
  applyElectricMeterPingFailed,
  applyElectricMeterUpdate,
  applyElectricMeterWatt,
  applyPowerStorageUpdate,
  applyPowerSwitchUpdate,
  applyProducingWatt,
  applyWallboxPartUpdate,
  applyWallboxUpdate,
  phasesInUse,
} from './live_device_merges';

/** Every field of a device and of its plan, for the check that no merge writes undefined or NaN. */
function fieldsOf(device: object): [string, unknown][] {
  // Spreads a plan's fields one level deep under names such as `targetCharging.soC`, so a hole
  // inside the plan is reported by name. A null plan would make `Object.entries` throw, so devices
  // checked here must carry one if they have that field.
  return Object.entries(device).flatMap(([key, value]) =>
    key === 'targetCharging' || key === 'targetTimes'
      ? Object.entries(value as object).map(([inner, v]): [string, unknown] => [`${key}.${inner}`, v])
      : [[key, value]],
  );
}

function expectNoHoles(device: object): void {
  // Null is a legitimate value and passes. Both tests are needed because `Number.isNaN(undefined)`
  // is false. Comparing the filtered list with an empty one makes a failure print the fields
  // concerned.
  const holes = fieldsOf(device).filter(([, value]) => value === undefined || Number.isNaN(value));
  expect(holes).toEqual([]);
}

/** A record of a full message with each field that may be absent left out. */
const sparse = (json: Record<string, unknown>, nullable: readonly string[]) => ({
  ...json,
  ...Object.fromEntries(nullable.map((key) => [key, null])),
});

describe('applyCarUpdate', () => {
  // The fractions are deliberate test values: a range of 231.9 must arrive as 231 and a price
  // threshold of 21.9 as 21.
  const full = {
    ...live.car,
    externalKey: 'VIN-NEW',
    chargingState: 2,
    isOnline: false,
    chargingPower: 3680,
    amperage: 10,
    amperageUI: 12,
    minAmperage: 8,
    maxAmperage: 32,
    phaseMode: 1,
    phases: 1,
    errorState: 3,
    sunShare: 50,
    boost: true,
    fastCharging: true,
    sleeping: true,
    atHome: false,
    controlState: 2,
    soC: 57,
    chargeLimitSoC: 90,
    estimatedRange: 231.9,
    odometer: 48210,
    meter: 12,
    priceControl: true,
    priceThreshold: 21.9,
    targetCharging: live.chargePlan,
    consumption: 16000,
    batteryCapacity: 64000,
    active: true,
  };
  // Fields of `full` missing from this list, such as `chargingPower`, `amperage`, `soC` and
  // `isOnline`, stay in the sparse message too, so the table expects the same value for them in
  // both columns.
  const nullable = [
    'active',
    'externalKey',
    'amperageUI',
    'minAmperage',
    'maxAmperage',
    'phaseMode',
    'phases',
    'errorState',
    'sunShare',
    'boost',
    'fastCharging',
    'sleeping',
    'atHome',
    'controlState',
    'estimatedRange',
    'odometer',
    'meter',
    'priceControl',
    'priceThreshold',
    'targetCharging',
    'consumption',
    'batteryCapacity',
  ];
  const merged = (json: object) => {
    const car = Car.fromDto(carRecord({ meter: 7, fastCharging: false }));
    // Starts as true so that false in both columns proves that a car message ends the pending
    // boost, even one without a `boost` value.
    car.boostPending = true;
    // Taken before the merge, because the merge may replace the plan; comparing identity
    // afterwards tells a kept plan from a rebuilt one.
    const plan = car.targetCharging;
    applyCarUpdate(car, CarUpdateDto.fromJson(json));
    return { car, plan };
  };

  // field, after a full message, after one that leaves out everything it may
  it.each<[keyof Car, unknown, unknown]>([
    ['power', 3680, 3680],
    ['boostPending', false, false],
    ['errorState', CarErrorState.requireAuth, CarErrorState.none],
    ['controlState', ControlState.fullyCharged, ControlState.none],
    ['boost', true, false],
    ['chargingState', ChargeState.charging, ChargeState.charging],
    ['phases', 1, 3],
    ['amperage', 10, 10],
    ['amperageUI', 12, 16],
    ['maxAmperage', 32, 16],
    ['minAmperage', 8, 6],
    ['externalKey', 'VIN-NEW', 'VIN123'],
    ['phaseMode', PhaseMode.SinglePhase, PhaseMode.ThreePhases],
    ['sunShare', 50, 100],
    ['isOnline', false, false],
    ['active', true, false],
    ['soC', 57, 57],
    ['chargeLimitSoC', 90, 90],
    ['estimatedRange', 231, null],
    ['odometer', 48210, 12345],
    ['meter', 12, 7],
    ['sleeping', true, false],
    ['fastCharging', true, false],
    ['atHome', false, true],
    ['priceThreshold', 21, 25],
    ['priceControl', true, false],
    ['consumption', 16000, 18000],
    ['batteryCapacity', 64000, 77000],
  ])('%s', (field, fromFull, fromSparse) => {
    expect(merged(full).car[field]).toEqual(fromFull);
    // Uses a second, newly loaded car, so nothing from the full message can leak in. The meter,
    // for example, goes from 7 to 12 with the full message but stays 7 here.
    expect(merged(sparse(full, nullable)).car[field]).toEqual(fromSparse);
  });

  it('builds the charge plan with the new charge states and the merged car data, or keeps it', () => {
    // Without a consumption in the message the plan must take the car's own 18000, while the
    // battery capacity comes from the message as 64000. The plan therefore depends on the merged
    // car data, not on the message alone.
    const withPlan = merged({ ...full, consumption: null });
    expect(withPlan.car.targetCharging).not.toBe(withPlan.plan);
    expect(withPlan.car.targetCharging).toMatchObject({
      enabled: true,
      targetWh: 10000,
      chargedWh: 250.5,
      soC: 57,
      chargeLimitSoC: 90,
      consumption: 18000,
      batteryCapacity: 64000,
      needsSetup: false,
    });
    const without = merged(sparse(full, nullable));
    // A message without a plan must leave the very same object in place, not an equal copy.
    expect(without.car.targetCharging).toBe(without.plan);
  });

  // The cut goes towards zero: rounding down would turn -3.7 into -4, and rounding to the nearest
  // would turn 99.99 into 100.
  it.each<[number, number]>([
    [-0.4, 0],
    [-3.7, -3],
    [99.99, 99],
  ])('cuts a range or price threshold of %d to %d', (value, cut) => {
    const { car } = merged({ ...full, estimatedRange: value, priceThreshold: value });
    // `Object.is` tells 0 from -0, which `===` does not. Plain `Math.trunc(-0.4)` gives -0, so the
    // merge has to yield an ordinary 0.
    expect(Object.is(car.estimatedRange, cut)).toBe(true);
    expect(Object.is(car.priceThreshold, cut)).toBe(true);
  });

  it('writes no hole into the car for a message with every optional field absent', () => {
    expectNoHoles(merged(sparse(full, nullable)).car);
  });
});

describe('applyWallboxUpdate', () => {
  const full = {
    ...live.wallbox,
    boost: true,
    chargingState: 2,
    controlState: 1,
    amperage: 10,
    minAmperage: 8,
    maxAmperage: 32,
    chargingPower: 2150,
    phases: 1,
    priceControl: false,
    priceThreshold: 21.5,
    phaseMode: 1,
    consumption: 16000,
    batteryCapacity: 64000,
    isOnline: false,
    active: true,
  };
  // The list is shorter than the car's: `boost`, `phases`, `controlState` and the current limits
  // are present in every wallbox message here, so a sparse one still overwrites them.
  const nullable = [
    'priceControl',
    'priceThreshold',
    'targetCharging',
    'phaseMode',
    'consumption',
    'batteryCapacity',
    'active',
  ];
  const merged = (json: object) => {
    // Both price values differ from those of the full message. The threshold ends as 21 when the
    // message brings 21.5 and as 30 when the loaded 30.7 is kept, and price control ends as false
    // or true.
    const wallbox = Wallbox.fromDto(wallboxRecord({ priceThreshold: 30.7, priceControl: true }));
    wallbox.boostPending = true;
    const plan = wallbox.targetCharging;
    applyWallboxUpdate(wallbox, WallboxUpdateDto.fromJson(json));
    return { wallbox, plan };
  };

  it.each<[keyof Wallbox, unknown, unknown]>([
    ['power', 2150, 2150],
    ['boostPending', false, false],
    ['controlState', ControlState.noSun, ControlState.noSun],
    ['boost', true, true],
    ['chargingState', ChargeState.charging, ChargeState.charging],
    ['phases', 1, 1],
    ['phaseMode', PhaseMode.SinglePhase, PhaseMode.ThreePhases],
    ['amperage', 10, 10],
    ['maxAmperage', 32, 32],
    ['minAmperage', 8, 8],
    ['priceThreshold', 21, 30],
    ['priceControl', false, true],
    ['consumption', 16000, 18000],
    ['batteryCapacity', 64000, 60000],
    // The loaded wallbox is online and not smart; the message reports it offline and smart.
    ['isOnline', false, false],
    ['active', true, false],
  ])('%s', (field, fromFull, fromSparse) => {
    expect(merged(full).wallbox[field]).toEqual(fromFull);
    expect(merged(sparse(full, nullable)).wallbox[field]).toEqual(fromSparse);
  });

  it('builds the charge plan without charge states and with the merged data, or keeps it', () => {
    // Mixes the two sources: consumption 16000 comes from the message and capacity 60000 from the
    // wallbox. The charge states must be null, not left undefined.
    const withPlan = merged({ ...full, batteryCapacity: null });
    expect(withPlan.wallbox.targetCharging).toMatchObject({
      chargedWh: 250.5,
      soC: null,
      chargeLimitSoC: null,
      consumption: 16000,
      batteryCapacity: 60000,
    });
    const without = merged(sparse(full, nullable));
    expect(without.wallbox.targetCharging).toBe(without.plan);
  });

  it('writes no hole into the wallbox for a message with every optional field absent', () => {
    expectNoHoles(merged(sparse(full, nullable)).wallbox);
  });
});

describe('phasesInUse', () => {
  // A phase counts when its current is above 1.0 A, whichever position it has, and the result is
  // at least 1. So 1.01, 1.0 and 16 A give 2, while three times 1.0 A or no current at all gives
  // 1.
  it.each<[number, number, number, number]>([
    [6.0, 0.4, 0.0, 1],
    [6.0, 6.1, 5.9, 3],
    [0, 0, 0, 1],
    [1.0, 1.0, 1.0, 1],
    [1.01, 1.0, 16, 2],
  ])('%d, %d and %d A: %d', (l1, l2, l3, phases) => {
    expect(phasesInUse(l1, l2, l3)).toBe(phases);
  });
});

describe('applyWallboxPartUpdate', () => {
  const partly = (change: Omit<WallboxPartUpdateProps, 'externalKey'>) => {
    const wallbox = Wallbox.fromDto(wallboxRecord({ chargingState: 2, controlState: 1 }));
    // These currents amount to two phases while the loaded count is 3. The mismatch shows whether
    // a message made the merge recount or left the count alone.
    [wallbox.inCurrent1, wallbox.inCurrent2, wallbox.inCurrent3] = [6.2, 6.1, 0];
    applyWallboxPartUpdate(wallbox, new WallboxPartUpdateDto({ externalKey: 'wb-ext-1', ...change }));
    return {
      state: wallbox.chargingState,
      control: wallbox.controlState,
      amperage: wallbox.amperage,
      power: wallbox.power,
      currents: [wallbox.inCurrent1, wallbox.inCurrent2, wallbox.inCurrent3],
      phases: wallbox.phases,
      online: wallbox.isOnline,
    };
  };
  // The snapshot expected when a message changes nothing. A case names only its differences from
  // it, so an unintended change to another field in the snapshot fails the case as well.
  const kept: ReturnType<typeof partly> = {
    state: ChargeState.charging,
    control: ControlState.noSun,
    amperage: 16,
    power: 7360,
    currents: [6.2, 6.1, 0],
    // As loaded: a message without a current leaves the count.
    phases: 3,
    online: true,
  };

  // A phase current triggers a recount over all three, even if its value is unchanged: 6.2 A again
  // gives 2 phases, and a second phase at 1.0 A leaves 1. Having no car plugged in also resets the
  // control state, which a completed charge does not.
  it.each<[string, Omit<WallboxPartUpdateProps, 'externalKey'>, Partial<typeof kept>]>([
    ['a power', { chargingPower: 1500 }, { power: 1500 }],
    ['a current', { amperage: 8 }, { amperage: 8 }],
    ['a third phase', { inCurrent3: 6.0 }, { currents: [6.2, 6.1, 6.0], phases: 3 }],
    ['the first phase unchanged', { inCurrent1: 6.2 }, { phases: 2 }],
    ['one phase falling to 1.0 A', { inCurrent2: 1.0 }, { currents: [6.2, 1.0, 0], phases: 1 }],
    ['a charge state', { chargingState: ChargeState.completed }, { state: ChargeState.completed }],
    [
      'no car plugged in',
      { chargingState: ChargeState.noCarPluggedIn },
      { state: ChargeState.noCarPluggedIn, control: ControlState.none },
    ],
    ['the wallbox offline', { isOnline: false }, { online: false }],
    ['a value the merge does not apply', { boost: true }, {}],
  ])('%s', (_, change, expected) => {
    expect(partly(change)).toEqual({ ...kept, ...expected });
  });

  // A loaded wallbox knows no currents yet (0, 0, 0 A): its phases stay until a message brings one.
  it.each<[string, Omit<WallboxPartUpdateProps, 'externalKey'>, number]>([
    ['a power', { chargingPower: 1500 }, 3],
    ['a current', { amperage: 8 }, 3],
    ['a charge state', { chargingState: ChargeState.charging }, 3],
    ['the online flag', { isOnline: true }, 3],
    ['one phase current', { inCurrent1: 9.5 }, 1],
  ])('a freshly loaded three-phase wallbox and %s', (_, change, phases) => {
    const wallbox = Wallbox.fromDto(wallboxRecord({ phases: 3 }));
    applyWallboxPartUpdate(wallbox, new WallboxPartUpdateDto({ externalKey: 'wb-ext-1', ...change }));
    // Recounting on every message would turn 0, 0, 0 A into 1 phase and lose the loaded 3. Only
    // the row with 9.5 A on the first phase may do so.
    expect(wallbox.phases).toBe(phases);
  });

  it('a wallbox that went offline comes back with the next message that says so', () => {
    const wallbox = Wallbox.fromDto(wallboxRecord({ isOnline: true }));
    // Sends successive messages to the same wallbox, because the test is about state carried from
    // one message to the next.
    const part = (change: Omit<WallboxPartUpdateProps, 'externalKey'>) =>
      applyWallboxPartUpdate(wallbox, new WallboxPartUpdateDto({ externalKey: 'wb-ext-1', ...change }));
    part({ isOnline: false });
    expect(wallbox.isOnline).toBe(false);
    // This message carries no online flag, so the wallbox must stay offline; receiving data is not
    // taken as a sign that it is back.
    part({ chargingPower: 0 });
    expect(wallbox.isOnline).toBe(false);
    part({ isOnline: true });
    expect(wallbox.isOnline).toBe(true);
  });
});

describe('applyPowerSwitchUpdate', () => {
  const full = {
    ...live.powerSwitch,
    isTurnedOn: true,
    power: 900,
    priceControl: false,
    priceThreshold: 19.99,
    active: true,
    isOnline: false,
  };
  // Power is optional for a switch, unlike for the car and wallbox above, so a sparse message
  // keeps the loaded 1800 W. `isTurnedOn` and `isOnline` are still applied.
  const nullable = ['power', 'priceControl', 'priceThreshold', 'active', 'targetTimes'];
  const merged = (json: object) => {
    // The target times must be loaded here: with null, the later identity check would prove
    // nothing and `fieldsOf` would throw.
    const powerSwitch = PowerSwitch.fromDto(
      switchRecord({ priceControl: true, priceThreshold: 30.9, targetTimes: targetTimesJson }),
    );
    // Both flags are set although the message reports the switch on: a switch message ends either
    // kind of waiting, whatever state it reports.
    powerSwitch.waitingForStart = true;
    powerSwitch.waitingForStop = true;
    const plan = powerSwitch.targetTimes;
    applyPowerSwitchUpdate(powerSwitch, PowerSwitchUpdateDto.fromJson(json));
    return { powerSwitch, plan };
  };

  it.each<[keyof PowerSwitch, unknown, unknown]>([
    ['waitingForStart', false, false],
    ['waitingForStop', false, false],
    ['power', 900, 1800],
    ['isTurnedOn', true, true],
    ['priceControl', false, true],
    ['priceThreshold', 19, 30],
    ['active', true, false],
    ['isOnline', false, false],
  ])('%s', (field, fromFull, fromSparse) => {
    expect(merged(full).powerSwitch[field]).toEqual(fromFull);
    expect(merged(sparse(full, nullable)).powerSwitch[field]).toEqual(fromSparse);
  });

  it('builds the target times from the message, or keeps them', () => {
    expect(merged(full).powerSwitch.targetTimes).toMatchObject({
      startTime: '22:00:00',
      endTime: '06:00:00',
    });
    const without = merged(sparse(full, nullable));
    expect(without.powerSwitch.targetTimes).toBe(without.plan);
    expectNoHoles(without.powerSwitch);
  });
});

describe('meter merges', () => {
  // The merges take the time as an argument, so a fixed moment lets the tests compare the last
  // signal exactly.
  const now = new Date('2026-12-27T09:15:00.000Z');
  const offlineMeter = () => ElectricMeter.fromDto(meterRecord({ status: 0, pingFailedCounter: 12 }), null);
  // Reads the signal as text plus its UTC flag, since the same moment could also be held as local
  // time. A missing signal gives undefined and fails the comparison.
  const signal = (meter: ElectricMeter) => [meter.lastSignal?.toJson(), meter.lastSignal?.isUtc];

  it('a full message: online, signalled now in UTC, absent production cleared, failed pings kept', () => {
    const meter = offlineMeter();
    // Absent production means null here, not the previous value, unlike the optional fields of the
    // other devices. The 12 failed pings also stay, although the meter is online again.
    applyElectricMeterUpdate(
      meter,
      ElectricMeterUpdateDto.fromJson({ ...live.meter, producingWatt: null, watt: 300 }),
      now,
    );
    expect(meter).toMatchObject({
      producingWatt: null,
      power: 300,
      status: ElectricMeterStatus.Online,
      pingFailedCounter: 12,
    });
    expect(signal(meter)).toEqual(['2026-12-27T09:15:00.000Z', true]);
    expectNoHoles(meter);
  });

  // The merges for a single value reset the failed pings to 0, which the full message does not. A
  // production of 5100 W leaves the grid power at -850 W.
  it.each<[string, (meter: ElectricMeter) => void, Partial<ElectricMeter>]>([
    ['a grid power', (meter) => applyElectricMeterWatt(meter, -420, now), { power: -420 }],
    ['a production', (meter) => applyProducingWatt(meter, 5100, now), { producingWatt: 5100, power: -850 }],
  ])('%s: online, signalled now, failed pings forgotten', (_, apply, values) => {
    const meter = offlineMeter();
    apply(meter);
    expect(meter).toMatchObject({ ...values, status: ElectricMeterStatus.Online, pingFailedCounter: 0 });
    expect(signal(meter)).toEqual(['2026-12-27T09:15:00.000Z', true]);
  });

  // The ping is counted first and the limit tested afterwards: 8 becomes 9 and the meter stays
  // online, 9 becomes 10 and it is offline. The count keeps rising past the limit, from 12 to 13.
  it.each<[number, boolean, number]>([
    [0, false, 1],
    [8, false, 9],
    [9, true, 10],
    [12, true, 13],
  ])('a failed ping after %d: offline %s, count %d', (before, offline, after) => {
    const meter = ElectricMeter.fromDto(meterRecord({ pingFailedCounter: before }), null);
    // The return value reports whether the meter is offline after this ping, so it is true beyond
    // the tenth failure too, not only at the change.
    expect(applyElectricMeterPingFailed(meter)).toBe(offline);
    expect(meter.pingFailedCounter).toBe(after);
    expect(meter.status).toBe(offline ? ElectricMeterStatus.Offline : ElectricMeterStatus.Online);
  });

  // An unlisted state such as 9 falls back to idle. A meter message without a battery record
  // resets power, level and the charging flag instead of keeping the old values.
  it.each<[string, object | null, Partial<PowerStorageOfEmeter>]>([
    [
      'charging',
      { state: 1, chargingPower: 900, chargeLevel: 70, charging: true },
      { state: PowerStorageState.Charging, power: 900, chargeLevel: 70, charging: true },
    ],
    [
      'disabled',
      { state: 2, chargingPower: 0, chargeLevel: 5, charging: false },
      { state: PowerStorageState.Disabled },
    ],
    [
      'discharging',
      { state: 3, chargingPower: -300, chargeLevel: 40, charging: false },
      { state: PowerStorageState.Discharging },
    ],
    [
      'another state',
      { state: 9, chargingPower: 0, chargeLevel: 40, charging: false },
      { state: PowerStorageState.Idle },
    ],
    ['no battery record', null, { state: PowerStorageState.Idle, power: 0, chargeLevel: 0, charging: false }],
  ])('the battery of a meter message: %s', (_, record, expected) => {
    // Starts out charging, so the idle rows can pass only if the merge really overwrites the
    // state.
    const battery = PowerStorageOfEmeter.fromDto(storageRecord({ state: 1, charging: true }));
    applyPowerStorageUpdate(battery, record === null ? null : PowerStorageUpdateDto.fromJson(record));
    expect(battery).toMatchObject(expected);
    expectNoHoles(battery);
  });
});

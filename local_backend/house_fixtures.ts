import { isJsonObject, jsonObjects, type JsonObject } from './json';
import { seededHouse } from './seed';

/** The meter type of the catalogue's balcony-plant meter, which measures only the plant's production. */
export const balconyMeterType = 15;

function meterOf(house: JsonObject): JsonObject {
  const meter = house['electricMeter'];
  if (!isJsonObject(meter)) throw new Error('The seeded house has no meter.');
  return meter;
}

/** The seeded house with changes on its meter. */
function withMeter(change: JsonObject): JsonObject {
  const house = seededHouse();
  return { ...house, electricMeter: { ...meterOf(house), ...change } };
}

/** The catalogue's wallbox type that can neither change its phases nor start by itself. */
export const basicWallboxType = 8;

/** A wallbox type that the catalogue does not know. */
const unknownWallboxType = 99;

/** The seeded house with changes on its wallbox (and its car, when given). */
function withWallbox(change: JsonObject, carChange: JsonObject = {}): JsonObject {
  const house = seededHouse();
  const [wallbox, ...others] = jsonObjects(house['wallboxes']);
  const cars = jsonObjects(house['cars']);
  return {
    ...house,
    wallboxes: [{ ...wallbox, ...change }, ...others],
    cars: cars.map((car, i) => (i === 0 ? { ...car, ...carChange } : car)),
  };
}

/** The seeded house with changes on its switch. */
function withSwitch(change: JsonObject): JsonObject {
  const house = seededHouse();
  const switches = jsonObjects(house['switches']);
  return { ...house, switches: switches.map((device, i) => (i === 0 ? { ...device, ...change } : device)) };
}

/** The seeded house with changes on its car. */
function withCar(change: JsonObject): JsonObject {
  const house = seededHouse();
  const cars = jsonObjects(house['cars']);
  return { ...house, cars: cars.map((car, i) => (i === 0 ? { ...car, ...change } : car)) };
}

/** The car charged by itself, not through the wallbox: plugged in and idle, out of Smart mode. */
const ownCar: JsonObject = {
  linkedToWallbox: false,
  active: false,
  chargingState: 6,
  chargingPower: 0,
  meter: 12340,
};

/**
 * Named houses for `ControlClient.setHouse`, each a fresh copy shaped as `GET /Device` answers it.
 * All but `noDevices` are the seeded house with one change.
 */
export const houseFixtures = {
  /** No meter, wallbox, switch or car. */
  noDevices: (): JsonObject => ({ switches: [], wallboxes: [], cars: [], electricMeter: null }),
  /** The meter's set-up has not been completed. */
  meterSetupNotCompleted: (): JsonObject => withMeter({ setupCompleted: false }),
  /** The meter is switched off at the backend. */
  meterDisabled: (): JsonObject => withMeter({ disabled: true, status: 0 }),
  /** The meter reports Offline but is not disabled, and still has its last values. */
  meterOfflineWithValues: (): JsonObject => withMeter({ status: 0 }),
  /** The meter measures a balcony plant's production only, and has no battery. */
  balconyMeter: (): JsonObject =>
    withMeter({
      type: balconyMeterType,
      name: 'Balcony plant',
      watt: 0,
      producingWatt: 380,
      powerStorage: null,
    }),
  /** The meter without a battery at it. */
  noBattery: (): JsonObject => withMeter({ powerStorage: null }),
  /** The wallbox, the car and the switch, without a meter. */
  noMeter: (): JsonObject => ({ ...seededHouse(), electricMeter: null }),
  /** The meter, the wallbox and the car, without a switch (so the relay cloud holds no relay). */
  noSwitches: (): JsonObject => ({ ...seededHouse(), switches: [] }),
  /** No car at the wallbox: it is out of smart mode and charges nothing. */
  noCarPluggedIn: (): JsonObject =>
    withWallbox(
      { chargingState: 1, active: false, chargingPower: 0, amperage: 0, phases: 1 },
      { linkedToWallbox: false, chargingState: 1, chargingPower: 0 },
    ),
  /** A car waits at the wallbox, which is out of smart mode and not charging. */
  wallboxReadyToCharge: (): JsonObject =>
    withWallbox(
      { chargingState: 6, active: false, chargingPower: 0 },
      { chargingState: 6, chargingPower: 0 },
    ),
  /** The wallbox does not answer. */
  wallboxOffline: (): JsonObject =>
    withWallbox({ isOnline: false, chargingState: 1, chargingPower: 0, active: false }),
  /** The wallbox is of an integration that can neither change its phases nor start charging by itself. */
  basicWallbox: (): JsonObject => withWallbox({ type: basicWallboxType }),
  /** The wallbox is of a type that the integration catalogue does not list. */
  uncataloguedWallbox: (): JsonObject => withWallbox({ type: unknownWallboxType }),
  /** The switch only measures (Monitoring) and is off, out of smart mode. */
  monitoringSwitchOff: (): JsonObject =>
    withSwitch({ preferredSwitchMode: 1, isTurnedOn: false, active: false, power: 0 }),
  /** The switch is steered (SmartControl), off and out of smart mode. */
  switchOff: (): JsonObject => withSwitch({ isTurnedOn: false, active: false, power: 0 }),
  /** A power generator (a balcony plant) hangs on the switch; it is on and feeding. */
  producerSwitch: (): JsonObject =>
    withSwitch({
      name: 'Balcony plant',
      preferredSwitchMode: 2,
      isTurnedOn: true,
      active: false,
      power: 420,
    }),
  /** The switch does not answer: offline, last seen off. */
  switchOffline: (): JsonObject =>
    withSwitch({ isOnline: false, isTurnedOn: false, active: false, power: 0 }),
  /** The switch's target times are on: 3 h on weekdays from 08:00 to 20:00, 1.5 h of it run. */
  targetTimesRunning: (): JsonObject =>
    withSwitch({
      targetTimes: {
        enabled: true,
        startTime: '08:00:00',
        endTime: '20:00:00',
        currentRuntime: 1.5,
        targetRuntime: '03:00:00',
        weekDays: [1, 2, 3, 4, 5],
        type: 1,
        useSmartChargePlan: true,
        sendPushNotification: false,
        enableTargetControlLimit: false,
      },
    }),
  /**
   * The car is charged by itself, not linked to the wallbox: plugged in, idle, not in Smart mode.
   * Its charge plan is set up (18 kWh per 100 km, 64 kWh, in Wh) and off: to 80 % by 07:00.
   */
  carNotLinked: (): JsonObject =>
    withCar({
      ...ownCar,
      consumption: 18000,
      batteryCapacity: 64000,
      targetCharging: {
        enabled: false,
        executionTime: '07:00:00',
        targetWh: null,
        targetSoC: 80,
        unitType: 1,
        consumption: 18000,
        weekDays: [],
        type: 0,
        chargedWh: 0,
        useSmartChargePlan: true,
        sendPushNotification: false,
        enableTargetControlLimit: false,
      },
    }),
  /** The car, not linked, has no cable plugged in. */
  carUnplugged: (): JsonObject => withCar({ ...ownCar, chargingState: 1 }),
  /** The car, not linked, does not answer. */
  carOffline: (): JsonObject => withCar({ ...ownCar, isOnline: false }),
  /** The car, not linked, is asleep. */
  carSleeping: (): JsonObject => withCar({ ...ownCar, sleeping: true }),
  /** The car, not linked, is in Smart mode and away from home. */
  carAway: (): JsonObject => withCar({ ...ownCar, active: true, atHome: false }),
  /** The car, not linked, charges at a fast charger: 150 kW. */
  carFastCharging: (): JsonObject =>
    withCar({ ...ownCar, atHome: false, chargingState: 2, fastCharging: true, chargingPower: 150 }),
  /** The car, not linked, reports neither charge limit, state of charge, range nor where it is. */
  carWithoutReadings: (): JsonObject =>
    withCar({
      ...ownCar,
      chargeLimitSoC: null,
      chargeLimitSoCUI: null,
      soC: null,
      estimatedRange: null,
      atHome: null,
      meter: null,
    }),
  /** The car, not linked, lacks the app's certificate (see `ControlClient.installCarCertificate`). */
  carCertificateNotInstalled: (): JsonObject => withCar({ ...ownCar, errorState: 1 }),
  /** The car, not linked, lacks permissions at its maker. */
  carMissingScopes: (): JsonObject => withCar({ ...ownCar, errorState: 2 }),
  /** The car's login at its maker expired; a verified car sign-in ends it. */
  carLoginExpired: (): JsonObject => withCar({ ...ownCar, errorState: 3, requireAuth: true }),
  /** The car must be set up again for its maker's new interface. */
  carNewSetupRequired: (): JsonObject => withCar({ ...ownCar, errorState: 4 }),
  /** The car is in an error the backend cannot name. */
  carUnknownError: (): JsonObject => withCar({ ...ownCar, errorState: 'unknown' }),
} as const;

export type HouseFixture = keyof typeof houseFixtures;

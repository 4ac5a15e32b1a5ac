/** Live messages as the backend sends them, one full record of each kind, for tests. */
export const chargePlan = {
  enabled: true,
  executionTime: '07:00:00',
  targetWh: 10000,
  targetSoC: null,
  unitType: 0,
  consumption: null,
  weekDays: [1],
  type: 1,
  chargedWh: 250.5,
  useSmartChargePlan: true,
  sendPushNotification: false,
  enableTargetControlLimit: null,
};

/**
 * `targetCharging` is the `chargePlan` object itself, not a copy, so changing it in place would
 * show in both exports. Spread both levels to vary a nested field.
 */
export const wallbox = {
  deviceId: 'wb-1',
  externalKey: 'wb-ext-1',
  boost: false,
  chargingState: 2,
  controlState: 1,
  amperage: 10,
  minAmperage: 6,
  maxAmperage: 16,
  isOnline: true,
  chargingPower: 2150,
  requireAuth: false,
  phases: 3,
  priceControl: true,
  priceThreshold: 21.5,
  targetCharging: chargePlan,
  phaseMode: 3,
  consumption: 18000,
  batteryCapacity: 64,
  active: true,
};

/**
 * `deviceId` and `externalKey` recur in `sleeping`, and `deviceId` in `unavailable`, so those
 * events concern this car; change them together.
 */
export const car = {
  deviceId: 'car-1',
  externalKey: 'car-ext-1',
  chargingState: 6,
  isOnline: true,
  chargingPower: 0,
  amperage: 16,
  amperageUI: 16,
  minAmperage: 6,
  maxAmperage: 32,
  requireAuth: false,
  phaseMode: 1,
  phases: 1,
  setupCompleted: true,
  chargingMode: 2,
  errorState: 3,
  sunShare: 50,
  boost: false,
  fastCharging: true,
  sleeping: false,
  atHome: true,
  controlState: 0,
  isAvailable: true,
  soC: 57,
  chargeLimitSoC: 80,
  chargeLimitSoCUI: 80,
  estimatedRange: 231.5,
  odometer: 48210,
  meter: 12,
  priceControl: false,
  priceThreshold: null,
  targetCharging: null,
  consumption: null,
  batteryCapacity: 64,
  active: true,
};

/**
 * The time window crosses midnight: 22:00 to 06:00 is eight hours, of which `targetRuntime` asks
 * for two. `priceControl` is null although a threshold is set, a case the wallbox and car records
 * don't have.
 */
export const powerSwitch = {
  deviceId: 'sw-1',
  externalKey: 'sw-ext-1',
  isOnline: true,
  isTurnedOn: false,
  power: 1450,
  priceControl: null,
  priceThreshold: 30,
  active: false,
  targetTimes: {
    enabled: true,
    startTime: '22:00:00',
    endTime: '06:00:00',
    currentRuntime: null,
    targetRuntime: '02:00:00',
    weekDays: [0],
    type: 0,
    useSmartChargePlan: false,
    sendPushNotification: true,
    enableTargetControlLimit: true,
  },
};

/**
 * Carries no `deviceId`, so `externalKey` is the only identifier here.
 */
export const meter = {
  externalKey: 'meter-ext-1',
  producingWatt: 4200,
  lastSignal: '2026-12-21T10:00:00.000Z',
  watt: -850,
  powerStorage: { state: 3, chargingPower: -1200, chargeLevel: 64, charging: false },
};

/**
 * Belongs to `powerSwitch` through `deviceId`. Its `executionTime` has no seconds, unlike the one
 * in `chargePlan`, so a parser has to accept both forms.
 */
export const nextSchedule = {
  deviceId: 'sw-1',
  deviceCategory: 2,
  nextSchedule: {
    id: 's-1',
    description: null,
    type: 1,
    executionTime: '07:30',
    action: 1,
    actionDetails: null,
    weekDays: [1, 2],
    isActive: true,
    sendPushNotification: false,
  },
};

/**
 * `startDate` ends in Z but `endDate` has no offset, so JavaScript's `Date` reads the first as UTC
 * and the second as local time.
 */
export const contract = {
  tariffName: 'Green flex',
  deliveryAddress: {
    postcode: '79098',
    city: 'Freiburg',
    street: 'Sonnenweg',
    houseNumber: '7',
    houseNumberExt: 'b',
  },
  contractAccountId: 'ca-1',
  startDate: '2026-01-01T00:00:00.000Z',
  endDate: '2027-01-01T00:00:00.000',
};

/**
 * Holds the `contract` object by reference, so both exports share it.
 */
export const contractsFound = { externalKey: 'supplier-ext-1', contracts: [contract] };

export const sleeping = {
  requestId: 'r-1',
  eventName: 'CarSleeping',
  data: { sleeping: true, externalKey: 'car-ext-1', deviceId: 'car-1' },
};

/**
 * Unlike `sleeping`, this event has a null `requestId` and no `externalKey` in its data.
 */
export const unavailable = {
  requestId: null,
  eventName: 'CarUnavailable',
  data: { repeat: 2, maxRepeat: 5, deviceType: 4, deviceId: 'car-1', deviceName: 'Family car' },
};

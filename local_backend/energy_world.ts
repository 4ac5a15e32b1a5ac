import type { JsonObject } from './json';
import type { PriceVariant } from './price_answers';
import type { World, WorldUser } from './seed';

/** The tariffs, the exchange-price switch and the solar forecast of one account. */
export interface EnergyAccount {
  tariffs: JsonObject[];
  nextTariffId: number;
  /** The promoted supplier offers that come with the tariff list, as content cards; none unless set. */
  promotions: JsonObject[];
  /** `SolarForecastDto` fields besides the maps, or null while the forecast is off. */
  solarForecast: JsonObject | null;
  /** How the forecast's hourly maps are keyed and which hours they hold. */
  solarForecastHours: SolarForecastHours;
}

/**
 * The hourly maps' form: keys as UTC texts ("…Z") or as local wall times without zone; daylight
 * hours only (the measured ones until now), or every hour of the day with the night and the hours
 * still to be measured present but empty.
 */
export interface SolarForecastHours {
  keys: 'utc' | 'local';
  emptyHours: boolean;
}

interface EnergyWorld {
  /** Whether tomorrow's exchange prices are out; false answers `tomorrow: []`. */
  tomorrowPublished: boolean;
  /** Which kind of price answer is given. */
  variant: PriceVariant;
  /** The time the prices are dated from; null: the real time. */
  clock: Date | null;
  accounts: WeakMap<WorldUser, EnergyAccount>;
}

// Keyed by the world so that a reset of the backend starts every account afresh.
const worlds = new WeakMap<World, EnergyWorld>();

const seededTariff = (fields: JsonObject): JsonObject => ({
  to: null,
  baseFee: null,
  gridFee: null,
  postalCode: '80331',
  bettingZone: null,
  priceType: 0,
  readonly: false,
  stale: false,
  powerSupplier: 0,
  ...fields,
});

/**
 * Two tariffs the user entered, and two that come from supplier contracts (suppliers 1 and 2 of
 * the integration catalogue): they can only be disconnected, and the second one's synchronisation
 * failed. The periods of each direction do not overlap.
 */
function seededTariffs(): JsonObject[] {
  return [
    seededTariff({
      id: 'tariff-1',
      from: '2024-01-01T00:00:00Z',
      to: '2024-12-31T00:00:00Z',
      price: 31.5,
      baseFee: 12,
      type: 0,
    }),
    seededTariff({
      id: 'tariff-2',
      from: '2024-01-01T00:00:00Z',
      to: '2025-05-31T00:00:00Z',
      price: 8.1,
      type: 1,
    }),
    seededTariff({
      id: 'tariff-3',
      from: '2025-01-01T00:00:00Z',
      to: '2025-12-31T00:00:00Z',
      price: 0.3,
      baseFee: 14.9,
      gridFee: 18.4,
      bettingZone: 'DE-LU',
      priceType: 1,
      type: 0,
      readonly: true,
      powerSupplier: 1,
    }),
    seededTariff({
      id: 'tariff-4',
      from: '2025-06-01T00:00:00Z',
      to: '2025-12-31T00:00:00Z',
      price: 7.5,
      type: 1,
      readonly: true,
      stale: true,
      powerSupplier: 2,
    }),
  ];
}

export function energyWorld(world: World): EnergyWorld {
  let found = worlds.get(world);
  if (!found) {
    found = { tomorrowPublished: true, variant: 'standard', clock: null, accounts: new WeakMap() };
    worlds.set(world, found);
  }
  return found;
}

export function energyAccount(world: World, user: WorldUser): EnergyAccount {
  const { accounts } = energyWorld(world);
  let account = accounts.get(user);
  if (!account) {
    account = {
      tariffs: seededTariffs(),
      nextTariffId: 5,
      promotions: [],
      solarForecast: { enabled: true, trainingDays: 5, maxTrainingDays: 14 },
      solarForecastHours: { keys: 'utc', emptyHours: false },
    };
    accounts.set(user, account);
  }
  return account;
}

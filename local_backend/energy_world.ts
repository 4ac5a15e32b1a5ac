import type { JsonObject } from './json';
import type { PriceVariant } from './price_answers';
import type { World, WorldUser } from './seed';

/** The tariffs, the exchange-price switch and the solar forecast of one account. */
export interface EnergyAccount {
  tariffs: JsonObject[];
  nextTariffId: number;
  /** `SolarForecastDto` fields besides the maps, or null while the forecast is off. */
  solarForecast: JsonObject | null;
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

function seededTariffs(): JsonObject[] {
  return [
    {
      id: 'tariff-1',
      from: '2024-01-01T00:00:00Z',
      to: null,
      price: 31.5,
      baseFee: 12,
      gridFee: null,
      postalCode: '80331',
      bettingZone: 'DE-LU',
      priceType: 0,
      type: 0,
      readonly: false,
      stale: false,
      powerSupplier: 0,
    },
    {
      id: 'tariff-2',
      from: '2024-01-01T00:00:00Z',
      to: null,
      price: 8.1,
      baseFee: null,
      gridFee: null,
      postalCode: '80331',
      bettingZone: 'DE-LU',
      priceType: 0,
      type: 1,
      readonly: false,
      stale: false,
      powerSupplier: 0,
    },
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
      nextTariffId: 3,
      solarForecast: { enabled: true, trainingDays: 5, maxTrainingDays: 14 },
    };
    accounts.set(user, account);
  }
  return account;
}

import { isJsonObject, type JsonObject } from './json';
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

/**
 * Named houses for `ControlClient.setHouse`, each a fresh copy shaped as `GET /Device` answers it.
 * All but `noDevices` are the seeded house with one change.
 */
export const houseFixtures = {
  /** No meter, wallbox, switch or car. */
  noDevices: (): JsonObject => ({ switches: [], wallboxes: [], cars: [], electricMeter: null }),
  /** The meter's set-up has not been completed. */
  meterSetupNotCompleted: (): JsonObject => withMeter({ setupCompleted: false }),
  /** The meter measures a balcony plant's production only, and has no battery. */
  balconyMeter: (): JsonObject =>
    withMeter({
      type: balconyMeterType,
      name: 'Balcony plant',
      watt: 0,
      producingWatt: 380,
      powerStorage: null,
    }),
  /** The wallbox, the car and the switch, without a meter. */
  noMeter: (): JsonObject => ({ ...seededHouse(), electricMeter: null }),
} as const;

export type HouseFixture = keyof typeof houseFixtures;

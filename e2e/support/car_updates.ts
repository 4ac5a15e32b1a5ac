import { isJsonObject, jsonObjects, type JsonObject } from '../../local_backend/json';
import { carUpdate } from '../../local_backend/player/house_records';
import type { HubInvocation } from '../../local_backend';

/** A "CarUpdate" of the house's first car, with `change` on top of its values there. */
export function carUpdateOf(house: JsonObject, change: JsonObject): HubInvocation {
  const car = jsonObjects(house['cars'])[0];
  if (!isJsonObject(car)) throw new Error('The house has no car.');
  return carUpdate({ ...car, ...change });
}

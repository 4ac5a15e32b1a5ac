import { Balcony, SolarRoof, type Producer } from './producer';

/** Some producer of the list is a balcony PV plant. */
export function hasBalcony(producers: readonly Producer[]): boolean {
  return producers.some((producer) => producer instanceof Balcony);
}

/** Some producer of the list is a roof PV plant. */
export function hasSolarRoof(producers: readonly Producer[]): boolean {
  return producers.some((producer) => producer instanceof SolarRoof);
}

import { wireEnum, type WireEnumMemberOf } from '../../../../../data/api/json';

/**
 * The user's plant, which filters the meter integrations offered: a solar system over 1 kW, a
 * mini-PV under 1 kW, or no PV system (consumption measurement only).
 */
export const PlantType = wireEnum('PlantType', { roof: null, balcony: null, sensor: null });
export type PlantType = WireEnumMemberOf<typeof PlantType>;

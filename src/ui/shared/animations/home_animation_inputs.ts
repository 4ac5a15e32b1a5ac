/** The number inputs of the home animation's state machine "Home". */
export const homeNumberInputs = [
  'battery_power',
  'emeter',
  'battery_soc',
  'wallbox_power',
  'pv_production',
  'house_consumer_power',
] as const;

/** The bool inputs of the home animation's state machine "Home". */
export const homeBoolInputs = [
  'wallbox_carconnected',
  'has_wallbox',
  'has_pv',
  'has_balcony',
  'has_battery',
  'has_house_consumer',
] as const;

export type HomeNumberInput = (typeof homeNumberInputs)[number];
export type HomeBoolInput = (typeof homeBoolInputs)[number];

/** One value per input of the state machine "Home". */
export type HomeInputValues = { readonly [K in HomeNumberInput]: number } & {
  readonly [K in HomeBoolInput]: boolean;
};

/** Every number 0, every flag false. */
const emptyHomeInputValues: HomeInputValues = {
  battery_power: 0,
  emeter: 0,
  battery_soc: 0,
  wallbox_power: 0,
  pv_production: 0,
  house_consumer_power: 0,
  wallbox_carconnected: false,
  has_wallbox: false,
  has_pv: false,
  has_balcony: false,
  has_battery: false,
  has_house_consumer: false,
};

/** The values `given` has for the inputs of "Home" (each of its input's kind), else the empty ones. */
export function homeInputValuesFrom(
  given: Readonly<Record<string, number | boolean>> | undefined,
): HomeInputValues {
  if (given === undefined) return emptyHomeInputValues;
  const values: Record<string, number | boolean> = { ...emptyHomeInputValues };
  for (const name of homeNumberInputs) if (typeof given[name] === 'number') values[name] = given[name];
  for (const name of homeBoolInputs) if (typeof given[name] === 'boolean') values[name] = given[name];
  return values as HomeInputValues;
}

/**
 * How long one flow dot takes along its line, in a few steps of the power in W; null when
 * nothing flows (below 1 W).
 */
export function flowSeconds(watt: number): number | null {
  const power = Math.abs(watt);
  if (power < 1) return null;
  if (power < 500) return 3;
  if (power < 2000) return 2;
  if (power < 5000) return 1.25;
  return 0.8;
}

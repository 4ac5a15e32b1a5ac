import type {
  CarIntegrationOption,
  ElectricMeterIntegrationOption,
  PowerSwitchIntegrationOption,
  WallboxIntegrationOption,
} from '../../../../data/api/integration_options/model';
import { demoDeviceType } from '../../../../data/repositories/demomode/demo_mode_values';
import { PlantType } from '../emeter/bloc/plant_type';

/** What every catalogue option offers to a manufacturer list. */
interface ListedOption {
  readonly canSelect: boolean;
  readonly dropdownName: string;
  readonly manufacturerIndex: number;
}

/** The entry id of the demo integration (entry ids are the type numbers as decimal text). */
const demoIntegrationId = String(demoDeviceType);

/** Orders by name ignoring case, code unit by code unit (no locale rules). */
function byLowerCaseName(a: ListedOption, b: ListedOption): number {
  const left = a.dropdownName.toLowerCase();
  const right = b.dropdownName.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

const isDemo = (option: ListedOption) => option.manufacturerIndex === demoDeviceType;

function selectable<T extends ListedOption>(options: ReadonlyMap<string, T>): T[] {
  return [...options.values()].filter((option) => option.canSelect);
}

/** The selectable options with the demo integration first and the rest by name. */
function demoFirst<T extends ListedOption>(options: ReadonlyMap<string, T>): T[] {
  return selectable(options).sort((a, b) => Number(isDemo(b)) - Number(isDemo(a)) || byLowerCaseName(a, b));
}

/** The car makers to choose from: selectable, never the demo integration, by name. */
export function carManufacturers(options: ReadonlyMap<string, CarIntegrationOption>): CarIntegrationOption[] {
  return selectable(options)
    .filter((option) => !isDemo(option))
    .sort(byLowerCaseName);
}

function fitsPlant(option: ElectricMeterIntegrationOption, plantType: PlantType): boolean {
  if (plantType === PlantType.sensor) return option.isSensor && option.isSolarBalcony;
  return option.isSolarBalcony === (plantType === PlantType.balcony);
}

/** The meter integrations that fit the plant, by name. */
export function meterManufacturers(
  options: ReadonlyMap<string, ElectricMeterIntegrationOption>,
  plantType: PlantType,
): ElectricMeterIntegrationOption[] {
  return selectable(options)
    .filter((option) => fitsPlant(option, plantType))
    .sort(byLowerCaseName);
}

/** The switch makers: the demo integration first, the rest by name. */
export function switchManufacturers(
  options: ReadonlyMap<string, PowerSwitchIntegrationOption>,
): PowerSwitchIntegrationOption[] {
  return demoFirst(options);
}

/** The wallbox makers: the demo integration first, the rest by name. */
export function wallboxManufacturers(
  options: ReadonlyMap<string, WallboxIntegrationOption>,
): WallboxIntegrationOption[] {
  return demoFirst(options);
}

/** The option of a tapped entry: the first of the list with that id. */
export function pickedOption<T extends ListedOption>(list: readonly T[], id: string): T | undefined {
  return list.find((option) => String(option.manufacturerIndex) === id);
}

/** A catalogue with the demo car integration lets no car be picked. */
export function carPickAllowed(options: ReadonlyMap<string, CarIntegrationOption>): boolean {
  return !options.has(demoIntegrationId);
}

/** In demo mode only the demo switch integration can be picked. */
export function switchPickAllowed(id: string, isDemoMode: boolean): boolean {
  return !isDemoMode || id === demoIntegrationId;
}

/** A list that offers the demo wallbox integration lets only that one be picked. */
export function wallboxPickAllowed(list: readonly WallboxIntegrationOption[], id: string): boolean {
  return !list.some(isDemo) || id === demoIntegrationId;
}

/** The picture of a switch maker; type 0 has none of its own and takes that of type 2. */
export function switchIconIndex(manufacturerIndex: number): number {
  return manufacturerIndex === 0 ? 2 : manufacturerIndex;
}

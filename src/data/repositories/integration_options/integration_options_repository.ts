import type { IntegrationOptionsApi } from '../../api/integration_options/integration_options_api';
import { DeviceIntegrationOptionsDto } from '../../api/integration_options/model/device_integration_options_dto';
import type { ExternalDeviceIntegrationOptionsDto } from '../../api/integration_options/model/external_device_integration_options_dto';
import type { PowerSupplierIntegrationOptions } from '../../api/integration_options/model/power_supplier_integration_options';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeIntegrationOptionsDatasource } from '../demomode/demo_mode_integration_options_datasource';
import { parseWholeNumber } from '../../../shared/extensions/text_parts';

/** Neither the backend nor an earlier load gave a device catalogue. */
class IntegrationOptionsNotFoundError extends Error {
  constructor() {
    super('IntegrationOptions not found!');
    this.name = 'IntegrationOptionsNotFoundError';
  }
}

/** An option of a catalogue map: it learns its integration type from its key. */
interface IndexedOption {
  manufacturerIndex: number;
}

/**
 * Sets every option's `manufacturerIndex` to the number of its key and gives the same map. Every
 * key is read before any option changes, so a key that is not a decimal whole number fails the
 * pass with a `FormatError` and the options untouched.
 */
function withManufacturerIndex<T extends IndexedOption>(map: ReadonlyMap<string, T>): ReadonlyMap<string, T> {
  const indexes = [...map.keys()].map(parseWholeNumber);
  [...map.values()].forEach((option, i) => (option.manufacturerIndex = indexes[i]!));
  return map;
}

const _mapElectricMeterIntegrationOptions = withManufacturerIndex;
const _mapWallboxIntegrationOptions = withManufacturerIndex;
const _mapSwitchIntegrationOptions = withManufacturerIndex;
const _mapCarIntegrationOptions = withManufacturerIndex;
const _mapPowerSupplierOptions = withManufacturerIndex;

/** The catalogue with `manufacturerIndex` set in its four maps (meter, car, wallbox, switch). */
function indexed(catalogue: DeviceIntegrationOptionsDto): DeviceIntegrationOptionsDto {
  _mapElectricMeterIntegrationOptions(catalogue.electricMeterIntegrationOptions);
  _mapCarIntegrationOptions(catalogue.carIntegrationOptions);
  _mapWallboxIntegrationOptions(catalogue.wallboxIntegrationOptions);
  _mapSwitchIntegrationOptions(catalogue.switchIntegrationOptions);
  return catalogue;
}

/** `base`'s entries with `added`'s after them; an added entry replaces the one under its key. */
function merged<T>(base: ReadonlyMap<string, T>, added: ReadonlyMap<string, T>): ReadonlyMap<string, T> {
  return new Map([...base, ...added]);
}

const emptyCatalogue = () =>
  new DeviceIntegrationOptionsDto({
    electricMeterIntegrationOptions: new Map(),
    wallboxIntegrationOptions: new Map(),
    switchIntegrationOptions: new Map(),
    carIntegrationOptions: new Map(),
  });

/**
 * The backend's integration catalogues. The device catalogue is kept after the first load and
 * handed out again until a forced load replaces it; in demo mode the demo catalogue's entries are
 * merged into it on every call. The external integrations and the suppliers are fetched on every
 * call. Failures reach the caller; it never answers an empty catalogue in their place.
 */
export class IntegrationOptionsRepository {
  private deviceIntegrationOptions: DeviceIntegrationOptionsDto | null = null;

  constructor(
    readonly demoModeDatasource: DemoModeDatasource,
    readonly demoIntegrationOptionsDatasource: DemoModeIntegrationOptionsDatasource,
    readonly api: IntegrationOptionsApi,
  ) {}

  /**
   * The device catalogue, loaded when none is kept or `forceRefresh` asks for it; the answer that
   * arrives last is kept. In demo mode a failed load is passed over and the demo catalogue is
   * merged into what is kept (into an empty catalogue when nothing is), so the device list works
   * without the backend's catalogue.
   */
  async getDeviceIntegrationOptions(forceRefresh: boolean): Promise<DeviceIntegrationOptionsDto> {
    const demo = this.demoModeDatasource.isDemoMode;
    if (this.deviceIntegrationOptions === null || forceRefresh) {
      try {
        this.deviceIntegrationOptions = indexed(await this.api.getDeviceIntegrationOptions());
      } catch (error) {
        if (!demo) throw error;
      }
    }
    if (demo) {
      const demoCatalogue = indexed(
        await this.demoIntegrationOptionsDatasource.getDeviceIntegrationOptions(),
      );
      const kept = this.deviceIntegrationOptions ?? emptyCatalogue();
      // In the order meter, car, wallbox, switch, as the catalogue is indexed.
      this.deviceIntegrationOptions = new DeviceIntegrationOptionsDto({
        electricMeterIntegrationOptions: merged(
          kept.electricMeterIntegrationOptions,
          demoCatalogue.electricMeterIntegrationOptions,
        ),
        carIntegrationOptions: merged(kept.carIntegrationOptions, demoCatalogue.carIntegrationOptions),
        wallboxIntegrationOptions: merged(
          kept.wallboxIntegrationOptions,
          demoCatalogue.wallboxIntegrationOptions,
        ),
        switchIntegrationOptions: merged(
          kept.switchIntegrationOptions,
          demoCatalogue.switchIntegrationOptions,
        ),
      });
    }
    if (this.deviceIntegrationOptions === null) throw new IntegrationOptionsNotFoundError();
    return this.deviceIntegrationOptions;
  }

  /** The account's external integrations, fetched on every call. */
  getExternalDeviceIntegrationOptions(): Promise<ExternalDeviceIntegrationOptionsDto> {
    return this.api.getExternalDeviceIntegrationOptions();
  }

  /** The suppliers whose contracts can be linked, by supplier number, fetched on every call. */
  async getPowerSupplierIntegrationOptions(): Promise<ReadonlyMap<string, PowerSupplierIntegrationOptions>> {
    return _mapPowerSupplierOptions(await this.api.getPowerSupplierIntegrationOptions());
  }
}

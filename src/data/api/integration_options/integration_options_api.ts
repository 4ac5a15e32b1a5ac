import type { DeviceIntegrationOptionsDto } from './model/device_integration_options_dto';
import type { ExternalDeviceIntegrationOptionsDto } from './model/external_device_integration_options_dto';
import type { PowerSupplierIntegrationOptions } from './model/power_supplier_integration_options';

/** The backend's catalogue of vendor integrations and what the account has linked outside the app. */
export interface IntegrationOptionsApi {
  /** The integrations per device kind, keyed by type number as decimal text. */
  getDeviceIntegrationOptions(): Promise<DeviceIntegrationOptionsDto>;
  /** The account's external links and the lookup lists of dropdown fields. */
  getExternalDeviceIntegrationOptions(): Promise<ExternalDeviceIntegrationOptionsDto>;
  /**
   * The suppliers whose contracts can be linked, keyed by supplier type number as decimal text (in
   * ascending numeric order, not the backend's: sort explicitly where an order matters).
   */
  getPowerSupplierIntegrationOptions(): Promise<ReadonlyMap<string, PowerSupplierIntegrationOptions>>;
}

/*
 * Answers the device integration catalogue request of demo mode from one bundled JSON file. A call
 * loads the record class on demand, asks for the bundle and hands both to the shared asset reader.
 */
import type { IntegrationOptionsApi } from '../../api/integration_options/integration_options_api';
import type { DeviceIntegrationOptionsDto } from '../../api/integration_options/model/device_integration_options_dto';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { platform } from '../../../platform/platform_services';
import { readDemoAsset } from './demo_asset';

export const demoIntegrationAssets = {
  deviceIntegrationOptions: 'assets/demomode/deviceintegrationoptions.json',
} as const;

/** The device integration catalogue of demo mode; it offers every type the sample house uses. */
export class DemoModeIntegrationOptionsDatasource implements Pick<
  IntegrationOptionsApi,
  'getDeviceIntegrationOptions'
> {
  /**
   * The default is a function, so `platform()` is first called at a read and not at construction.
   */
  constructor(private readonly bundle: () => AssetBundle = () => platform().assetBundle) {}

  async getDeviceIntegrationOptions(): Promise<DeviceIntegrationOptionsDto> {
    // This runtime class shadows the type-only import of the same name.
    const { DeviceIntegrationOptionsDto } = await import('./demo_mode_device_records');
    return readDemoAsset(
      this.bundle(),
      demoIntegrationAssets.deviceIntegrationOptions,
      DeviceIntegrationOptionsDto.fromJson,
    );
  }
}

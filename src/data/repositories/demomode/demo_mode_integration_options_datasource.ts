import type { IntegrationOptionsApi } from '../../api/integration_options/integration_options_api';
import type { DeviceIntegrationOptionsDto } from '../../api/integration_options/model/device_integration_options_dto';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { readDemoAsset } from './demo_asset';

export const demoIntegrationAssets = {
  deviceIntegrationOptions: 'assets/demomode/deviceintegrationoptions.json',
} as const;

/** The device integration catalogue of demo mode; it offers every type the sample house uses. */
export class DemoModeIntegrationOptionsDatasource implements Pick<
  IntegrationOptionsApi,
  'getDeviceIntegrationOptions'
> {
  /** @param bundle the asset bundle the sample data is read from, asked for at each read */
  constructor(private readonly bundle: () => AssetBundle) {}

  async getDeviceIntegrationOptions(): Promise<DeviceIntegrationOptionsDto> {
    const { DeviceIntegrationOptionsDto } = await import('./demo_mode_device_records');
    return readDemoAsset(
      this.bundle(),
      demoIntegrationAssets.deviceIntegrationOptions,
      DeviceIntegrationOptionsDto.fromJson,
    );
  }
}

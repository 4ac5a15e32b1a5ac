import { PushNotificationSettingsRequestDto } from '../../api/pushnotification/push_notification_settings_dtos';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { platform } from '../../../platform/platform_services';
import { loadKalvuAsset } from '../../../platform/asset_bundle/asset_bundle_extension';

const settingsAsset = 'assets/demomode/norvel/pushnotification.json';

/** The notification settings shown in demo mode, from the app's sample data. */
export class DemoModePushNotificationDatasource {
  constructor(private readonly bundle: () => AssetBundle = () => platform().assetBundle) {}

  async getMockSettings(): Promise<PushNotificationSettingsRequestDto> {
    const text = await loadKalvuAsset(this.bundle(), settingsAsset);
    return PushNotificationSettingsRequestDto.fromJson(JSON.parse(text));
  }
}

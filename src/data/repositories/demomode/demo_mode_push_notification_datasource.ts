/*
 * Reads the demo notification settings from one bundled JSON file, decoded afresh at each call.
 */
import { PushNotificationSettingsRequestDto } from '../../api/pushnotification/push_notification_settings_dtos';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { platform } from '../../../platform/platform_services';
import { readDemoAsset } from './demo_asset';

const settingsAsset = 'assets/demomode/norvel/pushnotification.json';

/** The notification settings shown in demo mode, from the app's sample data. */
export class DemoModePushNotificationDatasource {
  constructor(private readonly bundle: () => AssetBundle = () => platform().assetBundle) {}

  /**
   * Not async: if the bundle function itself throws, the caller gets that error at once and not as
   * a rejected promise.
   */
  getMockSettings(): Promise<PushNotificationSettingsRequestDto> {
    return readDemoAsset(this.bundle(), settingsAsset, PushNotificationSettingsRequestDto.fromJson);
  }
}

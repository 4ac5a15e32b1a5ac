/*
 * Decides on each call whether notification settings come from the demo sample or from the REST
 * API. The demo switch is read at the time of the call, so toggling it takes effect on an existing
 * repository. Token registration does not look at the switch.
 */
import type { PushNotificationApi } from '../../api/pushnotification/push_notification_api';
import type {
  PushNotificationSettingsRequestDto,
  UpdateFcmTokenCommandDto,
  UpdatePushNotificationSettingsCommandDto,
} from '../../api/pushnotification/push_notification_settings_dtos';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModePushNotificationDatasource } from '../demomode/demo_mode_push_notification_datasource';

/** The user's notification settings and the device's token registration; demo mode keeps no change. */
export class PushNotificationRepository {
  constructor(
    private readonly demoMode: DemoModeDatasource,
    private readonly demoSettings: DemoModePushNotificationDatasource,
    private readonly api: PushNotificationApi,
  ) {}

  getSettings(): Promise<PushNotificationSettingsRequestDto> {
    return this.demoMode.isDemoMode ? this.demoSettings.getMockSettings() : this.api.getSettings();
  }

  updateSettings(
    command: UpdatePushNotificationSettingsCommandDto,
  ): Promise<PushNotificationSettingsRequestDto> {
    // In demo mode the command is dropped and the unchanged sample returned, so a caller that
    // shows the answer sees its change revert.
    return this.demoMode.isDemoMode ? this.demoSettings.getMockSettings() : this.api.updateSettings(command);
  }

  /** Registers the token with the backend, in demo mode as well. */
  updateToken(command: UpdateFcmTokenCommandDto): Promise<void> {
    return this.api.updateToken(command);
  }
}

import type { PushNotificationEventType } from '../../data/api/pushnotification/push_notification_enums';
import type { PushNotificationSettingsRequestDto } from '../../data/api/pushnotification/push_notification_settings_dtos';

// Plain objects on purpose: every emitted state reaches the views, also one equal in content.
export abstract class NotificationSettingsState {}

/** A load is running; also the first state. */
export class NotificationSettingsLoading extends NotificationSettingsState {}

/** The settings the backend returned last. */
export class NotificationSettingsLoaded extends NotificationSettingsState {
  constructor(readonly settings: PushNotificationSettingsRequestDto) {
    super();
  }
}

/** A change of `eventType` failed; the settings are those held before it, still in use. */
export class NotificationSettingChangeFailed extends NotificationSettingsLoaded {
  constructor(
    settings: PushNotificationSettingsRequestDto,
    readonly eventType: PushNotificationEventType,
  ) {
    super(settings);
  }
}

/** The last load failed, or a change came while nothing was loaded. */
export class NotificationSettingsError extends NotificationSettingsState {}

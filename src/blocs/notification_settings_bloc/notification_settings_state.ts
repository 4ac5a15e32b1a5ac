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

/** The last load or change failed. */
export class NotificationSettingsError extends NotificationSettingsState {}

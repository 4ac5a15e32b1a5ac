import type {
  PushNotificationCategory,
  PushNotificationEventType,
} from '../../data/api/pushnotification/push_notification_enums';

export abstract class NotificationSettingsEvent {}

/** Reads the user's push settings from the backend (or the demo settings). */
export class LoadNotificationSettings extends NotificationSettingsEvent {}

/** Switches one event type of one category on or off. */
export class ToggleFeatureNotification extends NotificationSettingsEvent {
  constructor(
    readonly category: PushNotificationCategory,
    readonly eventType: PushNotificationEventType,
    readonly enabled: boolean,
  ) {
    super();
  }
}

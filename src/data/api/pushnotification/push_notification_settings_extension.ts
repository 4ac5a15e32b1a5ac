import type { PushNotificationCategory, PushNotificationEventType } from './push_notification_enums';
import type { PushNotificationSettingsRequestDto } from './push_notification_settings_dtos';

/** Whether the first event of that type, in list order, is switched on; false when none is listed. */
export function isEnabled(
  settings: PushNotificationSettingsRequestDto,
  event: PushNotificationEventType,
): boolean {
  for (const category of settings.notifications) {
    const match = category.events.find((candidate) => candidate.eventName === event);
    if (match !== undefined) return match.enabled;
  }
  return false;
}

/** The first category that lists the event type; null when none does. */
export function getCategoryByEvent(
  settings: PushNotificationSettingsRequestDto,
  event: PushNotificationEventType,
): PushNotificationCategory | null {
  const match = settings.notifications.find((category) =>
    category.events.some((candidate) => candidate.eventName === event),
  );
  return match?.category ?? null;
}

import type { AreaManifest } from './record_manifest';

export const pushnotificationRecords: AreaManifest = {
  PushNotificationSettingsEventDto: {
    module: 'pushnotification/push_notification_settings_dtos',
    doc: 'Whether one kind of notification is switched on.',
    fields: [
      ['eventName', 'eventTypeName'],
      ['enabled', 'bool'],
    ],
  },
  PushNotificationSettingsDto: {
    module: 'pushnotification/push_notification_settings_dtos',
    doc: 'The notifications of one category.',
    fields: [
      ['category', 'categoryName'],
      ['events', 'PushNotificationSettingsEventDto[]'],
    ],
  },
  PushNotificationSettingsRequestDto: {
    module: 'pushnotification/push_notification_settings_dtos',
    doc: "The user's push-notification settings, per category.",
    fields: [['notifications', 'PushNotificationSettingsDto[]']],
  },
  UpdatePushNotificationSettingsCommandDto: {
    module: 'pushnotification/push_notification_settings_dtos',
    doc: 'Switches one kind of notification of one category on or off.',
    read: false,
    fields: [
      ['category', 'PushNotificationCategory'],
      ['event', 'PushNotificationEventType'],
      ['enabled', 'bool'],
    ],
  },
  UpdateFcmTokenCommandDto: {
    module: 'pushnotification/push_notification_settings_dtos',
    doc: "The device's messaging token, registered for the signed-in user.",
    read: false,
    behaviour: true,
    fields: [['token', 'text']],
  },
};

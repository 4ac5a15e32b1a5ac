import { UpdateFcmTokenCommandDtoFields } from './push_notification_settings_dtos_fields';

export {
  PushNotificationSettingsDto,
  PushNotificationSettingsEventDto,
  PushNotificationSettingsRequestDto,
  UpdatePushNotificationSettingsCommandDto,
} from './push_notification_settings_dtos_fields';

/** The device's messaging token, registered for the signed-in user; built from the token alone. */
export class UpdateFcmTokenCommandDto extends UpdateFcmTokenCommandDtoFields {
  constructor(token: string) {
    super({ token });
  }
}

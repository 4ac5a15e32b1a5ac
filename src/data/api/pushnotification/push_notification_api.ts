/*
 * Reads and changes the user's push-notification settings and registers the device's messaging
 * token over HTTP. All calls go through one shared frame. Reading and updating the settings use
 * the same path with different methods and parse the same record, while the token call returns no
 * data.
 */
import type { HttpClient } from '../../interceptor/http_client';
import { answer, RestClientFrame } from '../rest_client_frame';
import {
  PushNotificationSettingsRequestDto,
  type UpdateFcmTokenCommandDto,
  type UpdatePushNotificationSettingsCommandDto,
} from './push_notification_settings_dtos';

/** The user's push-notification settings and the registration of the device's messaging token. */
export interface PushNotificationApi {
  getSettings(): Promise<PushNotificationSettingsRequestDto>;
  /**
   * Resolves with the settings read from the answer to the update, so a caller can show that
   * result without calling `getSettings` again.
   */
  updateSettings(
    command: UpdatePushNotificationSettingsCommandDto,
  ): Promise<PushNotificationSettingsRequestDto>;
  updateToken(command: UpdateFcmTokenCommandDto): Promise<void>;
}

/** Build it on the authenticated HTTP client with the backend's base address. */
export class RestPushNotificationApi implements PushNotificationApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getSettings(): Promise<PushNotificationSettingsRequestDto> {
    return this.frame.request({
      method: 'GET',
      path: '/pushNotification/settings',
      answer: answer.record(PushNotificationSettingsRequestDto.fromJson),
    });
  }

  updateSettings(
    command: UpdatePushNotificationSettingsCommandDto,
  ): Promise<PushNotificationSettingsRequestDto> {
    return this.frame.request({
      method: 'POST',
      path: '/pushNotification/settings',
      body: command,
      answer: answer.record(PushNotificationSettingsRequestDto.fromJson),
    });
  }

  updateToken(command: UpdateFcmTokenCommandDto): Promise<void> {
    // Uses the frame's `command`, which is given no answer reader, in place of `request`; the
    // promise therefore carries no value.
    return this.frame.command('POST', '/pushNotification/fcmToken', { body: command });
  }
}

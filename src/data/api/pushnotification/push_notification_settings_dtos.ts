import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { PushNotificationCategory, PushNotificationEventType, requiredName } from './push_notification_enums';

/** Whether one kind of notification is switched on. */
export class PushNotificationSettingsEventDto extends Equatable {
  readonly eventName: PushNotificationEventType;
  readonly enabled: boolean;

  constructor(props: RecordProps<PushNotificationSettingsEventDto>) {
    super();
    this.eventName = props.eventName;
    this.enabled = props.enabled;
  }

  static fromJson(json: unknown): PushNotificationSettingsEventDto {
    const r = JsonReader.of(json, 'PushNotificationSettingsEventDto');
    return new PushNotificationSettingsEventDto({
      eventName: requiredName(r, 'eventName', PushNotificationEventType, PushNotificationEventType.unknown),
      enabled: r.bool('enabled'),
    });
  }

  toJson(): JsonObject {
    return { eventName: this.eventName.code, enabled: this.enabled };
  }

  get props() {
    return [this.eventName, this.enabled];
  }
}

/** The notifications of one category. */
export class PushNotificationSettingsDto extends Equatable {
  readonly category: PushNotificationCategory;
  readonly events: readonly PushNotificationSettingsEventDto[];

  constructor(props: RecordProps<PushNotificationSettingsDto>) {
    super();
    this.category = props.category;
    this.events = props.events;
  }

  static fromJson(json: unknown): PushNotificationSettingsDto {
    const r = JsonReader.of(json, 'PushNotificationSettingsDto');
    return new PushNotificationSettingsDto({
      category: requiredName(r, 'category', PushNotificationCategory, PushNotificationCategory.unknown),
      events: r.records('events', PushNotificationSettingsEventDto.fromJson),
    });
  }

  toJson(): JsonObject {
    return { category: this.category.code, events: this.events.map((event) => event.toJson()) };
  }

  get props() {
    return [this.category, this.events];
  }
}

/** The user's push-notification settings, per category. */
export class PushNotificationSettingsRequestDto extends Equatable {
  readonly notifications: readonly PushNotificationSettingsDto[];

  constructor(props: RecordProps<PushNotificationSettingsRequestDto>) {
    super();
    this.notifications = props.notifications;
  }

  static fromJson(json: unknown): PushNotificationSettingsRequestDto {
    const r = JsonReader.of(json, 'PushNotificationSettingsRequestDto');
    return new PushNotificationSettingsRequestDto({
      notifications: r.records('notifications', PushNotificationSettingsDto.fromJson),
    });
  }

  toJson(): JsonObject {
    return { notifications: this.notifications.map((category) => category.toJson()) };
  }

  get props() {
    return [this.notifications];
  }
}

/** Switches one kind of notification of one category on or off. */
export class UpdatePushNotificationSettingsCommandDto extends Equatable {
  readonly category: PushNotificationCategory;
  readonly event: PushNotificationEventType;
  readonly enabled: boolean;

  constructor(props: RecordProps<UpdatePushNotificationSettingsCommandDto>) {
    super();
    this.category = props.category;
    this.event = props.event;
    this.enabled = props.enabled;
  }

  toJson(): JsonObject {
    return { category: this.category.code, event: this.event.code, enabled: this.enabled };
  }

  get props() {
    return [this.category, this.event, this.enabled];
  }
}

/** The device's messaging token, registered for the signed-in user. */
export class UpdateFcmTokenCommandDto extends Equatable {
  constructor(readonly token: string) {
    super();
  }

  toJson(): JsonObject {
    return { token: this.token };
  }

  get props() {
    return [this.token];
  }
}

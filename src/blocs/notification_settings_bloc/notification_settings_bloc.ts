// STAND-IN until the notification settings land.
import { Bloc } from '../../core/bloc';
import type { PushNotificationRepository } from '../../data/repositories/push/push_notification_repository';

export abstract class NotificationSettingsEvent {}

export abstract class NotificationSettingsState {}

export class NotificationSettingsInitial extends NotificationSettingsState {}

export class NotificationSettingsBloc extends Bloc<NotificationSettingsEvent, NotificationSettingsState> {
  constructor(readonly pushNotificationRepository: PushNotificationRepository) {
    super(new NotificationSettingsInitial());
  }
}

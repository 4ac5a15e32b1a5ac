import { Bloc, droppable, sequential, type Emitter } from '../../core/bloc';
import { UpdatePushNotificationSettingsCommandDto } from '../../data/api/pushnotification/push_notification_settings_dtos';
import type { PushNotificationRepository } from '../../data/repositories/push/push_notification_repository';
import {
  LoadNotificationSettings,
  ToggleFeatureNotification,
  type NotificationSettingsEvent,
} from './notification_settings_event';
import {
  NotificationSettingChangeFailed,
  NotificationSettingsError,
  NotificationSettingsLoaded,
  NotificationSettingsLoading,
  type NotificationSettingsState,
} from './notification_settings_state';

type Emit = Emitter<NotificationSettingsState>;

export interface NotificationSettingsBlocDeps {
  readonly repository: PushNotificationRepository;
}

/** The signed-in user's push settings: loads them and sends one switched event at a time. */
export class NotificationSettingsBloc extends Bloc<NotificationSettingsEvent, NotificationSettingsState> {
  private readonly repository: PushNotificationRepository;

  constructor({ repository }: NotificationSettingsBlocDeps) {
    super(new NotificationSettingsLoading());
    this.repository = repository;
    // A load asked for while one runs joins it: the card and every switch of a page ask at once.
    this.on(LoadNotificationSettings, (_event, emit) => this.load(emit), { transformer: droppable() });
    // One change at a time: each answer holds every change before it, so none shows out of order.
    this.on(ToggleFeatureNotification, (event, emit) => this.toggle(event, emit), {
      transformer: sequential(),
    });
  }

  private async load(emit: Emit): Promise<void> {
    emit(new NotificationSettingsLoading());
    try {
      emit(new NotificationSettingsLoaded(await this.repository.getSettings()));
    } catch {
      emit(new NotificationSettingsError());
    }
  }

  // Nothing is emitted before the answer, so a switch keeps its old position until then.
  private async toggle(event: ToggleFeatureNotification, emit: Emit): Promise<void> {
    if (!(this.state instanceof NotificationSettingsLoaded)) {
      emit(new NotificationSettingsError());
      return;
    }
    const command = new UpdatePushNotificationSettingsCommandDto({
      category: event.category,
      event: event.eventType,
      enabled: event.enabled,
    });
    const held = this.state.settings;
    try {
      emit(new NotificationSettingsLoaded(await this.repository.updateSettings(command)));
    } catch {
      // Nothing was changed: the switches stay as the backend holds them, and the view says so.
      emit(new NotificationSettingChangeFailed(held, event.eventType));
    }
  }
}

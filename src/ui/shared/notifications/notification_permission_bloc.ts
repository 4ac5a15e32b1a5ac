/*
 * Turns permission checks and requests into states and keeps the backend informed of the device's
 * token. Both ways to a grant meet in `authorized`, which queues a token event instead of
 * registering by itself. Tokens the platform reports later come in as the same event, so
 * `register` is the one place that sends and stores them. The stored token is what decides whether
 * to send: it is written after the backend accepted it, and an equal token is not sent again.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { UpdateFcmTokenCommandDto } from '../../../data/api/pushnotification/push_notification_settings_dtos';
import { debugPrint, type LogSink } from '../../../shared/debug_print';
import type { LocalStorageRepository } from '../../../data/repositories/local_storage_repo/local_storage_repository';
import type { PushNotificationRepository } from '../../../data/repositories/push/push_notification_repository';
import type { PushMessaging } from '../../../platform/push_messaging';
import type { SystemSettings } from '../../../platform/system_settings';
import {
  CheckPermissionStatus,
  FcmTokenUpdated,
  RequestPermission,
  type NotificationPermissionEvent,
} from './notification_permission_event';
import {
  NotificationPermissionDenied,
  NotificationPermissionGranted,
  NotificationPermissionInitial,
  type NotificationPermissionState,
} from './notification_permission_state';

export interface NotificationPermissionBlocDeps {
  readonly localStorage: LocalStorageRepository;
  readonly repository: PushNotificationRepository;
  readonly push: PushMessaging;
  readonly systemSettings: SystemSettings;
  readonly logSink?: LogSink;
}

type Emit = Emitter<NotificationPermissionState>;

/** The notification permission, and the registration of the device's token with the backend. */
export class NotificationPermissionBloc extends Bloc<
  NotificationPermissionEvent,
  NotificationPermissionState
> {
  private readonly localStorage: LocalStorageRepository;
  private readonly repository: PushNotificationRepository;
  private readonly push: PushMessaging;
  private readonly systemSettings: SystemSettings;
  private readonly log: LogSink;
  private readonly stopTokens: () => void;

  constructor(deps: NotificationPermissionBlocDeps) {
    super(new NotificationPermissionInitial());
    this.localStorage = deps.localStorage;
    this.repository = deps.repository;
    this.push = deps.push;
    this.systemSettings = deps.systemSettings;
    this.log = deps.logSink ?? debugPrint;
    this.on(CheckPermissionStatus, (_event, emit) => this.checkStatus(emit));
    this.on(RequestPermission, (_event, emit) => this.requestPermission(emit));
    this.on(FcmTokenUpdated, (event) => this.register(event.token));
    // Comes after the handlers are in place, so a token reported at once would already find the
    // one for its event.
    this.stopTokens = this.push.onTokenRefresh((token) => this.add(new FcmTokenUpdated(token)));
  }

  private async checkStatus(emit: Emit): Promise<void> {
    const status = await this.push.getPermissionStatus();
    if (status === 'authorized') await this.authorized(emit);
    else if (status === 'denied') emit(new NotificationPermissionDenied());
    else emit(new NotificationPermissionInitial());
  }

  /**
   * An undecided answer or a first denial emits nothing. Only the denial stores the flag, and from
   * then on a request opens the app settings instead of asking the platform.
   */
  private async requestPermission(emit: Emit): Promise<void> {
    const askedBefore = await this.localStorage.getHasRequestedNotificationPermission();
    // Looked at before the flag is acted on: a user who denied once may have allowed notifications
    // in the settings since, and should not be sent there again.
    if ((await this.push.getPermissionStatus()) === 'authorized') return this.authorized(emit);
    if (askedBefore) return this.systemSettings.openAppSettings();
    const answer = await this.push.requestPermission();
    if (answer === 'authorized') await this.authorized(emit);
    else if (answer === 'denied' && !(await this.localStorage.setHasRequestedNotificationPermission())) {
      this.log('Storing that the notification permission was asked for failed');
    }
  }

  private async authorized(emit: Emit): Promise<void> {
    if (!this.push.hasPushService()) {
      this.log('No push service here: the push token registration is skipped');
      emit(new NotificationPermissionGranted(false));
      return;
    }
    // A missing token gets the same fallback as a missing stored one in `register`. Null on both
    // sides is therefore equal and sends nothing, while null against a stored 'tok-1' is a change
    // that is sent. If the read throws, neither the event nor the granted state follows.
    const token = (await this.push.getToken()) ?? '';
    this.add(new FcmTokenUpdated(token));
    emit(new NotificationPermissionGranted());
  }

  private async register(token: string): Promise<void> {
    try {
      const stored = (await this.localStorage.getFcmToken()) ?? '';
      if (token === stored) return;
      await this.repository.updateToken(new UpdateFcmTokenCommandDto(token));
      // Not stored: the next registration sends the token again.
      if (!(await this.localStorage.setFcmToken(token))) this.log('Storing the fcm token failed');
    } catch {
      // Reached for a failing storage call as well as a failing request. The line leaves out the
      // token.
      this.log('Updating fcm token failed');
    }
  }

  protected override onClosing(): void {
    // Ends the platform's reports first, so none adds an event while the bloc closes.
    this.stopTokens();
    super.onClosing();
  }
}

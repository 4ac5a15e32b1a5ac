// Plain objects on purpose: every emitted state reaches the listeners, also a repeated kind.
export abstract class NotificationPermissionState {}

/** Not decided yet, or a status other than authorized or denied. */
export class NotificationPermissionInitial extends NotificationPermissionState {}

/**
 * Notifications are allowed and the token has been handed to the registration; `hasPushService` is
 * false where no messaging service delivers pushes (a browser), so nothing was registered.
 */
export class NotificationPermissionGranted extends NotificationPermissionState {
  constructor(readonly hasPushService = true) {
    super();
  }
}

/** The user denied notifications. */
export class NotificationPermissionDenied extends NotificationPermissionState {}

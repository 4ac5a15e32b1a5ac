// Plain objects on purpose: every emitted state reaches the listeners, also a repeated kind.
export abstract class NotificationPermissionState {}

/** Not decided yet, or a status other than authorized or denied. */
export class NotificationPermissionInitial extends NotificationPermissionState {}

/** Notifications are allowed and the token has been handed to the registration. */
export class NotificationPermissionGranted extends NotificationPermissionState {}

/** The user denied notifications. */
export class NotificationPermissionDenied extends NotificationPermissionState {}

import { Equatable } from '../../../core/bloc';

export abstract class NotificationPermissionEvent extends Equatable {}

/** Shown, or back in the foreground: reads the current permission. */
export class CheckPermissionStatus extends NotificationPermissionEvent {
  get props() {
    return [];
  }
}

/** The user asks to allow notifications. */
export class RequestPermission extends NotificationPermissionEvent {
  get props() {
    return [];
  }
}

/** A messaging token to register with the backend. */
export class FcmTokenUpdated extends NotificationPermissionEvent {
  constructor(readonly token: string) {
    super();
  }

  get props() {
    return [this.token];
  }
}

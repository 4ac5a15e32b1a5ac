/** Whether the user lets the app show notifications; `other` covers not yet decided. */
export type PushPermissionStatus = 'authorized' | 'denied' | 'other';

export type PushTokenListener = (token: string) => void;

/** The push-messaging service: notification permission and the device's messaging token. */
export interface PushMessaging {
  /** Prepares the service; start-up awaits it before anything else. */
  initialize(): Promise<void>;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the user with the service's default options and gives the resulting status. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** Whether a messaging service delivers pushes here at all; without one there is no token to register. */
  hasPushService(): boolean;
  /** The current token; null when the service has none. */
  getToken(): Promise<string | null>;
  /** Every new token the service reports; returns the unsubscribe call. */
  onTokenRefresh(listener: PushTokenListener): () => void;
  deleteToken(): Promise<void>;
}

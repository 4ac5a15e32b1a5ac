import type { PushMessaging, PushPermissionStatus, PushTokenListener } from './index';

/** The browser's Notification API, where it has one. */
const notificationApi = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/**
 * The browser build: the permission is the browser's notification permission, asked for on the
 * user's tap; it has no messaging service, so there is never a token to register.
 */
export class WebPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}

  /**
   * Granted is authorized; not yet asked counts as denied, since the browser asks only from a tap
   * (the permission hint's button), and there is no other way for the user to start it.
   */
  async getPermissionStatus(): Promise<PushPermissionStatus> {
    return notificationApi()?.permission === 'granted' ? 'authorized' : 'denied';
  }

  /** Asks the browser; a prompt closed without an answer is no decision. */
  async requestPermission(): Promise<PushPermissionStatus> {
    const api = notificationApi();
    if (!api) return 'denied';
    const answer = await api.requestPermission();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'other';
  }

  hasPushService(): boolean {
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(_listener: PushTokenListener): () => void {
    return () => {};
  }

  async deleteToken(): Promise<void> {}
}

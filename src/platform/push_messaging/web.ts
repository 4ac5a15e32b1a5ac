import type { PushMessaging, PushPermissionStatus, PushTokenListener } from './index';

/** The browser build has no messaging service: no token, and notifications are not allowed. */
export class WebPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    return 'denied';
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    return 'denied';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(_listener: PushTokenListener): () => void {
    return () => {};
  }

  async deleteToken(): Promise<void> {}
}

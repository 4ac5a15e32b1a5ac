import type { PermissionState } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushMessaging, PushPermissionStatus, PushTokenListener } from './index';
import { logDeviceWarning } from '../device_log';
import { Listeners } from '../listeners';
import { WebPushMessaging } from './web';

/** How long to wait for the service to answer a registration with a token. */
const registrationTimeoutMs = 15_000;

function toStatus(state: PermissionState): PushPermissionStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'other';
}

/**
 * The messaging service of the native shell; a token comes from registering the device. A build
 * without the push service's configuration file has no messaging service at all (registering would
 * end the app): it says so in the device log once and answers like the browser build.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly listeners = new Listeners<string>();
  private token: string | null = null;
  private pending: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  private initialized: Promise<void> | null = null;
  private readonly missing: WebPushMessaging | null;

  /** `configured`: whether the build carries the push service's configuration file. */
  constructor(configured: boolean) {
    this.missing = configured ? null : new WebPushMessaging();
  }

  initialize(): Promise<void> {
    if (this.missing) {
      this.initialized ??= Promise.resolve().then(() =>
        logDeviceWarning('Push messaging is off: the app was built without android/app/google-services.json'),
      );
      return this.initialized;
    }
    this.initialized ??= Promise.all([
      PushNotifications.addListener('registration', ({ value }) => this.received(value)),
      PushNotifications.addListener('registrationError', ({ error }) => this.failed(new Error(error))),
    ]).then(() => undefined);
    return this.initialized;
  }

  private received(token: string): void {
    const changed = token !== this.token;
    this.token = token;
    for (const waiter of this.pending.splice(0)) waiter.resolve(token);
    if (changed) this.listeners.emit(token);
  }

  private failed(error: Error): void {
    for (const waiter of this.pending.splice(0)) waiter.reject(error);
  }

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    if (this.missing) return this.missing.getPermissionStatus();
    return toStatus((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    if (this.missing) return this.missing.requestPermission();
    return toStatus((await PushNotifications.requestPermissions()).receive);
  }

  hasPushService(): boolean {
    return this.missing === null;
  }

  async getToken(): Promise<string | null> {
    if (this.missing) return this.missing.getToken();
    await this.initialize();
    if (this.token !== null) return this.token;
    const answer = new Promise<string>((resolve, reject) => {
      const waiter = { resolve, reject };
      this.pending.push(waiter);
      setTimeout(() => {
        this.pending = this.pending.filter((entry) => entry !== waiter);
        reject(new Error('The messaging service gave no token in time'));
      }, registrationTimeoutMs);
    });
    await PushNotifications.register();
    return answer;
  }

  onTokenRefresh(listener: PushTokenListener): () => void {
    if (this.missing) return this.missing.onTokenRefresh(listener);
    return this.listeners.add(listener);
  }

  async deleteToken(): Promise<void> {
    if (this.missing) return this.missing.deleteToken();
    await PushNotifications.unregister();
    this.token = null;
  }
}

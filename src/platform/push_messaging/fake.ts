import type { PushMessaging, PushPermissionStatus, PushTokenListener } from './index';
import { Listeners } from '../listeners';

/**
 * A scriptable messaging service: set `status`, `statusAfterRequest`, `token` and `pushService`, make
 * `deleteToken` fail with `deleteFailure`, and report new tokens with `emitToken`.
 */
export class FakePushMessaging implements PushMessaging {
  status: PushPermissionStatus = 'other';
  statusAfterRequest: PushPermissionStatus = 'authorized';
  token: string | null = null;
  pushService = true;
  deleteFailure: Error | null = null;
  requestCalls = 0;
  deleteCalls = 0;
  private readonly listeners = new Listeners<string>();

  async initialize(): Promise<void> {}

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    this.requestCalls += 1;
    this.status = this.statusAfterRequest;
    return this.status;
  }

  hasPushService(): boolean {
    return this.pushService;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: PushTokenListener): () => void {
    return this.listeners.add(listener);
  }

  emitToken(token: string): void {
    this.token = token;
    this.listeners.emit(token);
  }

  async deleteToken(): Promise<void> {
    this.deleteCalls += 1;
    if (this.deleteFailure) throw this.deleteFailure;
    this.token = null;
  }
}

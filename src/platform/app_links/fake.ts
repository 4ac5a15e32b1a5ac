import type { AppLinkListener, AppLinks } from './index';
import { Listeners } from '../listeners';

/** App links for tests: set `initialLink` (or make it fail) and `emit` later links. */
export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  initialLinkError: Error | null = null;
  private readonly listeners = new Listeners<string>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getInitialLink(): Promise<string | null> {
    if (this.initialLinkError) throw this.initialLinkError;
    return this.initialLink;
  }

  onLink(listener: AppLinkListener): () => void {
    return this.listeners.add(listener);
  }

  emit(link: string): void {
    this.listeners.emit(link);
  }
}

import type { AppLinkListener, AppLinks } from './index';

/** App links for tests: set `initialLink` (or make it fail) and `emit` later links. */
export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  initialLinkError: Error | null = null;
  private readonly listeners = new Set<AppLinkListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getInitialLink(): Promise<string | null> {
    if (this.initialLinkError) throw this.initialLinkError;
    return this.initialLink;
  }

  onLink(listener: AppLinkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}

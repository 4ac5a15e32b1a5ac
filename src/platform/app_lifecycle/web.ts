import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './index';
import { LifecycleTracker } from './lifecycle_tracker';

/** Lifecycle from the page: visibility, window focus and the page being unloaded. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly tracker: LifecycleTracker;

  constructor(private readonly win: Window = window) {
    this.tracker = new LifecycleTracker(this.pageState());
    const doc = win.document;
    doc.addEventListener('visibilitychange', () => this.tracker.moveTo(this.pageState()));
    win.addEventListener('focus', () => this.tracker.moveTo(this.pageState()));
    win.addEventListener('blur', () => {
      if (doc.visibilityState === 'visible') this.tracker.moveTo('inactive');
    });
    win.addEventListener('pagehide', (event) => {
      if (!event.persisted) this.tracker.moveTo('detached');
    });
    win.addEventListener('pageshow', (event) => {
      if (event.persisted) this.tracker.moveTo(this.pageState());
    });
  }

  private pageState(): AppLifecycleState {
    return this.win.document.visibilityState === 'visible' ? 'resumed' : 'paused';
  }

  subscribe(listener: AppLifecycleListener): () => void {
    return this.tracker.subscribe(listener);
  }
}

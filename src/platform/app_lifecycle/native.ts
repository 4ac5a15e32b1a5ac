import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleListener } from './index';
import { logIfUnavailable } from '../device_log';
import { LifecycleTracker } from './lifecycle_tracker';

/**
 * Lifecycle from the native shell: losing the foreground makes the app inactive, being stopped
 * hidden and paused; coming back to the foreground resumes it.
 */
export class NativeAppLifecycle implements AppLifecycle {
  private readonly tracker = new LifecycleTracker('resumed');

  constructor() {
    logIfUnavailable(
      'The app lifecycle',
      App.addListener('appStateChange', ({ isActive }) => {
        this.tracker.moveTo(isActive ? 'resumed' : 'inactive');
      }),
    );
    logIfUnavailable(
      'The app lifecycle',
      App.addListener('pause', () => this.tracker.moveTo('paused')),
    );
  }

  subscribe(listener: AppLifecycleListener): () => void {
    return this.tracker.subscribe(listener);
  }
}

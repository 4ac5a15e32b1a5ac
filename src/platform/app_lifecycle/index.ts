/** The app's lifecycle states, from in front and focused to gone. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Notifies every lifecycle change of the app; `subscribe` returns the unsubscribe call. */
export interface AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void;
}

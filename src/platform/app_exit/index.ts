/** Leaving the app, as the system back step does from the app's first page. */
export interface AppExit {
  /** Sends the app to the background; false where the platform has no way to do so (a browser tab). */
  leave(): Promise<boolean>;
}

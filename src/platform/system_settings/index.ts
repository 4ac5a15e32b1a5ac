/** The operating system's settings. */
export interface SystemSettings {
  /** Opens the app's own page of the system settings; fails where there is none. */
  openAppSettings(): Promise<void>;
}

/** The splash shown from launch until the app is ready; hiding it again does nothing. */
export interface NativeSplash {
  hide(): Promise<void>;
}

/** The system status bar over the app. */
export interface StatusBar {
  /** Dark icons on a transparent bar, for the app's light backgrounds. */
  useDarkIcons(): Promise<void>;
}

/** The system status bar over the app: transparent, with icons that suit the page under it. */
export interface StatusBar {
  /** Dark icons on a transparent bar, for the app's light backgrounds. */
  useDarkIcons(): Promise<void>;
  /** Light icons on a transparent bar, for pages whose top is dark. */
  useLightIcons(): Promise<void>;
}

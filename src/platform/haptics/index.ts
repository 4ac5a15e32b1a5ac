/** Touch feedback. */
export interface Haptics {
  /** A light tap, as for selecting a tab. */
  light(): Promise<void>;
}

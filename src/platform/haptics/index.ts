/** Touch feedback. */
export interface Haptics {
  /** A light tap, as for selecting a tab. */
  light(): Promise<void>;
  /** A firmer tap, as for confirming a copy. */
  medium(): Promise<void>;
}

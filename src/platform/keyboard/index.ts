export type KeyboardListener = (visible: boolean) => void;

/** Whether the on-screen keyboard is shown. */
export interface Keyboard {
  readonly visible: boolean;
  /** Called on every change of visibility; returns the unsubscribe call. */
  subscribe(listener: KeyboardListener): () => void;
  /** Hides the on-screen keyboard where the platform lets the app do so. */
  hide(): void;
}

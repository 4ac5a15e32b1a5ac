/*
 * Keeps its state in a KeyboardVisibility, so repeating setVisible with the same value tells
 * subscribers nothing. A hide is only counted; the keyboard stays visible until setVisible(false).
 */
import type { Keyboard, KeyboardListener } from './index';
import { KeyboardVisibility } from './visibility';

/** A keyboard for tests: `setVisible` shows or hides it. */
export class FakeKeyboard implements Keyboard {
  private readonly state = new KeyboardVisibility();

  get visible(): boolean {
    return this.state.visible;
  }

  hideCalls = 0;

  hide(): void {
    this.hideCalls += 1;
  }

  subscribe(listener: KeyboardListener): () => void {
    return this.state.subscribe(listener);
  }

  setVisible(visible: boolean): void {
    this.state.set(visible);
  }
}

import { Keyboard as CapacitorKeyboard } from '@capacitor/keyboard';
import type { Keyboard, KeyboardListener } from './index';
import { KeyboardVisibility } from './visibility';

export class NativeKeyboard implements Keyboard {
  private readonly state = new KeyboardVisibility();

  constructor() {
    void CapacitorKeyboard.addListener('keyboardWillShow', () => this.state.set(true));
    void CapacitorKeyboard.addListener('keyboardWillHide', () => this.state.set(false));
  }

  get visible(): boolean {
    return this.state.visible;
  }

  hide(): void {
    void CapacitorKeyboard.hide();
  }

  subscribe(listener: KeyboardListener): () => void {
    return this.state.subscribe(listener);
  }
}

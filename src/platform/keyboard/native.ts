/*
 * Feeds the plugin's show and hide events into a KeyboardVisibility, which answers visible and
 * subscribe. Calling hide changes no state by itself: visible turns false only when the plugin's
 * hide event arrives.
 */
import { Keyboard as CapacitorKeyboard } from '@capacitor/keyboard';
import type { Keyboard, KeyboardListener } from './index';
import { logIfUnavailable } from '../device_log';
import { KeyboardVisibility } from './visibility';

export class NativeKeyboard implements Keyboard {
  private readonly state = new KeyboardVisibility();

  constructor() {
    // The event precedes the keyboard's appearance, so visible is already true while it slides in.
    logIfUnavailable(
      'The keyboard',
      CapacitorKeyboard.addListener('keyboardWillShow', () => this.state.set(true)),
    );
    logIfUnavailable(
      'The keyboard',
      CapacitorKeyboard.addListener('keyboardWillHide', () => this.state.set(false)),
    );
  }

  get visible(): boolean {
    return this.state.visible;
  }

  hide(): void {
    logIfUnavailable('The keyboard', CapacitorKeyboard.hide());
  }

  subscribe(listener: KeyboardListener): () => void {
    return this.state.subscribe(listener);
  }
}

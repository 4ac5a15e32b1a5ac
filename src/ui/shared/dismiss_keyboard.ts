import type { Keyboard } from '../../platform/keyboard';

/** Takes the focus from the focused field, which closes the on-screen keyboard. */
export function dismissKeyboard(keyboard: Keyboard): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  focused.blur();
  keyboard.hide();
}

/** Moves the keyboard focus to a field from outside it; the field attaches its input. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field with its input, and with null when it goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** A range of selected characters; `start === end` is a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

type Listener = () => void;

/** The input a controller stands for while its field is shown. */
export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text and selection of one text field, readable and settable from outside. While the field is
 * shown the input element holds both and the controller reads and writes the element; before and
 * after, it keeps them itself. The field that is given a controller owns it and disposes it when it
 * goes away; a disposed controller refuses use.
 */
export class TextController {
  private element: TextInputElement | null = null;
  private kept: string;
  private keptRange: TextSelection;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.kept = text;
    this.keptRange = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.element?.value ?? this.kept;
  }

  /** Replaces the text and puts the caret at its end. */
  setText(text: string): void {
    this.assertLive();
    if (text === this.text) return;
    if (this.element) {
      this.element.value = text;
      applySelection(this.element, { start: text.length, end: text.length });
    } else {
      this.kept = text;
      this.keptRange = { start: text.length, end: text.length };
    }
    this.notify();
  }

  get selection(): TextSelection {
    const element = this.element;
    if (!element) return this.keptRange;
    const length = element.value.length;
    // Inputs of some types (e-mail) have no selection: the caret counts as at the end.
    return { start: element.selectionStart ?? length, end: element.selectionEnd ?? length };
  }

  /** Selects `start` to `end`, both clamped into the text. */
  select(selection: TextSelection): void {
    this.assertLive();
    const length = this.text.length;
    const clamp = (index: number) => Math.min(Math.max(0, Math.trunc(index)), length);
    const next = { start: clamp(selection.start), end: clamp(selection.end) };
    const now = this.selection;
    if (next.start === now.start && next.end === now.end) return;
    if (this.element) applySelection(this.element, next);
    else this.keptRange = next;
    this.notify();
  }

  /**
   * Called by the field with its input when it is shown, and with null when it goes away: the input
   * takes over the text and selection, and gives them back on leaving.
   */
  attach(element: TextInputElement | null): void {
    if (element === this.element) return;
    if (this.element) {
      this.kept = this.element.value;
      this.keptRange = this.selection;
    }
    this.element = element;
    if (element) {
      if (element.value !== this.kept) element.value = this.kept;
      applySelection(element, this.keptRange);
    }
  }

  /** Called by the field after the user changed the text in the input. */
  edited(): void {
    this.assertLive();
    this.notify();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls `listener` after every change of text or selection; gives the function that removes it. */
  addListener(listener: Listener): () => void {
    this.assertLive();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.setText('');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private assertLive(): void {
    if (this.disposed) throw new Error('A TextController was used after it was disposed');
  }
}

function applySelection(element: TextInputElement, { start, end }: TextSelection): void {
  if (element.selectionStart === start && element.selectionEnd === end) return;
  try {
    element.setSelectionRange(start, end);
  } catch {
    // Inputs of some types (e-mail) have no selection to set.
  }
}

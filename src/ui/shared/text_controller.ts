/** A range of selected characters; `start === end` is a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

type Listener = () => void;

/**
 * The text and selection of one text field, readable and settable from outside. The field that is
 * given a controller owns it and disposes it when it goes away; a disposed controller refuses use.
 */
export class TextController {
  private value: string;
  private range: TextSelection;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
    this.range = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text and puts the caret at its end. */
  setText(text: string): void {
    this.assertLive();
    if (text === this.value) return;
    this.value = text;
    this.range = { start: text.length, end: text.length };
    this.notify();
  }

  get selection(): TextSelection {
    return this.range;
  }

  /** Selects `start` to `end`, both clamped into the text. */
  select(selection: TextSelection): void {
    this.setEditingValue(this.value, selection);
  }

  /** Takes text and selection together, as an edit in the field leaves them. */
  setEditingValue(text: string, selection: TextSelection): void {
    this.assertLive();
    const clamp = (index: number) => Math.min(Math.max(0, Math.trunc(index)), text.length);
    const next = { start: clamp(selection.start), end: clamp(selection.end) };
    if (text === this.value && next.start === this.range.start && next.end === this.range.end) return;
    this.value = text;
    this.range = next;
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

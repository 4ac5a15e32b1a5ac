import type { ReactNode } from 'react';

/** Closes the overlay that holds the caller, settling its promise with `value`. */
export type CloseOverlay = (value?: unknown) => void;

export interface OverlayEntry {
  readonly id: number;
  /** False once closed; the view may still be animating out. */
  readonly open: boolean;
  readonly render: (control: OverlayControl<unknown>) => ReactNode;
  readonly close: CloseOverlay;
  /** Drops the entry once its view has gone. */
  readonly remove: () => void;
}

/** What an overlay's view gets to close itself. */
export interface OverlayControl<T> {
  readonly open: boolean;
  readonly close: (value?: T) => void;
  /** Drops the overlay once its view has gone (closing it first when still open). */
  readonly remove: () => void;
}

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

/** An overlay shown by {@link presentOverlay}: its outcome and a way to close it from outside. */
export interface PresentedOverlay<T> {
  readonly result: Promise<T | undefined>;
  readonly close: (value?: T) => void;
}

/** Like {@link openOverlay}, for callers that also close the overlay themselves. */
export function presentOverlay<T>(render: (control: OverlayControl<T>) => ReactNode): PresentedOverlay<T> {
  const id = nextId++;
  let settled = false;
  let resolve: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((settle) => (resolve = settle));
  const close: CloseOverlay = (value) => {
    if (settled) return;
    settled = true;
    resolve(value as T | undefined);
    publish(entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
  };
  const remove = () => {
    close();
    publish(entries.filter((entry) => entry.id !== id));
  };
  publish([...entries, { id, open: true, render: render as OverlayEntry['render'], close, remove }]);
  return { result, close };
}

/**
 * Shows an overlay in the app-wide overlay host; the promise settles with the value it is closed
 * with, or undefined when it is closed by the barrier, a drag or the back button.
 */
export function openOverlay<T>(render: (control: OverlayControl<T>) => ReactNode): Promise<T | undefined> {
  return presentOverlay(render).result;
}

export function overlayEntries(): readonly OverlayEntry[] {
  return entries;
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the newest open dialog or sheet, as the back action would; settles it with `value`. */
export function closeTopOverlay(value?: unknown): void {
  const open = entries.filter((entry) => entry.open);
  open[open.length - 1]?.close(value);
}

/** How long {@link overlaysGone} waits at most, in ms: longer than any sheet's exit. */
const leavingAtMostMs = 1000;

/**
 * Settles once every closed dialog or sheet has left the page (its exit animation ended), or
 * after {@link leavingAtMostMs}. A page opened while a sheet still leaves would change the view
 * tree under it.
 */
export function overlaysGone(): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const timer = setTimeout(done, leavingAtMostMs);
    function done() {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
    const check = () => {
      if (entries.every((entry) => entry.open)) done();
    };
    unsubscribe = subscribeOverlays(check);
    check();
  });
}

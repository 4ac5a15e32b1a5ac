import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { S } from '../../generated/l10n';
import { classNames } from './class_names';
import styles from './snackbars.module.css';

type SnackbarKind = 'error' | 'message' | 'noDemoMode';

interface Snackbar {
  readonly id: number;
  readonly kind: SnackbarKind;
  readonly text: string;
  readonly durationMs: number;
}

let shown: Snackbar | null = null;
let nextId = 1;
let hostCount = 0;
const listeners = new Set<() => void>();

function publish(next: Snackbar | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

/**
 * How long a snackbar stays: its kind's time, or longer for a long text (one second plus 60 ms a
 * character, about the pace of a slow reader).
 */
function snackbarDurationMs(text: string, minimumMs: number): number {
  return Math.max(minimumMs, 1000 + 60 * text.length);
}

// A new snackbar replaces the shown one at once; without a host nothing is shown.
function show(kind: SnackbarKind, text: string, minimumMs: number): void {
  if (hostCount === 0) return;
  publish({ id: nextId++, kind, text, durationMs: snackbarDurationMs(text, minimumMs) });
}

/** The root property that lifts the pages' content above a shown snackbar (see ionic_theme.css). */
const insetProperty = '--kalvu-snackbar-inset';

/** The app's three floating snackbars, shown through the one app-wide host. */
export const Snackbars = {
  showError(message: string): void {
    show('error', message, 4000);
  },
  showMessage(message: string): void {
    show('message', message, 2000);
  },
  showNoDemoMode(): void {
    show('noDemoMode', S.current.notAvailableInDemoMode, 2000);
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => shown;

/**
 * Draws the shown snackbar. Mount it once near the root of the app. An error is announced at once
 * (an alert), the others politely; while one is shown the pages leave room for it at their bottom,
 * so it covers none of their buttons.
 */
export function SnackbarHost() {
  const snackbar = useSyncExternalStore(subscribe, current, current);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    hostCount += 1;
    return () => {
      hostCount -= 1;
      if (hostCount === 0) publish(null);
    };
  }, []);

  useEffect(() => {
    if (!snackbar) return;
    const timer = setTimeout(() => {
      if (shown?.id === snackbar.id) publish(null);
    }, snackbar.durationMs);
    return () => clearTimeout(timer);
  }, [snackbar]);

  useLayoutEffect(() => {
    const element = box.current;
    const root = document.documentElement.style;
    if (!element) return;
    const measure = () => {
      const { top } = element.getBoundingClientRect();
      root.setProperty(insetProperty, `${Math.max(0, window.innerHeight - top) + 8}px`);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.removeProperty(insetProperty);
    };
  }, [snackbar]);

  if (!snackbar) return null;
  return (
    <div
      key={snackbar.id}
      ref={box}
      role={snackbar.kind === 'error' ? 'alert' : 'status'}
      data-testid="snackbar"
      className={classNames(styles.snackbar, styles[snackbar.kind])}
    >
      {snackbar.text}
    </div>
  );
}

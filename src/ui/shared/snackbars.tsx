import { useEffect, useSyncExternalStore } from 'react';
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

// A new snackbar replaces the shown one at once; without a host nothing is shown.
function show(kind: SnackbarKind, text: string, durationMs: number): void {
  if (hostCount === 0) return;
  publish({ id: nextId++, kind, text, durationMs });
}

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

/** Draws the shown snackbar. Mount it once near the root of the app. */
export function SnackbarHost() {
  const snackbar = useSyncExternalStore(subscribe, current, current);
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

  if (!snackbar) return null;
  return (
    <div
      key={snackbar.id}
      role="status"
      data-testid="snackbar"
      className={classNames(styles.snackbar, styles[snackbar.kind])}
    >
      {snackbar.text}
    </div>
  );
}

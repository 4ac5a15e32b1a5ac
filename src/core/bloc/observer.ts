import type { BlocBase } from './bloc_base';

/** Hooks that see every container's life; the app installs one at start-up. */
export interface BlocObserver {
  onEvent?(bloc: BlocBase<unknown>, event: unknown): void;
  onChange?(bloc: BlocBase<unknown>, previous: unknown, next: unknown): void;
  /** A failure of `bloc`; `event` is the event whose handler failed, when a handler did. */
  onError?(bloc: BlocBase<unknown>, error: unknown, event?: object): void;
  onClose?(bloc: BlocBase<unknown>): void;
}

let current: BlocObserver = {};

export const blocObserver = {
  get(): BlocObserver {
    return current;
  },
  set(observer: BlocObserver): void {
    current = observer;
  },
};

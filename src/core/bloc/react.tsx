import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BlocBase } from './bloc_base';

/**
 * The container's current state, or a part of it, re-rendering on change.
 * `select` must return a stable value for the same state (a field, not a new object).
 */
export function useBlocState<S>(bloc: BlocBase<S>): S;
export function useBlocState<S, T>(bloc: BlocBase<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(bloc: BlocBase<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const snapshot = () => (select ? select(bloc.state) : bloc.state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface BlocBuilderProps<S> {
  readonly bloc: BlocBase<S>;
  /** Whether to rebuild for `next`; `previous` is the state last built. */
  readonly buildWhen?: (previous: S, next: S) => boolean;
  readonly builder: (state: S) => ReactNode;
}

/** Builds from the container's state, rebuilding only where `buildWhen` agrees. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>) {
  const [built, setBuilt] = useState<{ bloc: BlocBase<S>; state: S }>(() => ({ bloc, state: bloc.state }));
  const buildWhenRef = useRef(buildWhen);
  useEffect(() => {
    buildWhenRef.current = buildWhen;
  });
  const shown = built.bloc === bloc ? built.state : bloc.state;
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });

  useEffect(() => {
    const offer = (next: S) => {
      const previous = shownRef.current;
      if (next === previous) return;
      if (buildWhenRef.current && !buildWhenRef.current(previous, next)) return;
      shownRef.current = next;
      setBuilt({ bloc, state: next });
    };
    // A state may have been emitted between render and subscription.
    offer(bloc.state);
    const subscription = bloc.stream.subscribe(offer);
    return () => subscription.unsubscribe();
  }, [bloc]);

  return <>{builder(shown)}</>;
}

export interface BlocListenerProps<S> {
  readonly bloc: BlocBase<S>;
  /** Whether to call the listener for `next`; `previous` is the state before it. */
  readonly listenWhen?: (previous: S, next: S) => boolean;
  readonly listener: (state: S) => void;
  readonly children?: ReactNode;
}

/** Calls `listener` once per state emitted after it attached; renders its children unchanged. */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}

/** Hook form of {@link BlocListener}. */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const { listener: listen, listenWhen: when } = latest.current;
      const wanted = !when || when(previous, next);
      previous = next;
      if (wanted) listen(next);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

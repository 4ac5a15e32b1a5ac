import type { ReactNode } from 'react';
import { useRead } from '../../../core/di';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/app_lifecycle';
import { usePlatform } from '../../../platform/platform_context';
import { LifecycleBloc } from './lifecycle_bloc';
import { SetCurrentLifecycleEvent } from './lifecycle_event';
import { useStream } from '../use_stream';
import '../animations/background_pause.css';

export interface LifecycleHandlerProps {
  /** The platform's lifecycle unless given. */
  readonly lifecycle?: AppLifecycle;
  readonly children?: ReactNode;
}

/** Lifecycle states in which the app is out of sight, so that its animations pause. */
const outOfSight: ReadonlySet<AppLifecycleState> = new Set(['hidden', 'paused', 'detached']);

/**
 * Forwards every lifecycle change of the app, repeats included, to `LifecycleBloc`, and marks the
 * document's root with `data-in-background` while the app is out of sight.
 */
export function LifecycleHandler({ lifecycle: given, children }: LifecycleHandlerProps) {
  const services = usePlatform();
  const lifecycle = given ?? services.lifecycle;
  const read = useRead();
  useStream(lifecycle, (state) => {
    document.documentElement.toggleAttribute('data-in-background', outOfSight.has(state));
    read(LifecycleBloc).add(new SetCurrentLifecycleEvent(state));
  });
  return <>{children}</>;
}

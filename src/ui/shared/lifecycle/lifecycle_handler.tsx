import { useEffect, type ReactNode } from 'react';
import { useRead } from '../../../core/di';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import { usePlatform } from '../../../platform/platform_context';
import { LifecycleBloc } from './lifecycle_bloc';
import { SetCurrentLifecycleEvent } from './lifecycle_event';

export interface LifecycleHandlerProps {
  /** The platform's lifecycle unless given. */
  readonly lifecycle?: AppLifecycle;
  readonly children?: ReactNode;
}

/** Forwards every lifecycle change of the app, repeats included, to `LifecycleBloc`. */
export function LifecycleHandler({ lifecycle: given, children }: LifecycleHandlerProps) {
  const services = usePlatform();
  const lifecycle = given ?? services.lifecycle;
  const read = useRead();
  useEffect(
    () => lifecycle.subscribe((state) => read(LifecycleBloc).add(new SetCurrentLifecycleEvent(state))),
    [lifecycle, read],
  );
  return <>{children}</>;
}

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  MissingProviderError,
  ProviderScope,
  type ProvidedType,
  type ProviderEntry,
  type Read,
} from './provider_scope';

/** What a state container offers its provider: a way to close it. */
export interface Closable {
  close(): Promise<void>;
}

const ScopeContext = createContext<ProviderScope | null>(null);

export interface ProviderProps {
  readonly entries: readonly ProviderEntry<unknown>[];
  readonly children?: ReactNode;
}

/**
 * Places instances in the view tree for the views below. Instances it creates
 * are released when it unmounts; give it a new React `key` to re-create the
 * whole subtree with fresh instances.
 */
export function Provider({ entries, children }: ProviderProps) {
  const parent = useContext(ScopeContext);
  // The scope lives exactly as long as this mounted provider.
  const [scope] = useState(() => new ProviderScope(parent, entries));
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

type EntryOptions<T> = Omit<ProviderEntry<T>, 'type' | 'dispose'>;

/** A state container entry: closed on unmount when the provider created it. */
export function blocEntry<T extends Closable>(
  type: ProvidedType<T>,
  options: EntryOptions<T>,
): ProviderEntry<unknown> {
  const entry: ProviderEntry<T> = { ...options, type, dispose: (bloc: T) => void bloc.close() };
  return entry as ProviderEntry<unknown>;
}

/** A repository or service entry, with an optional release step. */
export function repositoryEntry<T>(
  type: ProvidedType<T>,
  options: EntryOptions<T> & { dispose?: (instance: T) => void },
): ProviderEntry<unknown> {
  const entry: ProviderEntry<T> = { ...options, type };
  return entry as ProviderEntry<unknown>;
}

/** One state container for the views below. */
export function BlocProvider<T extends Closable>(
  props: { readonly type: ProvidedType<T>; readonly children?: ReactNode } & EntryOptions<T>,
) {
  const { type, children, ...options } = props;
  return <Provider entries={[blocEntry(type, options)]}>{children}</Provider>;
}

/** One repository or service for the views below. */
export function RepositoryProvider<T>(
  props: {
    readonly type: ProvidedType<T>;
    readonly children?: ReactNode;
    dispose?: (instance: T) => void;
  } & EntryOptions<T>,
) {
  const { type, children, ...options } = props;
  return <Provider entries={[repositoryEntry(type, options)]}>{children}</Provider>;
}

/** The providers around the calling view, to hand to content drawn elsewhere (a sheet, a dialog). */
export function useProviderScope(): ProviderScope | null {
  return useContext(ScopeContext);
}

/** Draws `children` with the providers of `scope`, as if they stood where the scope was taken. */
export function WithinScope({
  scope,
  children,
}: {
  readonly scope: ProviderScope | null;
  readonly children?: ReactNode;
}) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The lookup function of the nearest scope, for event handlers and effects. */
export function useRead(): Read {
  const scope = useContext(ScopeContext);
  return scope?.read ?? failingRead;
}

/** The instance of `type` provided above this view. */
export function useProvided<T>(type: ProvidedType<T>): T {
  return useRead()(type);
}

const failingRead: Read = (type) => {
  throw new MissingProviderError(type);
};

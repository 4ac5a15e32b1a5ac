// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any constructor signature
export type ProvidedType<T> = abstract new (...args: any[]) => T;

/** Looks up an instance provided above; fails with the type's name when none is. */
export type Read = <T>(type: ProvidedType<T>) => T;

export interface ProviderEntry<T> {
  readonly type: ProvidedType<T>;
  /** Makes the instance; `read` finds instances of this scope and of those above. */
  readonly create?: (read: Read) => T;
  /** An instance made elsewhere; the provider never closes it. */
  readonly value?: T;
  /** Create at first lookup (the default) or as soon as the provider mounts. */
  readonly lazy?: boolean;
  /** Releases an instance that this provider created, when it unmounts. */
  readonly dispose?: (instance: T) => void;
}

interface Slot {
  readonly entry: ProviderEntry<unknown>;
  created: boolean;
  creating: boolean;
  instance: unknown;
}

export class MissingProviderError extends Error {
  constructor(type: ProvidedType<unknown>) {
    super(`No provider of ${type.name} above this view. Wrap the view in a provider of ${type.name}.`);
    this.name = 'MissingProviderError';
  }
}

/** One level of provided instances; child scopes see what their parents hold. */
export class ProviderScope {
  private readonly slots = new Map<ProvidedType<unknown>, Slot>();
  private disposed = false;

  constructor(
    private readonly parent: ProviderScope | null,
    entries: readonly ProviderEntry<unknown>[],
  ) {
    for (const entry of entries) {
      const hasValue = Object.prototype.hasOwnProperty.call(entry, 'value');
      this.slots.set(entry.type, { entry, created: hasValue, creating: false, instance: entry.value });
    }
    for (const slot of this.slots.values()) {
      if (slot.entry.lazy === false) this.resolve(slot);
    }
  }

  readonly read: Read = <T>(type: ProvidedType<T>): T => {
    const slot = this.slots.get(type);
    if (slot) return this.resolve(slot) as T;
    if (this.parent) return this.parent.read(type);
    throw new MissingProviderError(type);
  };

  private resolve(slot: Slot): unknown {
    if (slot.created) return slot.instance;
    if (this.disposed) throw new Error(`${slot.entry.type.name} was looked up after its provider unmounted`);
    if (slot.creating) throw new Error(`${slot.entry.type.name} needs itself to be created`);
    const create = slot.entry.create;
    if (!create) throw new Error(`The provider of ${slot.entry.type.name} has neither create nor value`);
    slot.creating = true;
    try {
      slot.instance = create(this.read);
      slot.created = true;
    } finally {
      slot.creating = false;
    }
    return slot.instance;
  }

  /** Releases, in reverse order, every instance this scope created itself. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const owned = [...this.slots.values()].filter(
      (slot) => slot.created && slot.entry.create && !('value' in slot.entry),
    );
    for (const slot of owned.reverse()) slot.entry.dispose?.(slot.instance);
  }
}

/**
 * Value equality for events, states and records.
 *
 * Two equatables are equal when they are of the same class and their `props`
 * are deeply equal. Nested equatables (and any object with an `equals`
 * method) compare by that method; arrays, maps, sets, dates and plain objects
 * compare by content; every other object compares by identity, like a mutable
 * domain model shared by reference.
 */
export abstract class Equatable {
  /** The values that make up this object's identity, in a fixed order. */
  abstract get props(): readonly unknown[];

  /**
   * True for classes whose instances must never compare equal to another
   * instance, so that each emission reaches the listeners. An instance still
   * equals itself.
   */
  protected get alwaysDistinct(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable)) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    if (this.alwaysDistinct || other.alwaysDistinct) return false;
    return deepEquals(this.props, other.props);
  }
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Structural equality used by {@link Equatable} and by the state containers. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const aKeys = Object.keys(a);
    const bRecord = b as Record<string, unknown>;
    const aRecord = a as Record<string, unknown>;
    return (
      aKeys.length === Object.keys(b).length &&
      aKeys.every(
        (key) => Object.prototype.hasOwnProperty.call(b, key) && deepEquals(aRecord[key], bRecord[key]),
      )
    );
  }
  return false;
}

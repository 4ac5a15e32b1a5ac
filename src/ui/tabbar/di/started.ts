/** Adds a container's first event right after creating it, and gives the container. */
export function started<E, B extends { add(event: E): void }>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/**
 * Adds a container's first event in a microtask, once the provider tree being built has made the
 * containers below it and they have started theirs, and gives the container. A container closed
 * meanwhile gets nothing.
 */
export function startedAfterTree<E, B extends { add(event: E): void; readonly isClosed: boolean }>(
  bloc: B,
  event: E,
): B {
  queueMicrotask(() => {
    if (!bloc.isClosed) bloc.add(event);
  });
  return bloc;
}

/** Adds a container's first event right after creating it, and gives the container. */
export function started<E, B extends { add(event: E): void }>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

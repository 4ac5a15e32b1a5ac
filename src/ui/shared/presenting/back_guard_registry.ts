/**
 * Views that take a back request themselves while they have a step of their own to go back (an
 * editor inside a page). Every back request (a page's back button, Android's back button, the
 * browser's back step) is offered to the newest guard whose view is the one on screen first.
 */
export interface BackGuard {
  /** Whether the guard's view is the one on screen: not on a hidden page, nothing open over it. */
  readonly isCurrent: () => boolean;
  /** Steps back inside the view; true when it did, so the page stays. */
  readonly stepBack: () => boolean;
}

const guards: BackGuard[] = [];

/** Adds a guard; the returned call removes it. */
export function registerBackGuard(guard: BackGuard): () => void {
  guards.push(guard);
  return () => {
    const index = guards.indexOf(guard);
    if (index >= 0) guards.splice(index, 1);
  };
}

/** Offers a back request to the newest current guard: true when it stepped back (nothing else happens). */
export function offerBackToGuards(): boolean {
  for (let index = guards.length - 1; index >= 0; index -= 1) {
    const guard = guards[index];
    if (guard?.isCurrent()) return guard.stepBack();
  }
  return false;
}

/** Whether `element` is on screen for back requests: attached, on the shown page, nothing open over it. */
export function isOnScreen(element: Element | null): boolean {
  return element !== null && element.isConnected && element.closest('.ion-page-hidden, [inert]') === null;
}

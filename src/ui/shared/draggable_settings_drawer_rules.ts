// The numbers behind the draggable settings drawer, apart from any view so they can be checked alone.

/** Above this progress the drawer counts as expanded: title bar, no drag handle, full views. */
const expandedProgress = 0.9;

/** Above this progress the header slot is laid out (with no height until `expandedProgress`). */
const headerSlotProgress = 0.89;

/**
 * The height the drawer opens at, as a fraction of the available height: a full-height drawer
 * stays full; any other grows with the system text size, up to the full height.
 */
export function drawerOpeningSize(initialSize: number, textScale: number): number {
  if (initialSize === 1) return 1;
  return Math.min(initialSize * textScale ** 0.35, 1);
}

/**
 * The drawer's minimum height. Without a bottom part the drawer may be dragged down to 0.6 below
 * its opening size before it closes.
 */
export function drawerMinSize(initialSize: number, minSize: number, hasBottomPart: boolean): number {
  return hasBottomPart ? minSize : Math.max(initialSize - 0.6, 0);
}

/** The progress before the first drag: a drawer that opens near full height starts expanded. */
export function initialDrawerProgress(initialSize: number): number {
  return initialSize > expandedProgress ? initialSize : 0;
}

/** How far the drawer is expanded from its minimum (0) to the full height (1). */
export function drawerProgress(extent: number, minExtent: number): number {
  if (minExtent >= 1) return 1;
  return (extent - minExtent) / (1 - minExtent);
}

/** What the drawer shows of its title bar. */
export type DrawerHeader = 'none' | 'collapsed' | 'titleBar';

/** What the drawer shows below its content. */
export type DrawerBottom = 'none' | 'pullUpHint' | 'bottomPart';

export interface DrawerLayout {
  readonly header: DrawerHeader;
  readonly dragHandle: boolean;
  readonly expanded: boolean;
  readonly bottom: DrawerBottom;
}

/** The drawer's parts at a given progress. */
export function drawerLayout(progress: number, initialSize: number, hasBottomPart: boolean): DrawerLayout {
  const expanded = progress > expandedProgress;
  let header: DrawerHeader = 'none';
  if (progress > headerSlotProgress) header = expanded ? 'titleBar' : 'collapsed';
  let bottom: DrawerBottom = 'none';
  if (hasBottomPart) bottom = progress > initialSize || initialSize === 1 ? 'bottomPart' : 'pullUpHint';
  return { header, dragHandle: progress < expandedProgress, expanded, bottom };
}

/**
 * Where a released drawer comes to rest: the full height or its minimum, which closes it. A drag
 * that was still moving decides by its direction (`velocity` in fractions of the height per
 * second, upwards positive); a drag that had stopped goes to the nearer of the two.
 */
export function drawerRestingExtent(extent: number, minExtent: number, velocity: number): number {
  if (extent <= minExtent) return minExtent;
  if (Math.abs(velocity) > restingVelocity) return velocity > 0 ? 1 : minExtent;
  return extent - minExtent < 1 - extent ? minExtent : 1;
}

// Below this speed a released drawer counts as held still.
const restingVelocity = 0.05;

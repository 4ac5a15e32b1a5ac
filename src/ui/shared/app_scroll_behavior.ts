/** The kinds of pointer that may drag a scrolling view. */
export type PointerDeviceKind = 'touch' | 'mouse' | 'trackpad';

/** A drag must pass this many pixels before it moves the view (below it, it stays a tap). */
const dragSlop = 8;
/** A drag over this share of the page width turns the page even when released before the middle. */
const pageTurnShare = 0.2;
/** After this long a settle that never reported its end is taken as done. */
const settleFallbackMs = 700;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startLeft: number;
  moved: boolean;
}

/**
 * How the app's paged views are dragged: with touch, mouse and trackpad alike. A horizontal
 * scroll-snap container already follows touch and the trackpad by itself; `attachPaging` adds
 * dragging with the mouse, which settles on the nearest page (or the next one in the drag's
 * direction once it went far enough), and keeps the tap at the end of a drag from reaching the
 * view under the pointer.
 */
export class AppScrollBehavior {
  readonly dragDevices: ReadonlySet<PointerDeviceKind> = new Set<PointerDeviceKind>([
    'touch',
    'mouse',
    'trackpad',
  ]);

  /** Makes `scroller`, one page per view wide, draggable; the returned function undoes it. */
  attachPaging(scroller: HTMLElement): () => void {
    if (!this.dragDevices.has('mouse')) return () => {};
    let drag: Drag | null = null;
    let swallowClick = false;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const endSettle = () => {
      clearTimeout(settleTimer);
      scroller.removeEventListener('scrollend', endSettle);
      delete scroller.dataset.dragging;
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      endSettle();
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startLeft: scroller.scrollLeft,
        moved: false,
      };
    };

    const onPointerMove = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < dragSlop) return;
        drag.moved = true;
        scroller.dataset.dragging = 'true';
        scroller.setPointerCapture(event.pointerId);
      }
      event.preventDefault();
      scroller.scrollLeft = drag.startLeft - dx;
    };

    const onPointerUp = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.pointerId) return;
      const { moved, startLeft, startX } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      // A click that the release causes comes at once; a later one is the user's own.
      setTimeout(() => (swallowClick = false), 0);
      const width = scroller.clientWidth;
      if (width <= 0) {
        endSettle();
        return;
      }
      const lastPage = Math.max(0, Math.round(scroller.scrollWidth / width) - 1);
      const startPage = Math.round(startLeft / width);
      const dx = event.clientX - startX;
      let target = Math.round(scroller.scrollLeft / width);
      if (Math.abs(dx) > width * pageTurnShare) target = startPage + (dx < 0 ? 1 : -1);
      target = Math.min(lastPage, Math.max(0, target));
      // Snapping stays off until the view has settled, so it cannot fight the settling scroll.
      scroller.addEventListener('scrollend', endSettle);
      settleTimer = setTimeout(endSettle, settleFallbackMs);
      scroller.scrollTo({ left: target * width, behavior: 'smooth' });
    };

    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    // Pictures and texts inside would otherwise start the browser's own drag and drop.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('pointermove', onPointerMove);
    scroller.addEventListener('pointerup', onPointerUp);
    scroller.addEventListener('pointercancel', onPointerUp);
    scroller.addEventListener('click', onClickCapture, true);
    scroller.addEventListener('dragstart', onDragStart);
    return () => {
      endSettle();
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('pointermove', onPointerMove);
      scroller.removeEventListener('pointerup', onPointerUp);
      scroller.removeEventListener('pointercancel', onPointerUp);
      scroller.removeEventListener('click', onClickCapture, true);
      scroller.removeEventListener('dragstart', onDragStart);
    };
  }
}

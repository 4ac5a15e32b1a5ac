import { roundedBarPath, type BarCorners, type BarRect } from './rounded_bar';

/** How long a bar takes to move to its new place and size, ms (linear). */
const barMoveMs = 150;

/** A bar on its way: the scale and shift that put it back in its old box, undone over the move. */
interface Move {
  readonly sx: number;
  readonly sy: number;
  readonly tx: number;
  readonly ty: number;
}

/**
 * The scale about the origin, then the shift (user units) that draws the box `to` where the box
 * `from` was. Null when `to` has no area, so that nothing can be scaled back from it.
 */
export function moveFromTo(from: BarRect, to: BarRect): Move | null {
  if (to.width <= 0 || to.height <= 0) return null;
  const sx = Math.max(0, from.width) / to.width;
  const sy = Math.max(0, from.height) / to.height;
  return { sx, sy, tx: from.x - to.x * sx, ty: from.y - to.y * sy };
}

/** The transform attribute `part` of the way back from `move` to none (0: all of it, 1: none). */
export function transformAt(move: Move, part: number): string {
  const left = 1 - Math.min(1, Math.max(0, part));
  const scaleX = 1 + (move.sx - 1) * left;
  const scaleY = 1 + (move.sy - 1) * left;
  return `translate(${move.tx * left} ${move.ty * left}) scale(${scaleX} ${scaleY})`;
}

/** The box `part` of the way from `from` to `to` (0: `from`, 1: `to`). */
function rectAt(from: BarRect, to: BarRect, part: number): BarRect {
  const p = Math.min(1, Math.max(0, part));
  const at = (a: number, b: number) => a + (b - a) * p;
  return {
    x: at(from.x, to.x),
    y: at(from.y, to.y),
    width: at(from.width, to.width),
    height: at(from.height, to.height),
  };
}

/** The path of a series of bars `part` of the way from their old boxes to their new ones. */
export function seriesPathAt(
  from: readonly BarRect[],
  to: readonly BarRect[],
  corners: BarCorners,
  part: number,
): string {
  return to.map((rect, index) => roundedBarPath(rectAt(from[index] ?? rect, rect, part), corners)).join(' ');
}

/** The fill of a series path. */
export interface SeriesPaint {
  readonly fill: string;
  readonly fillOpacity?: number;
}

/** How one element is drawn on its way, and how it is left where it is going. */
interface Motion {
  draw(element: SVGElement, part: number): void;
  end(element: SVGElement): void;
}

const transformMotion = (move: Move): Motion => ({
  draw: (element, part) => element.setAttribute('transform', transformAt(move, part)),
  end: (element) => element.removeAttribute('transform'),
});

const seriesMotion = (
  from: readonly BarRect[],
  to: readonly BarRect[],
  corners: BarCorners,
  final: () => string,
): Motion => ({
  draw: (element, part) => element.setAttribute('d', seriesPathAt(from, to, corners, part)),
  end: (element) => element.setAttribute('d', final()),
});

/**
 * Moves the bars of one chart to their new boxes together, in script on animation frames: each bar
 * is drawn in its new box at once and shifted back from its old one by a transform that shrinks to
 * nothing over {@link barMoveMs}; a series drawn as one path is redrawn on each frame with its bars
 * between their old and new boxes. Nothing is laid out or restyled by a transition; while bars
 * move, the chart's root carries `data-moving`.
 */
export class BarMover {
  private readonly moving = new Map<SVGElement, Motion>();
  private started = 0;
  private frame: number | null = null;
  private root: SVGElement | null = null;

  /** The chart's root, which says while bars move; null when it goes away. */
  attach(root: SVGElement | null): void {
    this.root = root;
  }

  /** Starts moving `element` from the box `from` to the box `to` it is now drawn in. */
  move(element: SVGElement, from: BarRect, to: BarRect): void {
    const move = moveFromTo(from, to);
    if (move === null) {
      this.settle(element);
      return;
    }
    this.start(element, transformMotion(move));
  }

  /**
   * Starts moving the bars of the series path `element` from the boxes `from` to the boxes `to`
   * (one each, in the same order); `final` gives the path it is drawn with at the end, asked for
   * only once the move has ended (a move cut short by the next redraw never needs it).
   */
  moveSeries(
    element: SVGElement,
    from: readonly BarRect[],
    to: readonly BarRect[],
    corners: BarCorners,
    final: () => string,
  ): void {
    this.start(element, seriesMotion(from, to, corners, final));
  }

  /**
   * Draws the bars `from` → `to` (one each, in the same order) for the length of a move as a path
   * of its own in `parent`, painted with `paint`, that fades in or out; it is removed at the end.
   * Bars that change colour cross-fade so: out of their old series, into their new one. Given
   * `element`, a path of an earlier fade in `parent`, that path is drawn again instead of a new one.
   */
  fadeSeries(
    parent: SVGElement,
    from: readonly BarRect[],
    to: readonly BarRect[],
    corners: BarCorners,
    paint: SeriesPaint,
    fade: 'in' | 'out',
    element: SVGElement = document.createElementNS('http://www.w3.org/2000/svg', 'path'),
  ): void {
    // An earlier fade drawn in `element` ends here without its end.
    this.moving.delete(element);
    element.setAttribute('fill', paint.fill);
    if (paint.fillOpacity === undefined) element.removeAttribute('fill-opacity');
    else element.setAttribute('fill-opacity', String(paint.fillOpacity));
    if (element.parentNode !== parent) parent.appendChild(element);
    this.start(element, {
      draw: (drawn, part) => {
        drawn.setAttribute('d', seriesPathAt(from, to, corners, part));
        drawn.setAttribute('opacity', String(fade === 'in' ? part : 1 - part));
      },
      end: (drawn) => drawn.remove(),
    });
  }

  private start(element: SVGElement, motion: Motion): void {
    this.moving.set(element, motion);
    motion.draw(element, 0);
    this.started = performance.now();
    if (this.frame === null) {
      this.root?.setAttribute('data-moving', 'true');
      this.frame = requestAnimationFrame(this.step);
    }
  }

  /** Ends the move of `element` (if any) where it is going. */
  settle(element: SVGElement): void {
    const motion = this.moving.get(element);
    if (motion === undefined) return;
    this.moving.delete(element);
    motion.end(element);
  }

  /** Ends every move, for a chart that goes away. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    for (const element of [...this.moving.keys()]) this.settle(element);
    this.root?.removeAttribute('data-moving');
  }

  private readonly step = (now: number) => {
    const part = (now - this.started) / barMoveMs;
    if (part >= 1) {
      this.stop();
      return;
    }
    for (const [element, motion] of this.moving) motion.draw(element, part);
    this.frame = requestAnimationFrame(this.step);
  };
}

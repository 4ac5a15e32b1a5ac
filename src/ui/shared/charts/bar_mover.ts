import type { BarRect } from './rounded_bar';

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

/**
 * Moves the bars of one chart to their new boxes together, in script on animation frames: each bar
 * is drawn in its new box at once and shifted back from its old one by a transform that shrinks to
 * nothing over {@link barMoveMs}. Nothing is laid out or restyled by a transition; while bars move,
 * the chart's root carries `data-moving`.
 */
export class BarMover {
  private readonly moving = new Map<SVGElement, Move>();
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
    this.moving.set(element, move);
    element.setAttribute('transform', transformAt(move, 0));
    this.started = performance.now();
    if (this.frame === null) {
      this.root?.setAttribute('data-moving', 'true');
      this.frame = requestAnimationFrame(this.step);
    }
  }

  /** Ends the move of `element` (if any) where it is going. */
  settle(element: SVGElement): void {
    if (this.moving.delete(element)) element.removeAttribute('transform');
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
    for (const [element, move] of this.moving) element.setAttribute('transform', transformAt(move, part));
    this.frame = requestAnimationFrame(this.step);
  };
}

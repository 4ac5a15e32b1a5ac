import { toCss, type Color } from '../../themes/color';

/** The check mark's path in a w × h box and its total length. */
export function checkPath(w: number, h: number): { d: string; length: number } {
  const points: [number, number][] = [
    [0.27083 * w, 0.54167 * h],
    [0.41667 * w, 0.6875 * h],
    [0.75 * w, 0.35417 * h],
  ];
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1] ?? [0, 0];
    const [x1, y1] = points[i] ?? [0, 0];
    length += Math.hypot(x1 - x0, y1 - y0);
  }
  const d = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  return { d, length };
}

export interface AnimatedCheckProps {
  /** The drawing progress from 0 to 1; the caller drives it and renders again on every tick. */
  readonly animation: number;
  readonly size: number;
  readonly color: Color;
}

/** A check mark that draws itself as `animation` runs from 0 to 1. */
export function AnimatedCheck({ animation, size, color }: AnimatedCheckProps) {
  const { d, length } = checkPath(size, size);
  const t = Math.min(Math.max(Number.isNaN(animation) ? 0 : animation, 0), 1);
  const drawn = t * length;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      {drawn > 0 && (
        <path
          data-testid="animated-check-path"
          d={d}
          fill="none"
          stroke={toCss(color)}
          strokeWidth={0.06 * size}
          strokeDasharray={`${drawn} ${length}`}
          strokeDashoffset={0}
        />
      )}
    </svg>
  );
}

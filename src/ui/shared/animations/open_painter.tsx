import { useId } from 'react';
import styles from './animations.module.css';

export interface OpenPainterProps {
  readonly height: number;
  readonly width: number;
  /** Degrees. */
  readonly angle: number;
}

/** The turn of the painting about (width / 2, −100), in degrees: π × (2 × angle / 360 + 0.5) radians. */
export function openPainterRotation(angle: number): number {
  return ((2 * angle) / 360) * 180 + 90;
}

/**
 * A circle of radius `width` centred 100 px above the middle of the top edge, filled with a green gradient from
 * `height` up to the top edge; it is painted beyond its own box.
 */
export function OpenPainter({ height, width, angle }: OpenPainterProps) {
  const gradientId = useId();
  const cx = width / 2;
  return (
    <svg
      data-testid="open-painter"
      width={width}
      height={height}
      className={styles.painter}
      aria-hidden="true"
    >
      <defs>
        <linearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={cx}
          y1={height}
          x2={cx}
          y2={0}
          spreadMethod="pad"
        >
          <stop offset="0" stopColor="#2DCECC" />
          <stop offset="1" stopColor="#2DCE89" />
        </linearGradient>
      </defs>
      <g transform={`translate(${cx} -100) rotate(${openPainterRotation(angle)}) translate(${-cx} 100)`}>
        <circle cx={cx} cy={-100} r={width} fill={`url(#${gradientId})`} />
      </g>
    </svg>
  );
}

import { colorVar } from '../../themes/theme_tokens';
import styles from './charts.module.css';

/** The halo's largest radius and the dot's radius, px. */
const haloRadius = 10;
const dotRadius = 3;

/**
 * A dot with a halo that pulses around it, at (`x`, `y`) px of its chart's box. The marks stand
 * over the chart as elements of their own, so that the halo is scaled by the compositor: a
 * transform of a shape inside the chart would lay the chart out again on every frame.
 */
export function PulseMark({
  x,
  y,
  haloColor,
  dotColor,
  data,
  haloTestId,
  dotTestId,
}: {
  readonly x: number;
  readonly y: number;
  readonly haloColor: string;
  readonly dotColor: string;
  /** Data attributes of the mark, such as `data-testid`. */
  readonly data?: Readonly<Record<`data-${string}`, string | number>>;
  readonly haloTestId?: string;
  readonly dotTestId?: string;
}) {
  const size = 2 * haloRadius;
  const box = { width: size, height: size, viewBox: `${-haloRadius} ${-haloRadius} ${size} ${size}` };
  return (
    <div
      className={styles.pulseMark}
      style={{ left: `${x - haloRadius}px`, top: `${y - haloRadius}px` }}
      aria-hidden="true"
      {...data}
    >
      <svg className={styles.pulse} {...box}>
        <circle r={haloRadius} fill={haloColor} fillOpacity={0.3} data-testid={haloTestId} />
      </svg>
      <svg {...box}>
        <circle
          r={dotRadius}
          fill={dotColor}
          stroke={colorVar('surfaceContainer')}
          strokeWidth={2}
          data-testid={dotTestId}
        />
      </svg>
    </div>
  );
}

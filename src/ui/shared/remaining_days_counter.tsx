import { TextBody } from './text_body';
import styles from './remaining_days_counter.module.css';

const side = 30;
const stroke = 2.5;
const radius = (side - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** The share of the ring to fill: the days done of `maximum`, never below 0 (nor above 1). */
export function remainingDaysShare(remaining: number, maximum: number): number {
  if (!(maximum > 0)) return remaining > 0 ? 0 : 1;
  return Math.min(Math.max((maximum - remaining) / maximum, 0), 1);
}

/** A small ring that fills as the days pass, with the days still to go in its middle. */
export function RemainingDaysCounter({
  remaining,
  maximum,
}: {
  readonly remaining: number;
  readonly maximum: number;
}) {
  const share = remainingDaysShare(remaining, maximum);
  return (
    <div className={styles.counter}>
      <svg
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={share}
        className={styles.ring}
      >
        <circle
          cx={side / 2}
          cy={side / 2}
          r={radius}
          fill="none"
          className={styles.track}
          strokeWidth={stroke}
        />
        <circle
          data-testid="remaining-days-ring"
          cx={side / 2}
          cy={side / 2}
          r={radius}
          fill="none"
          className={styles.progress}
          strokeWidth={stroke}
          strokeDasharray={`${share * circumference} ${circumference}`}
        />
      </svg>
      <div className={styles.days}>
        <TextBody type="selected" text={String(remaining)} />
      </div>
    </div>
  );
}

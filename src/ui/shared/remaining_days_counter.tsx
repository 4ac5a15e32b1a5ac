import { toCss } from '../themes/color';
import { useTheme } from '../themes/theme_context';
import { TextBody } from './text_body';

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
  const primary = useTheme().colorScheme.primary;
  const share = remainingDaysShare(remaining, maximum);
  return (
    <div
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
      }}
    >
      <svg
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={share}
        style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
      >
        <circle cx={side / 2} cy={side / 2} r={radius} fill="none" stroke="#E9E9E9" strokeWidth={stroke} />
        <circle
          data-testid="remaining-days-ring"
          cx={side / 2}
          cy={side / 2}
          r={radius}
          fill="none"
          stroke={toCss(primary)}
          strokeWidth={stroke}
          strokeDasharray={`${share * circumference} ${circumference}`}
        />
      </svg>
      <div style={{ position: 'relative' }}>
        <TextBody type="selected" text={String(remaining)} />
      </div>
    </div>
  );
}

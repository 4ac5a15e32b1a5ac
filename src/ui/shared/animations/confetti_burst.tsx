import type { CSSProperties } from 'react';
import './animations.css';
import styles from './animations.module.css';

const colors = ['#2DCE89', '#5E72E4', '#FFCC71', '#F3486A', '#2D94CE', '#2DCECC'];
const pieces = 28;

/** One piece's flight: evenly spread directions, lengths and spins that vary from piece to piece. */
function pieceStyle(index: number, iterations: string, direction: string): CSSProperties {
  const angle = (index / pieces) * 2 * Math.PI;
  const reach = 60 + ((index * 37) % 40);
  return {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: index % 2 === 0 ? '8px' : '6px',
    height: index % 2 === 0 ? '4px' : '8px',
    borderRadius: index % 3 === 0 ? '50%' : '1px',
    background: colors[index % colors.length],
    animationDelay: `${(index % 4) * 60}ms`,
    animationIterationCount: iterations,
    animationDirection: direction,
    ['--dx' as string]: `${Math.cos(angle) * reach}px`,
    ['--dy' as string]: `${Math.sin(angle) * reach * 0.8}px`,
    ['--spin' as string]: `${(index % 2 === 0 ? 1 : -1) * (180 + index * 20)}deg`,
  };
}

/** A burst of confetti from the middle of its box. */
export function ConfettiBurst({
  height,
  repeat,
  reverse,
}: {
  height: number;
  repeat: boolean;
  reverse: boolean;
}) {
  const iterations = repeat ? 'infinite' : '1';
  const direction = repeat && reverse ? 'alternate' : 'normal';
  return (
    <div
      data-testid="confetti"
      aria-hidden="true"
      className={styles.confetti}
      style={{ height: `${height}px` }}
    >
      {Array.from({ length: pieces }, (_, i) => (
        <span key={i} className="kalvu-confetti-piece" style={pieceStyle(i, iterations, direction)} />
      ))}
    </div>
  );
}

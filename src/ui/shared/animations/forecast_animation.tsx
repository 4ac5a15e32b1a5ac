import type { Artboard } from './rive_artboard';
import { useArtboardReady } from './use_artboard_ready';
import './animations.css';

const bars = [40, 70, 100, 85, 55];
const artboard: Artboard = { name: 'forecast', stateMachine: () => null };

/** A sun over rising forecast bars; it has no state machines. */
export function ForecastAnimation({ onInit }: { readonly onInit?: (artboard: Artboard) => void }) {
  useArtboardReady(artboard, onInit);
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden="true" data-testid="forecast-animation">
      <circle className="kalvu-sun" cx="100" cy="50" r="24" fill="#FFCC71" />
      {bars.map((height, i) => (
        <rect
          key={i}
          className="kalvu-forecast-bar"
          style={{ animationDelay: `${i * 150}ms` }}
          x={30 + i * 30}
          y={180 - height}
          width="20"
          height={height}
          rx="3"
          fill={i === 2 ? '#2DCE89' : '#2D94CE'}
        />
      ))}
    </svg>
  );
}

import { useMemo, useState } from 'react';
import type { Artboard } from './rive_artboard';
import { useArtboardReady } from './use_artboard_ready';
import './animations.css';

/** The house under a turning sun; its "success" trigger plays a check over the roof. */
export function HouseAnimation({ onInit }: { readonly onInit?: (artboard: Artboard) => void }) {
  const [plays, setPlays] = useState(0);
  const artboard = useMemo<Artboard>(() => {
    const success = { fire: () => setPlays((count) => count + 1) };
    return {
      name: 'combined',
      stateMachine: (name) =>
        name === 'combined'
          ? {
              input: (input) => (input === 'success' ? success : null),
              number: () => null,
              boolean: () => null,
            }
          : null,
    };
  }, []);
  useArtboardReady(artboard, onInit);
  return (
    <svg
      viewBox="0 0 200 200"
      width="100%"
      height="100%"
      aria-hidden="true"
      data-testid="house-animation"
      data-plays={plays}
    >
      <g className="kalvu-sun">
        <circle cx="150" cy="45" r="18" fill="#FFCC71" />
        {Array.from({ length: 8 }, (_, i) => (
          <rect
            key={i}
            x="148"
            y="14"
            width="4"
            height="9"
            rx="2"
            fill="#FFCC71"
            transform={`rotate(${i * 45} 150 45)`}
          />
        ))}
      </g>
      <path d="M40 110 L100 60 L160 110 Z" fill="#1A774D" />
      <rect x="55" y="105" width="90" height="70" fill="#2DCE89" />
      <rect className="kalvu-house-window" x="70" y="120" width="22" height="20" rx="2" fill="#FFFFFF" />
      <rect className="kalvu-house-window" x="108" y="120" width="22" height="20" rx="2" fill="#FFFFFF" />
      <rect x="90" y="145" width="20" height="30" fill="#1A774D" />
      {plays > 0 && (
        <g key={plays} className="kalvu-house-success" data-testid="house-success">
          <circle cx="100" cy="40" r="22" fill="#2DCE89" />
          <path d="M89 41 L97 49 L112 33" fill="none" stroke="#FFFFFF" strokeWidth="5" />
        </g>
      )}
    </svg>
  );
}

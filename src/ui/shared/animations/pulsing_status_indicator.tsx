import { toCss, withOpacity, type Color } from '../../themes/color';
import './animations.css';

const centred = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
} as const;

/** A status dot with a halo that grows from 8 to 15 px and back without end, inside a fixed 16 × 16 box. */
export function PulsingStatusIndicator({ color }: { readonly color: Color }) {
  return (
    <div style={{ display: 'flex' }}>
      <div
        data-testid="pulsing-status"
        style={{ position: 'relative', width: '16px', height: '16px', flexShrink: 0 }}
      >
        <span
          className="kalvu-pulse-halo"
          data-testid="pulsing-halo"
          style={{
            ...centred,
            width: '8px',
            height: '8px',
            borderRadius: '50%',
            background: toCss(withOpacity(color, 0.3)),
          }}
        />
        <span
          style={{ ...centred, width: '8px', height: '8px', borderRadius: '50%', background: toCss(color) }}
        />
      </div>
    </div>
  );
}

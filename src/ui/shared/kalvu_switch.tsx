import type { CSSProperties } from 'react';
import { toCss } from '../themes/color';
import { useTheme } from '../themes/theme_context';

export interface KalvuSwitchProps {
  readonly value: boolean;
  /** Without it the switch is shown disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** Accessible name. */
  readonly label?: string;
}

const width = 51;
const height = 31;
const knob = 27;

/** The rounded on/off switch of the kit, green when on. */
export function KalvuSwitch({ value, onChanged, label }: KalvuSwitchProps) {
  const theme = useTheme();
  const disabled = onChanged === undefined;
  const track: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    width: `${width}px`,
    height: `${height}px`,
    padding: 0,
    border: 'none',
    borderRadius: `${height / 2}px`,
    background: value ? toCss(theme.colorScheme.primary) : 'rgba(120, 120, 128, 0.16)',
    opacity: disabled ? 0.5 : 1,
    cursor: disabled ? 'default' : 'pointer',
    transition: 'background 0.2s',
  };
  const thumb: CSSProperties = {
    position: 'absolute',
    top: '2px',
    left: value ? `${width - knob - 2}px` : '2px',
    width: `${knob}px`,
    height: `${knob}px`,
    borderRadius: '50%',
    background: '#fff',
    boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)',
    transition: 'left 0.2s',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      style={track}
      onClick={onChanged && (() => onChanged(!value))}
    >
      <span aria-hidden="true" style={thumb} />
    </button>
  );
}

import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useS } from '../../l10n/use_s';
import { toCss } from '../themes/color';
import { useTheme } from '../themes/theme_context';
import { ButtonText } from './button_text';
import { KalvuButtonSize } from './kalvu_button_size';
import { KalvuButtonStyle } from './kalvu_button_style';
import { getBorderStyle, getColor, getGradient } from './kalvu_button_style_extension';

/** `save` buttons without a label say "Save"; `custom` ones show their label or nothing. */
export type KalvuButtonType = 'custom' | 'save';

export interface KalvuButtonProps {
  readonly label?: string;
  /** Without it the button is inactive and drawn at 0.7 opacity. */
  readonly onPressed?: () => void;
  /** Shows a spinner in place of the label and ignores presses. */
  readonly loading?: boolean;
  readonly style?: KalvuButtonStyle;
  readonly type?: KalvuButtonType;
  readonly height?: number;
  readonly size?: KalvuButtonSize;
}

const radius = '10px';

/** The app's main button. It fills the width of its slot. */
export function KalvuButton({
  label,
  onPressed,
  loading = false,
  style = KalvuButtonStyle.primary,
  type = 'custom',
  height = 56,
  size = KalvuButtonSize.normal,
}: KalvuButtonProps) {
  const theme = useTheme();
  const s = useS();
  const action = loading ? undefined : onPressed;
  const labelColor = getColor(style, theme);
  const border = getBorderStyle(style, theme);
  const inactive = onPressed === undefined;

  const buttonCss: CSSProperties = {
    display: 'block',
    width: '100%',
    padding: 0,
    margin: 0,
    border: 'none',
    borderRadius: radius,
    background: toCss(theme.colorScheme.surfaceContainer),
    boxShadow: 'none',
    font: 'inherit',
    cursor: action ? 'pointer' : 'default',
    opacity: inactive ? 0.7 : 1,
    pointerEvents: inactive ? 'none' : undefined,
  };
  const inkCss: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height: `${height}px`,
    padding: '0 8px',
    borderRadius: radius,
    background: getGradient(style),
    border: border ? `${border.width}px solid ${toCss(border.color)}` : undefined,
  };
  // The spinner takes the label's colour, so it shows on the white outlined buttons too.
  const spinnerCss: CSSProperties = {
    width: '24px',
    height: '24px',
    margin: '8px',
    color: toCss(labelColor),
  };

  const text = label ?? (type === 'save' ? s.details_save : '');
  return (
    <button
      type="button"
      style={buttonCss}
      disabled={action === undefined}
      aria-busy={loading}
      onClick={action && (() => action())}
    >
      <span style={inkCss}>
        {loading ? (
          <IonSpinner name="circular" style={spinnerCss} />
        ) : (
          <ButtonText text={text} color={labelColor} size={size} />
        )}
      </span>
    </button>
  );
}

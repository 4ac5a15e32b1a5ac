import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useS } from '../../l10n/use_s';
import { ButtonText } from './button_text';
import { classNames } from './class_names';
import { KalvuButtonSize } from './kalvu_button_size';
import { KalvuButtonStyle } from './kalvu_button_style';
import { getBorderStyle, getColor, getGradient } from './kalvu_button_style_extension';
import styles from './kalvu_button.module.css';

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
  const s = useS();
  const action = loading ? undefined : onPressed;
  const border = getBorderStyle(style);
  // The look follows the style prop; the stylesheet reads these properties.
  const look = {
    '--button-height': `${height}px`,
    '--button-fill': getGradient(style) ?? 'none',
    '--button-outline': border ? `${border.width}px solid ${border.color}` : 'none',
    '--button-label': getColor(style),
  } as CSSProperties;

  const text = label ?? (type === 'save' ? s.details_save : '');
  return (
    <button
      type="button"
      className={classNames(styles.button, onPressed === undefined && styles.inactive)}
      disabled={action === undefined}
      aria-busy={loading}
      // While busy the spinner stands in for the label, which assistive technology keeps reading.
      aria-label={loading && text !== '' ? text : undefined}
      onClick={action && (() => action())}
    >
      <span className={styles.ink} style={look}>
        {loading ? (
          <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" />
        ) : (
          <ButtonText text={text} color={getColor(style)} size={size} />
        )}
      </span>
    </button>
  );
}

import type { CSSProperties } from 'react';
import type { ChargeState } from '../../../data/models/devices_enums/charge_state';
import { useS } from '../../../l10n/use_s';
import { classNames } from '../../shared/class_names';
import { textStyleClass } from '../../shared/text_style_class';
import { toCss, type Color } from '../../themes/color';
import { useTheme, useThemeExtension } from '../../themes/theme_context';
import type { ThemeData } from '../../themes/theme_data';
import { readableTextColor } from '../../themes/theme_tokens';
import { ColorExtension } from '../../themes/theme_extensions/color_extension';
import { TextExtension } from '../../themes/theme_extensions/text_extension';
import { chargeStateCaption, chargingDetailsLine, showsChargingDetails } from './charging_state_texts';
import styles from './charging_state_widget.module.css';

export interface ChargingStateWidgetProps {
  /** A Smart car that is not charging and away from home; always false for a wallbox. */
  readonly isAway: boolean;
  readonly chargeState: ChargeState;
  /** The car reports fast charging; always false for a wallbox. */
  readonly fastCharging: boolean;
  readonly phases: number;
  /** In A. */
  readonly amperage: number;
  /** In A. */
  readonly maxAmperage: number;
}

/** A colour as text on the card or page: its own shade where that reads, else a darker one of it. */
export function readableText(theme: ThemeData, color: Color): CSSProperties {
  return { '--text-color': toCss(readableTextColor(theme, color)) } as CSSProperties;
}

/**
 * A charger's status line: the charge state as a coloured caption ("ON THE WAY" for a car away
 * from home) and, while charging (not fast), phases and currents ("3P • 16/32 A").
 */
export function ChargingStateWidget({
  isAway,
  chargeState,
  fastCharging,
  phases,
  amperage,
  maxAmperage,
}: ChargingStateWidgetProps) {
  const s = useS();
  const theme = useTheme();
  const colors = useThemeExtension(ColorExtension);
  const body = useThemeExtension(TextExtension).body;
  const caption = chargeStateCaption(isAway, chargeState, s, colors);
  const captionView = (alone: boolean) => (
    <span
      data-testid="charging-state-caption"
      className={classNames(textStyleClass('headlineSmall'), styles.colored, alone && styles.alone)}
      style={readableText(theme, caption.color)}
    >
      {caption.text}
    </span>
  );
  if (!showsChargingDetails(chargeState, fastCharging)) {
    return <div className={styles.row}>{captionView(true)}</div>;
  }
  return (
    <div className={styles.row}>
      {captionView(false)}
      <span
        data-testid="charging-state-details"
        className={classNames(textStyleClass('body'), styles.colored)}
        style={readableText(theme, body.color ?? colors.onSurfaceColor)}
      >
        {chargingDetailsLine(phases, amperage, maxAmperage)}
      </span>
    </div>
  );
}

/*
 * Draws the boost line of a charger: icon, caption and, once boost is reported, the charging
 * details. The two flags act separately, one choosing the caption and the other adding the
 * details.
 */
import { useS } from '../../../l10n/use_s';
import { classNames } from '../../shared/class_names';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { textStyleClass } from '../../shared/text_style_class';
import { useTheme } from '../../themes/theme_context';
import { boostCaption, chargingDetailsLine } from './charging_state_texts';
import { readableText } from './charging_state_widget';
import styles from './charging_state_widget.module.css';
import { boostBlue } from '../../themes/palette';

/**
 * Both flags may be true at once; the line then shows the starting caption together with the
 * details.
 */
export interface BoostModeWidgetProps {
  /** A boost was asked for and is not yet confirmed. */
  readonly isStarting: boolean;
  /** The charger reports boost. */
  readonly isBoosting: boolean;
  /**
   * This and the two amperage values are shown only while isBoosting is true.
   */
  readonly phases: number;
  readonly amperage: number;
  readonly maxAmperage: number;
}

/** The status line while a boost is asked for or running: "Boost Mode starting" or "BOOST". */
export function BoostModeWidget({
  isStarting,
  isBoosting,
  phases,
  amperage,
  maxAmperage,
}: BoostModeWidgetProps) {
  const s = useS();
  const theme = useTheme();
  // The row is drawn even when both flags are false, so the caller decides when it appears. Icon
  // and caption start from the same blue, but the caption's style also depends on the theme.
  return (
    <div className={styles.row}>
      <span className={styles.boostIcon}>
        <KalvuSvgWidget.asset
          path="assets/icons/boost-icon.svg"
          color={boostBlue}
          iconSize={13}
          semanticsLabel="Boost Icon"
        />
      </span>
      <span
        data-testid="boost-caption"
        className={classNames(textStyleClass('headlineSmall'), styles.colored)}
        style={readableText(theme, boostBlue)}
      >
        {boostCaption(isStarting, s)}
      </span>
      {isBoosting ? (
        <span
          data-testid="boost-details"
          className={classNames(textStyleClass('headlineSmall'), styles.colored)}
          style={readableText(theme, theme.colorScheme.onSurfaceVariant)}
        >
          {chargingDetailsLine(phases, amperage, maxAmperage)}
        </span>
      ) : null}
    </div>
  );
}

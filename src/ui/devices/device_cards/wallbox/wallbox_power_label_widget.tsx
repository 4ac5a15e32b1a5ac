/*
 * Renders the result of wallboxPowerLabel, which decides whether there is a line and what it says;
 * here only the icon, colour and text style are chosen for each kind. Both kinds share one test
 * id, so tests find the line whichever is shown.
 */
import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { classNames } from '../../../shared/class_names';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { textStyleClass } from '../../../shared/text_style_class';
import { useTheme } from '../../../themes/theme_context';
import { readableText } from '../../widgets/charging_state_widget';
import { wallboxPowerLabel } from './wallbox_power_label';
import styles from './wallbox_card.module.css';
import { boostBlue } from '../../../themes/palette';

/** The wallbox card's power line: the charging power, or in Smart the power it starts charging with. */
export function WallboxPowerLabelWidget({
  wallbox,
  hasGridMeter,
}: {
  readonly wallbox: Wallbox;
  readonly hasGridMeter: boolean;
}) {
  const theme = useTheme();
  const label = wallboxPowerLabel(wallbox, hasGridMeter);
  // For example, a wallbox that is not charging in a house without a grid meter yields null, and
  // then no empty row is left behind.
  if (label === null) return null;
  if (label.kind === 'charging') {
    // The boost flag is also true while a boost is only pending, so the blue appears before the
    // boost runs.
    const color = label.boost ? boostBlue : theme.colorScheme.primary;
    return (
      <div className={styles.powerLine} data-testid="wallbox-power-label">
        <KalvuSvgWidget.asset
          path="assets/icons/Thunder.svg"
          color={color}
          iconSize={14}
          semanticsLabel="Thunder Icon"
        />
        <span
          className={classNames(textStyleClass('headlineMedium'), styles.powerText)}
          style={readableText(theme, color)}
        >
          {label.text}
        </span>
      </div>
    );
  }
  // Only the switchOn kind is left here, since null and charging have returned above.
  return (
    <div className={styles.powerLine} data-testid="wallbox-power-label">
      <KalvuSvgWidget.asset
        path="assets/icons/plug-icon.svg"
        color={theme.colorScheme.onSurfaceVariant}
        iconSize={14}
      />
      <span className={classNames(textStyleClass('titleMedium'), styles.switchOnText)}>{label.text}</span>
    </div>
  );
}

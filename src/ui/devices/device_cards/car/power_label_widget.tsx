/*
 * Draws one line with an icon and a power figure, or nothing. What to show is decided by
 * carPowerLine, whose result carries a kind; this component only turns each kind into an icon, a
 * colour and a text size.
 */
import type { CSSProperties } from 'react';
import type { Car } from '../../../../data/models/device_models/car';
import { classNames } from '../../../shared/class_names';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { textStyleClass } from '../../../shared/text_style_class';
import { useTheme } from '../../../themes/theme_context';
import { readableText } from '../../widgets/charging_state_widget';
import { carPowerLine } from './car_card_rules';
import styles from './car_card.module.css';
import { boostBlue } from '../../../themes/palette';

/** The car card's power line: the Smart switch-on power, or the charging power while it charges. */
export function PowerLabelWidget({
  car,
  hasGridMeter,
}: {
  readonly car: Car;
  readonly hasGridMeter: boolean;
}) {
  const theme = useTheme();
  const line = carPowerLine(car, hasGridMeter);
  // Returning null leaves out the whole row, including its test id, so no empty line remains on
  // the card.
  if (line.kind === 'none') return null;
  // Handled before the charging case because the two kinds carry different fields: this one has a
  // plain watt figure, while the other brings its own unit and a boost flag.
  if (line.kind === 'switchOn') {
    const color = theme.colorScheme.onSurfaceVariant;
    return (
      <div className={styles.powerLine} data-testid="car-power-line">
        <KalvuSvgWidget.asset path="assets/icons/plug-icon.svg" color={color} iconSize={14} />
        <span
          className={classNames(textStyleClass('titleMedium'), styles.colored)}
          style={readableText(theme, color)}
        >
          {`${line.watt} W`}
        </span>
      </div>
    );
  }
  // Boost charging is marked by colour alone. The icon takes the colour as it is, while the text
  // passes it through readableText.
  const color = line.boost ? boostBlue : theme.colorScheme.primary;
  return (
    <div className={styles.powerLine} data-testid="car-power-line">
      <KalvuSvgWidget.asset path="assets/icons/Thunder.svg" color={color} iconSize={14} />
      <span
        className={classNames(textStyleClass('headlineMedium'), styles.colored)}
        style={readableText(theme, color) as CSSProperties}
      >
        {`${line.power} ${line.unit}`}
      </span>
    </div>
  );
}

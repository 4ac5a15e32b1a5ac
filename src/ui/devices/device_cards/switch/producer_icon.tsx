/*
 * Draws a row with a sun icon followed by the localized producer text. The icon is tinted with a
 * fixed palette yellow, while the text gets its colour from a theme variable, so the two colours
 * are set independently of each other.
 */
import { useS } from '../../../../l10n/use_s';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { TextView } from '../../../shared/text_view';
import { readableColorVar } from '../../../themes/theme_tokens';
import styles from './power_switch_card.module.css';
import { sunYellow } from '../../../themes/palette';

const producerYellow = sunYellow;

/** "Power generator" beside a sun: the switch feeds a generator's power into the house. */
export function ProducerIcon() {
  const s = useS();
  return (
    <span className={styles.iconRow} data-testid="producer-icon">
      <KalvuSvgWidget.asset
        path="assets/icons/sun-icon.svg"
        color={producerYellow}
        iconSize={18}
        semanticsLabel="Smart Icon"
      />
      <TextView text={s.producer} textStyle="headlineSmall" color={readableColorVar('producerColor')} />
    </span>
  );
}

import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { TextView } from '../../../shared/text_view';
import { useTheme } from '../../../themes/theme_context';
import { colorVar, readableColorVar } from '../../../themes/theme_tokens';
import styles from './power_switch_card.module.css';

/** Whole watts followed by " W". */
const watts = (power: number) => `${Math.round(power)} W`;

/**
 * A switch's power: what it draws while it is on; while it waits off in smart mode (and can be
 * reached) the rated power it would switch on; otherwise nothing.
 */
export function PowerLabelWidget({ powerSwitch }: { readonly powerSwitch: PowerSwitch }) {
  const scheme = useTheme().colorScheme;
  if (powerSwitch.isTurnedOn) {
    return (
      <span className={styles.powerLabel} data-testid="switch-power-label" data-kind="power">
        <KalvuSvgWidget.asset path="assets/icons/Thunder.svg" color={scheme.primary} iconSize={14} />
        <TextView
          text={watts(powerSwitch.power)}
          textStyle="headlineMedium"
          color={readableColorVar('primary')}
        />
      </span>
    );
  }
  if (powerSwitch.active && powerSwitch.isOnline) {
    return (
      <span className={styles.powerLabel} data-testid="switch-power-label" data-kind="ratedCapacity">
        <KalvuSvgWidget.asset
          path="assets/icons/plug-icon.svg"
          color={scheme.onSurfaceVariant}
          iconSize={14}
        />
        <TextView
          text={watts(powerSwitch.ratedCapacity)}
          textStyle="headlineMedium"
          color={colorVar('onSurfaceVariant')}
        />
      </span>
    );
  }
  return null;
}

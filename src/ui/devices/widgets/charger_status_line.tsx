import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { Car } from '../../../data/models/device_models/car';
import type { Wallbox } from '../../../data/models/device_models/wallbox';
import { ChargeState } from '../../../data/models/devices_enums/charge_state';
import { toColor, toIcon } from '../../shared/extensions/charge_state_extension';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { toCss } from '../../themes/color';
import { useThemeExtension } from '../../themes/theme_context';
import { ColorExtension } from '../../themes/theme_extensions/color_extension';
import { BoostModeWidget } from './boost_mode_widget';
import styles from './charger_status_line.module.css';
import { awayColor } from './charging_state_texts';
import { ChargingStateWidget } from './charging_state_widget';

/** A car in Smart mode that is not charging and not at home (an unknown place counts as home). */
function isAway(car: Car): boolean {
  return car.active && car.chargingState !== ChargeState.charging && car.atHome === false;
}

/**
 * The status line of a wallbox or car card: the boost line while a boost is asked for or runs;
 * otherwise, while the charger is online, its charge state with its icon (a car away from home
 * shows "ON THE WAY"). An offline charger shows nothing here; its strip says so.
 */
export function ChargerStatusLine({ charger }: { readonly charger: Wallbox | Car }) {
  const colors = useThemeExtension(ColorExtension);
  const { phases, amperage, maxAmperage } = charger;
  if (charger.boost || charger.boostPending) {
    return (
      <div className={styles.line}>
        <BoostModeWidget
          isStarting={charger.boostPending}
          isBoosting={charger.boost}
          phases={phases}
          amperage={amperage}
          maxAmperage={maxAmperage}
        />
      </div>
    );
  }
  if (!charger.isOnline) return null;
  const car = charger instanceof Car ? charger : null;
  const away = car !== null && isAway(car);
  return (
    <div className={styles.line} data-testid="charger-status-line">
      {away ? (
        <span className={styles.icon}>
          <KalvuSvgWidget.asset
            path="assets/icons/driving.svg"
            color={awayColor}
            iconSize={18}
            semanticsLabel="Car Away Logo"
          />
        </span>
      ) : (
        <IonIcon
          icon={toIcon(charger.chargingState)}
          aria-hidden="true"
          className={styles.stateIcon}
          style={{ color: toCss(toColor(charger.chargingState, colors)) }}
        />
      )}
      <ChargingStateWidget
        isAway={away}
        chargeState={charger.chargingState}
        fastCharging={car?.fastCharging ?? false}
        phases={phases}
        amperage={amperage}
        maxAmperage={maxAmperage}
      />
    </div>
  );
}

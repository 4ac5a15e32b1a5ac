import { warning } from 'ionicons/icons';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { useS } from '../../../../l10n/use_s';
import { KalvuBadge } from '../../../shared/kalvu_badge';
import { toCss } from '../../../themes/color';
import { labelOnFill } from '../../../themes/contrast';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';
import { clockTimeOf, runtimeSoFar } from '../helper/target_times_window';
import { SelectRuntimeWidget } from './select_runtime_widget';
import { SelectTargetTimeWidget } from './select_target_time_widget';
import styles from './target_times_widget.module.css';
import { brandViolet } from '../../../themes/palette';
import { white } from '../../../themes/color';

const lockBlue = brandViolet;

/**
 * Whether to say that the switch stays locked outside the window: the runtime limitation is on
 * and the control enabled, unless the switch is online and already running in this period.
 */
function showsLockBadge(powerSwitch: PowerSwitch): boolean {
  const model = powerSwitch.targetTimes;
  const running = powerSwitch.isOnline && runtimeSoFar(model) > 0;
  return model.enableTargetControlLimit && model.enabled && !running;
}

export interface TargetTimesOverviewProps {
  readonly targetTimesBloc: TargetTimesBloc;
  /** The runtime tile is selected, else the period tile. */
  readonly showRuntime: boolean;
  /** When the window next ends. */
  readonly nextEnd: Date;
}

/** The notices about the control, over the runtime tile and the period tile side by side. */
export function TargetTimesOverview({ targetTimesBloc, showRuntime, nextEnd }: TargetTimesOverviewProps) {
  const s = useS();
  const powerSwitch = targetTimesBloc.device();
  const model = powerSwitch.targetTimes;
  return (
    <div className={styles.overview}>
      {showsLockBadge(powerSwitch) && (
        <div className={styles.centred} data-testid="target-times-lock-badge">
          <KalvuBadge
            text={s.deviceLockedDuringPeriod}
            background={toCss(lockBlue)}
            foreground="white"
            label={toCss(labelOnFill([lockBlue], white))}
            icon={warning}
          />
        </div>
      )}
      {model.enabled && !powerSwitch.active && (
        <div className={styles.centred} data-testid="target-times-smart-warning">
          {KalvuBadge.warning(s.smartModeDisabledWarning)}
        </div>
      )}
      <div className={styles.tiles}>
        <SelectRuntimeWidget
          isSelected={showRuntime}
          runtime={clockTimeOf(model.targetRuntime)}
          targetTimesBloc={targetTimesBloc}
        />
        <SelectTargetTimeWidget
          isSelected={!showRuntime}
          startTime={clockTimeOf(model.startTime)}
          endTime={clockTimeOf(model.endTime)}
          nextEnd={nextEnd}
          targetTimesBloc={targetTimesBloc}
        />
      </div>
    </div>
  );
}

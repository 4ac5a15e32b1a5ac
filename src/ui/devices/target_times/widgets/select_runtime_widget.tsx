/*
 * Shows the target runtime as a tile and asks the container for the runtime editor when tapped.
 * The tile holds no selection of its own: a tap adds an event, and the highlight follows from the
 * `isSelected` the parent passes in.
 */
import { useS } from '../../../../l10n/use_s';
import type { TimeOfDay } from '../../../../shared/extensions/string_extensions';
import { to_HHmm } from '../../../../shared/extensions/time_of_day_extensions';
import { classNames } from '../../../shared/class_names';
import { KalvuUnitCustom } from '../../../shared/kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from '../../../shared/kalvu_unit_widget';
import { RuntimeSquareWidget } from '../../../shared/square_widgets';
import { ChargePlanTile } from '../../charge_plan/widgets/charge_plan_tile';
import styles from '../../charge_plan/widgets/charge_plan_tiles.module.css';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';
import { OpenChangeTargetRuntime } from '../bloc/target_times_event';

export interface SelectRuntimeWidgetProps {
  /**
   * Must follow the editor on screen, as a tap doesn't set it here.
   */
  readonly isSelected: boolean;
  /** The target runtime, as hours and minutes. */
  readonly runtime: TimeOfDay;
  readonly targetTimesBloc: TargetTimesBloc;
}

/** The runtime tile: the target runtime in hours and minutes; a tap opens the runtime editor. */
export function SelectRuntimeWidget({ isSelected, runtime, targetTimesBloc }: SelectRuntimeWidgetProps) {
  const s = useS();
  // The runtime is a duration written in clock form: hour 3 and minute 0 show as "03:00" with the
  // unit "h". The event carries no value, because opening the editor changes nothing in the goal.
  return (
    <div className={classNames(styles.tile, styles.narrow)}>
      <ChargePlanTile
        testId="select-runtime"
        isSelected={isSelected}
        title={s.runtime}
        figures={
          <KalvuUnitWidget unit={new KalvuUnitCustom(to_HHmm(runtime), 'h')} size={_UnitSize.normal} />
        }
        icon={<RuntimeSquareWidget />}
        onTap={() => targetTimesBloc.add(new OpenChangeTargetRuntime())}
      />
    </div>
  );
}

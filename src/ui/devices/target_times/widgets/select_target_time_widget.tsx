/*
 * Shows the time window as a tile with two rows of figures, the hours above and the date with its
 * weekday below, and asks the container for the window editor when tapped. Everything shown comes
 * in through props, so the parent has to pass times and a next end that belong to the same window;
 * the tile doesn't compare them.
 */
import { getDisplayName } from '../../../../data/api/schedule/model/day_of_week_extensions';
import { dayOfWeek, toFormattedDate } from '../../../../data/extensions/date_extensions';
import { useS } from '../../../../l10n/use_s';
import type { TimeOfDay } from '../../../../shared/extensions/string_extensions';
import { classNames } from '../../../shared/class_names';
import { KalvuUnitCustom } from '../../../shared/kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from '../../../shared/kalvu_unit_widget';
import { ChargePlanTile } from '../../charge_plan/widgets/charge_plan_tile';
import styles from '../../charge_plan/widgets/charge_plan_tiles.module.css';
import { TimeSquareWidget } from '../../charge_plan/widgets/time_square_widget';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';
import { OpenChangeTargetTime } from '../bloc/target_times_event';

export interface SelectTargetTimeWidgetProps {
  readonly isSelected: boolean;
  readonly startTime: TimeOfDay;
  /**
   * Shown by its hour alone, like the start.
   */
  readonly endTime: TimeOfDay;
  /** When the window next ends. */
  readonly nextEnd: Date;
  readonly targetTimesBloc: TargetTimesBloc;
}

/**
 * The period tile: the window's start and end hour and, under them, the date and weekday of its
 * next end; a tap opens the window editor.
 */
export function SelectTargetTimeWidget({
  isSelected,
  startTime,
  endTime,
  nextEnd,
  targetTimesBloc,
}: SelectTargetTimeWidgetProps) {
  const s = useS();
  // Hours are printed without minutes or padding, so a window from 22:30 to 06:10 reads "22 - 6".
  // The date and the weekday both come from `nextEnd` and therefore name the same day, which for a
  // window over midnight is the day it ends, not the day it starts.
  return (
    <div className={classNames(styles.tile, styles.narrow)}>
      <ChargePlanTile
        testId="select-time-range"
        isSelected={isSelected}
        title={s.timeRange}
        figures={
          <>
            <KalvuUnitWidget
              unit={new KalvuUnitCustom(`${startTime.hour} - ${endTime.hour}`, s.oClock)}
              size={_UnitSize.small}
            />
            <KalvuUnitWidget
              unit={new KalvuUnitCustom(toFormattedDate(nextEnd), getDisplayName(dayOfWeek(nextEnd)))}
              size={_UnitSize.small}
            />
          </>
        }
        icon={<TimeSquareWidget />}
        onTap={() => targetTimesBloc.add(new OpenChangeTargetTime())}
      />
    </div>
  );
}

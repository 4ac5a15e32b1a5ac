/*
 * Shows when the car is to leave, as a clock time with the day beneath it, on the shared tile
 * inside a narrow wrapper. It keeps no state: the props give the time and the date, and a tap adds
 * an event to the bloc.
 */
import { dayOfWeek, toFormattedDate } from '../../../../data/extensions/date_extensions';
import { getDisplayName } from '../../../../data/api/schedule/model/day_of_week_extensions';
import { useS } from '../../../../l10n/use_s';
import type { TimeOfDay } from '../../../../shared/extensions/string_extensions';
import { to_HHmm } from '../../../../shared/extensions/time_of_day_extensions';
import { classNames } from '../../../shared/class_names';
import { KalvuUnitCustom } from '../../../shared/kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from '../../../shared/kalvu_unit_widget';
import { textStyleClass } from '../../../shared/text_style_class';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { OpenChangeTime } from '../bloc/target_charging_event';
import { ChargePlanTile } from './charge_plan_tile';
import styles from './charge_plan_tiles.module.css';
import { TimeSquareWidget } from './time_square_widget';

export interface SelectTargetTimeWidgetProps {
  readonly isSelected: boolean;
  /**
   * The clock figure comes from here alone; the time within `departureDate` is not shown, so the
   * caller must pass two values that agree.
   */
  readonly departureTime: TimeOfDay;
  /** The date and time of the next departure. */
  readonly departureDate: Date;
  readonly targetChargingBloc: TargetChargingBloc;
}

/** The departure tile: the time of day and, under it, the weekday and date of the next departure. */
export function SelectTargetTimeWidget({
  isSelected,
  departureTime,
  departureDate,
  targetChargingBloc,
}: SelectTargetTimeWidgetProps) {
  const s = useS();
  // Weekday and date are both taken from the same Date, so they cannot name different days. The
  // weekday name is looked up without `s`, unlike the title and the clock label.
  const day = `${getDisplayName(dayOfWeek(departureDate))} ${toFormattedDate(departureDate)}`;
  return (
    <div className={classNames(styles.tile, styles.narrow)}>
      <ChargePlanTile
        testId="select-target-time"
        isSelected={isSelected}
        title={s.departure}
        figures={
          <>
            <KalvuUnitWidget
              unit={new KalvuUnitCustom(to_HHmm(departureTime), s.oClock)}
              size={_UnitSize.normal}
            />
            <span className={textStyleClass('labelLarge')}>{day}</span>
          </>
        }
        icon={<TimeSquareWidget />}
        onTap={() => targetChargingBloc.add(new OpenChangeTime())}
      />
    </div>
  );
}

import { useRef, useState } from 'react';
import { ScheduleType } from '../../../data/api/schedule/model/schedule_type';
import { getDescription, getDisplayName } from '../../../data/api/schedule/model/schedule_type_extensions';
import { SelectTimeType } from '../../../data/models/schedule/select_time_type';
import { useS } from '../../../l10n/use_s';
import type { TimeOfDay } from '../../../shared/extensions/string_extensions';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { D } from '../../shared/dimens';
import { KalvuRangeSliderWidget } from '../../shared/kalvu_range_slider_widget';
import { KalvuToggleButtonWidget } from '../../shared/kalvu_toggle_button_widget';
import { KalvuUnitCustom } from '../../shared/kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from '../../shared/kalvu_unit_widget';
import { TextH5 } from '../../shared/text_h5';
import { TextView } from '../../shared/text_view';
import { ToggleModeItem } from '../../shared/toggle_mode_item';
import { DayNightTimePicker } from '../schedule/widgets/day_night_picker/day_night_time_picker';
import { Time } from '../schedule/widgets/day_night_picker/time';
import type { SelectWeekDaysItem } from '../schedule/widgets/weekday_picker/select_week_days_item';
import { deselectAll } from '../schedule/widgets/weekday_picker/select_weekdays_extensions';
import { TargetTimesHelper } from '../target_times/helper/target_times_helper';
import { SelectWeekDays, SelectWeekDaysMode } from './select_week_days';
import styles from './select_time_widget.module.css';
import { initialHandles, reportedHandles, type RangeTracking } from './time_range_handles';

/**
 * What a time editor reports: the time (or the window's start), the window's end (null when the
 * caller gave none), the repetition and the caller's own week-day items with their selection.
 * A window's hours run from 0 to 48; 24 and more is that hour minus 24 on the next day.
 */
export type SelectTimeCallback = (
  startTime: TimeOfDay,
  endTime: TimeOfDay | null,
  scheduleType: ScheduleType,
  weekDays: readonly SelectWeekDaysItem[],
) => void;

export interface SelectTimeWidgetProps {
  /** Which plan is edited; it picks the texts. */
  readonly selectTimeType: SelectTimeType;
  /** The time, or the start of the window. */
  readonly startTime: TimeOfDay;
  /** The end of the window; in one-time mode only passed on. */
  readonly endTime?: TimeOfDay | null;
  readonly scheduleType: ScheduleType;
  /** The week days in the order shown (seven, Sunday first); taps change them in place. */
  readonly weekDays: readonly SelectWeekDaysItem[];
  /** A window of whole hours on a range slider instead of one time on the day and night picker. */
  readonly showTimeRange: boolean;
  /** The day and night picker's label. */
  readonly title?: string | null;
  readonly onChanged: SelectTimeCallback;
  /** Called when a change is finished. */
  readonly onChangeEnd?: SelectTimeCallback | null;
  readonly showDayNightBanner: boolean;
}

/** What the user changed since the caller last gave other values. */
interface Fields {
  readonly startTime: TimeOfDay;
  readonly scheduleType: ScheduleType;
  readonly weekDays: readonly SelectWeekDaysItem[];
}

const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

const sameFields = (a: Fields, b: Fields) =>
  sameTime(a.startTime, b.startTime) && a.scheduleType === b.scheduleType && a.weekDays === b.weekDays;

const wholeHour = (hour: number): TimeOfDay => ({ hour, minute: 0 });

/**
 * The time editor of charge plans, schedules and target times: one time or a window of whole
 * hours, the repetition, the week days and the sentence that says when the plan runs. It reports
 * every change to the caller and keeps the user's choice until the caller gives other values.
 */
export function SelectTimeWidget(props: SelectTimeWidgetProps) {
  const {
    selectTimeType,
    endTime = null,
    showTimeRange,
    title,
    onChanged,
    onChangeEnd,
    showDayNightBanner,
  } = props;
  const s = useS();
  const given: Fields = {
    startTime: props.startTime,
    scheduleType: props.scheduleType,
    weekDays: props.weekDays,
  };
  const [lastGiven, setLastGiven] = useState(given);
  const [edited, setEdited] = useState(given);
  let fields = edited;
  if (!sameFields(lastGiven, given)) {
    setLastGiven(given);
    setEdited(given);
    fields = given;
  }
  const { startTime, scheduleType, weekDays } = fields;

  // A finished choice of repetition or days: both callbacks, in this order.
  const reportChoice = (type: ScheduleType, days: readonly SelectWeekDaysItem[]) => {
    onChanged(startTime, endTime, type, days);
    onChangeEnd?.(startTime, endTime, type, days);
  };

  const pickTime = (time: Time, end: boolean) => {
    const picked = time.toTimeOfDay();
    setEdited({ ...fields, startTime: picked });
    if (end) onChangeEnd?.(picked, endTime, scheduleType, weekDays);
    else onChanged(picked, endTime, scheduleType, weekDays);
  };

  const repetitionItems = ScheduleType.values.map(
    (type) => new ToggleModeItem(getDisplayName(type, s), getDescription(type, s, selectTimeType)),
  );

  return (
    <div className={styles.editor}>
      {showTimeRange ? (
        <TimeRangeCard
          startTime={props.startTime}
          endTime={endTime}
          onMoved={(start, end, finished) => {
            const callback = finished ? onChangeEnd : onChanged;
            callback?.(wholeHour(start), wholeHour(end), scheduleType, weekDays);
          }}
        />
      ) : (
        <DayNightTimePicker
          value={Time.fromTimeOfDay(props.startTime)}
          label={title}
          showBanner={showDayNightBanner}
          onChange={(time) => pickTime(time, false)}
          onChangeEnd={(time) => pickTime(time, true)}
        />
      )}
      <BoxShadowCard>
        <KalvuToggleButtonWidget
          style="column"
          title={s.repetition}
          items={repetitionItems}
          initialIndex={scheduleType.index}
          onChanged={(index) => {
            const type = ScheduleType.values[index] ?? scheduleType;
            deselectAll(weekDays);
            setEdited({ ...fields, scheduleType: type });
            reportChoice(type, weekDays);
          }}
        />
        <D type="h3" />
        <SelectWeekDays
          days={weekDays}
          selectionMode={
            scheduleType === ScheduleType.Repeat ? SelectWeekDaysMode.multi : SelectWeekDaysMode.single
          }
          onChanged={(days) => {
            setEdited({ ...fields, weekDays: days });
            reportChoice(scheduleType, days);
          }}
        />
        <D type="h3" />
        <div data-testid="execution-text">
          <TextView
            textStyle="h5"
            center
            text={TargetTimesHelper.getExecutionText(
              s,
              selectTimeType,
              startTime,
              endTime,
              scheduleType,
              weekDays,
            )}
          />
        </div>
      </BoxShadowCard>
    </div>
  );
}

/** The target-times form: a window of whole hours titled with the window's name, without banner. */
SelectTimeWidget.targetTimes = function SelectTargetTimesWidget(
  props: Pick<
    SelectTimeWidgetProps,
    'startTime' | 'endTime' | 'title' | 'scheduleType' | 'weekDays' | 'onChanged' | 'onChangeEnd'
  >,
) {
  return (
    <SelectTimeWidget
      {...props}
      selectTimeType={SelectTimeType.targetTimes}
      showTimeRange
      showDayNightBanner={false}
    />
  );
};

interface TimeRangeCardProps {
  readonly startTime: TimeOfDay;
  readonly endTime: TimeOfDay | null;
  /** The handles after a move (`finished` false) or on release (true). */
  readonly onMoved: (start: number, end: number, finished: boolean) => void;
}

/** The window's hours as the caller holds them, over a range slider across two days. */
function TimeRangeCard({ startTime, endTime, onMoved }: TimeRangeCardProps) {
  const s = useS();
  // Set up once per editor; later times from the caller move only the labels.
  const [initial] = useState(() => initialHandles(startTime, endTime));
  const [handles, setHandles] = useState(initial.handles);
  const tracking = useRef<RangeTracking>(initial);

  const move = (start: number, end: number, finished: boolean) => {
    const next = reportedHandles(tracking.current, start, end, finished);
    tracking.current = next;
    setHandles(next.handles);
    onMoved(next.handles.start, next.handles.end, finished);
  };

  const hourLabel = (hour: number) => (
    <KalvuUnitWidget unit={new KalvuUnitCustom(String(hour), s.oClock)} size={_UnitSize.big} />
  );
  return (
    <BoxShadowCard>
      <TextH5 text={s.timeRange} />
      <div className={styles.hours}>
        {hourLabel(startTime.hour)}
        {hourLabel(endTime?.hour ?? handles.end % 24)}
      </div>
      <KalvuRangeSliderWidget
        names={[s.from, s.to]}
        start={handles.start}
        end={handles.end}
        min={0}
        max={48}
        divisions={48}
        onChanged={(start, end) => move(start, end, false)}
        onChangeEnd={(start, end) => move(start, end, true)}
      />
    </BoxShadowCard>
  );
}

/*
 * Runs the schedule time editor in three configurations, and the day and night picker alone, and
 * prints what they report. For the three editors `useCaller` plays the owning screen: it holds the
 * plan, passes it down as props, and on a change stores the new values and gives them back. The
 * printed text keeps the hours exactly as reported, while the stored plan has them brought into
 * one day, so the two can differ. The standalone picker has its reports printed but not fed back.
 */
import { useState } from 'react';
import { DayOfWeek } from '../../data/api/schedule/model/day_of_week';
import { ScheduleType } from '../../data/api/schedule/model/schedule_type';
import { SelectTimeType } from '../../data/models/schedule/select_time_type';
import { useS } from '../../l10n/use_s';
import type { TimeOfDay } from '../../shared/extensions/string_extensions';
import { DayNightTimePicker } from '../devices/schedule/widgets/day_night_picker/day_night_time_picker';
import { Time } from '../devices/schedule/widgets/day_night_picker/time';
import { SelectWeekDaysItem } from '../devices/schedule/widgets/weekday_picker/select_week_days_item';
import { getSelected } from '../devices/schedule/widgets/weekday_picker/select_weekdays_extensions';
import { SelectTimeWidget, type SelectTimeCallback } from '../devices/widgets/select_time_widget';
import styles from './time_editors_section.module.css';

/**
 * Pads the minutes but not the hour, and does not wrap hours: 7 and 5 give "7:05", 30 and 0 give
 * "30:00".
 */
const clockText = ({ hour, minute }: TimeOfDay) => `${hour}:${String(minute).padStart(2, '0')}`;

/** One report as the journeys read it: "22:00-30:00 Repeat Monday,Friday". */
function reportText(
  start: TimeOfDay,
  end: TimeOfDay | null,
  type: ScheduleType,
  days: readonly SelectWeekDaysItem[],
): string {
  // Without an end time the text holds the start alone, as in "7:30 Once Monday".
  const window = end === null ? clockText(start) : `${clockText(start)}-${clockText(end)}`;
  return `${window} ${type.name} ${getSelected(days)
    .map((day) => day.name)
    .join(',')}`;
}

/**
 * Brings an hour past midnight back into the day: 30:00 becomes 6:00, 24:00 becomes 0:00, and
 * 22:00 stays as it is. The minutes need no change.
 */
const folded = ({ hour, minute }: TimeOfDay): TimeOfDay => ({ hour: hour % 24, minute });

/**
 * Makes an item for every weekday, not just the chosen ones, so the picker has a full week to
 * show. `includes` compares by identity, so the arguments must be the `DayOfWeek` constants
 * themselves.
 */
const week = (...selected: DayOfWeek[]) =>
  DayOfWeek.values.map((day) => new SelectWeekDaysItem(day, selected.includes(day)));

/**
 * The part of the editor's values that is replaced on a change. The weekdays are kept apart
 * because their list must stay the same object.
 */
interface Plan {
  readonly startTime: TimeOfDay;
  readonly endTime: TimeOfDay | null;
  readonly scheduleType: ScheduleType;
}

/**
 * A caller as the plans' screens are: it keeps what the editor reports and gives it back, and shows
 * the last report of each callback.
 */
function useCaller(initial: Plan, days: readonly DayOfWeek[]) {
  // The initial plan counts on the first render only; the object literals the callers build on
  // later renders are ignored.
  const [plan, setPlan] = useState(initial);
  // Kept in state without a setter, so the editor receives the same array on every render. The
  // identity check in `onChanged` depends on this.
  const [weekDays] = useState(() => week(...days));
  const [changed, setChanged] = useState('');
  const [ended, setEnded] = useState('');
  // Stores the folded times but reports the raw ones. An editor reporting 22:00 to 30:00 is given
  // back 22:00 to 6:00, while the text still reads "22:00-30:00". A null end time stays null.
  const onChanged: SelectTimeCallback = (startTime, endTime, scheduleType, items) => {
    // As the receivers do: an hour of 24 or more is that hour of the next day.
    setPlan({ startTime: folded(startTime), endTime: endTime && folded(endTime), scheduleType });
    // Compares references, not contents: a copied list with the same days selected is still marked
    // " (other list)".
    setChanged(
      `${reportText(startTime, endTime, scheduleType, items)}${items === weekDays ? '' : ' (other list)'}`,
    );
  };
  // Records the text and leaves the plan alone, so a value that arrives through this callback
  // alone is not given back to the editor.
  const onChangeEnd: SelectTimeCallback = (...args) => setEnded(reportText(...args));
  return { plan, weekDays, changed, ended, onChanged, onChangeEnd };
}

/**
 * Builds its test ids from the prefix: "schedule" gives `schedule-changed` and `schedule-ended`.
 * Both stay empty until a first report.
 */
function Reports({
  id,
  changed,
  ended,
}: {
  readonly id: string;
  readonly changed: string;
  readonly ended: string;
}) {
  return (
    <p className={styles.reports}>
      changed: <output data-testid={`${id}-changed`}>{changed}</output>
      <br />
      end: <output data-testid={`${id}-ended`}>{ended}</output>
    </p>
  );
}

function ChargePlanEditor() {
  // Starts with a single time: 7:30 on one day, with null for the end.
  const caller = useCaller(
    { startTime: { hour: 7, minute: 30 }, endTime: null, scheduleType: ScheduleType.Once },
    [DayOfWeek.Monday],
  );
  return (
    <div data-testid="time-editor-charge-plan" className={styles.rig}>
      <h2 className={styles.rigTitle}>Charge plan: departure</h2>
      <SelectTimeWidget
        selectTimeType={SelectTimeType.chargePlan}
        startTime={caller.plan.startTime}
        endTime={caller.plan.endTime}
        scheduleType={caller.plan.scheduleType}
        weekDays={caller.weekDays}
        showTimeRange={false}
        showDayNightBanner={false}
        onChanged={caller.onChanged}
        onChangeEnd={caller.onChangeEnd}
      />
      <Reports id="charge-plan" changed={caller.changed} ended={caller.ended} />
    </div>
  );
}

function ScheduleEditor() {
  // No end time and no `onChangeEnd` are passed on below, so the "end" output of this editor
  // remains empty.
  const caller = useCaller(
    { startTime: { hour: 3, minute: 0 }, endTime: null, scheduleType: ScheduleType.Repeat },
    [DayOfWeek.Monday, DayOfWeek.Wednesday],
  );
  return (
    <div data-testid="time-editor-schedule" className={styles.rig}>
      <h2 className={styles.rigTitle}>Schedule: time step</h2>
      <SelectTimeWidget
        selectTimeType={SelectTimeType.schedule}
        startTime={caller.plan.startTime}
        scheduleType={caller.plan.scheduleType}
        weekDays={caller.weekDays}
        showTimeRange={false}
        showDayNightBanner
        onChanged={caller.onChanged}
      />
      <Reports id="schedule" changed={caller.changed} ended={caller.ended} />
    </div>
  );
}

function TargetTimesEditor() {
  const s = useS();
  // The end lies before the start on the clock, so this window runs over midnight: eight hours
  // from 22:00 to 6:00 the next day.
  const caller = useCaller(
    {
      startTime: { hour: 22, minute: 0 },
      endTime: { hour: 6, minute: 0 },
      scheduleType: ScheduleType.Repeat,
    },
    [DayOfWeek.Monday, DayOfWeek.Tuesday],
  );
  return (
    <div data-testid="time-editor-target-times" className={styles.rig}>
      <h2 className={styles.rigTitle}>Target times: window</h2>
      <SelectTimeWidget.targetTimes
        title={s.timeRange}
        startTime={caller.plan.startTime}
        endTime={caller.plan.endTime}
        scheduleType={caller.plan.scheduleType}
        weekDays={caller.weekDays}
        onChanged={caller.onChanged}
        onChangeEnd={caller.onChangeEnd}
      />
      <Reports id="target-times" changed={caller.changed} ended={caller.ended} />
    </div>
  );
}

/** The runtime editor's form: a labelled picker without banner, holding a stored 3:58. */
function RuntimePicker() {
  const s = useS();
  // Reports are kept as text alone. They cause a render, but the picker is then handed a new
  // `Time` of 3:58 again, not the value it reported.
  const [changed, setChanged] = useState('');
  const [ended, setEnded] = useState('');
  return (
    <div data-testid="time-editor-runtime" className={styles.rig}>
      <h2 className={styles.rigTitle}>Runtime picker</h2>
      <DayNightTimePicker
        value={new Time(3, 58)}
        label={s.runtime}
        showBanner={false}
        onChange={(time) => setChanged(clockText(time))}
        onChangeEnd={(time) => setEnded(clockText(time))}
      />
      <Reports id="runtime" changed={changed} ended={ended} />
    </div>
  );
}

/** The time editor in the forms of its three callers, and the day and night picker on its own. */
export function TimeEditorsSection() {
  // Every editor holds its own state, so a change in one leaves the others as they are.
  return (
    <div className={styles.grid}>
      <ScheduleEditor />
      <ChargePlanEditor />
      <TargetTimesEditor />
      <RuntimePicker />
    </div>
  );
}

/*
 * Tests SelectTimeWidget through a small caller that feeds it times, repetition and days and
 * writes its reports into a text log. A test calls editor() first, which renders that caller and
 * fixes the track at 480 px, so that the x positions of later pointer events translate into hours.
 * The first group works on the two ends of a time window, the second switches repetition and taps
 * days, the third picks a single time. The checks compare handle positions, the log, the shown
 * text and the caller's own day list, which the widget changes in place.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DayOfWeek } from '../../../data/api/schedule/model/day_of_week';
import { ScheduleType } from '../../../data/api/schedule/model/schedule_type';
import { SelectTimeType } from '../../../data/models/schedule/select_time_type';
import type { TimeOfDay } from '../../../shared/extensions/string_extensions';
import { installFakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { SelectWeekDaysItem } from '../schedule/widgets/weekday_picker/select_week_days_item';
import { getSelected } from '../schedule/widgets/weekday_picker/select_weekdays_extensions';
import { SelectTimeWidget, type SelectTimeCallback } from './select_time_widget';

beforeEach(() => {
  installFakePlatform();
});

const at = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
/**
 * Hours are not wrapped at 24, so an end at 6:00 on the next day reads 30:00 in the log and
 * differs from 6:00 on the same day.
 */
const clock = ({ hour, minute }: TimeOfDay) => `${hour}:${String(minute).padStart(2, '0')}`;
/**
 * The list holds all days in the order of DayOfWeek.values, with the named ones selected.
 */
const week = (...selected: DayOfWeek[]) =>
  DayOfWeek.values.map((day) => new SelectWeekDaysItem(day, selected.includes(day)));

interface Setup {
  readonly selectTimeType?: SelectTimeType;
  readonly startTime: TimeOfDay;
  readonly endTime?: TimeOfDay | null;
  readonly scheduleType?: ScheduleType;
  readonly days?: readonly DayOfWeek[];
  readonly showTimeRange?: boolean;
  readonly withChangeEnd?: boolean;
  /** Whether the caller gives the reported values back, as the plans' screens do. */
  readonly rebuilds?: boolean;
}

/** Renders the editor under a caller and logs each report: "changed 22:00-30:00 Repeat Monday". */
function editor({
  selectTimeType = SelectTimeType.targetTimes,
  startTime,
  endTime,
  scheduleType = ScheduleType.Repeat,
  days = [],
  showTimeRange = true,
  withChangeEnd = true,
  rebuilds = true,
}: Setup) {
  const log: string[] = [];
  const items = week(...days);
  // A Set compares arrays by identity, so it ends with one entry if the reports all passed the
  // same list, and with more if one passed a copy.
  const lists = new Set<readonly SelectWeekDaysItem[]>();
  const entry =
    (kind: string): SelectTimeCallback =>
    (start, end, type, weekDays) => {
      lists.add(weekDays);
      // Null is the one value that stands for no end: an undefined end would make clock throw, so
      // the tests without an end time also check that null is reported.
      const window = end === null ? clock(start) : `${clock(start)}-${clock(end)}`;
      log.push(
        `${kind} ${window} ${type.name} ${getSelected(weekDays)
          .map((d) => d.name)
          .join(',')}`.trim(),
      );
    };
  function Caller() {
    // The days are left out of this state. The same items array goes down on each render, and
    // tests read the selection from it after the widget has marked the days there.
    const [plan, setPlan] = useState({ startTime, endTime, scheduleType });
    return (
      <SelectTimeWidget
        selectTimeType={selectTimeType}
        startTime={plan.startTime}
        endTime={plan.endTime}
        scheduleType={plan.scheduleType}
        weekDays={items}
        showTimeRange={showTimeRange}
        showDayNightBanner={false}
        onChanged={(start, end, type, weekDays) => {
          entry('changed')(start, end, type, weekDays);
          // Without this step the props keep their first values, and what the screen then shows of
          // a new time comes from the widget's own state.
          if (rebuilds) setPlan({ startTime: start, endTime: end, scheduleType: type });
        }}
        onChangeEnd={withChangeEnd ? entry('end') : undefined}
      />
    );
  }
  // Rendering comes first because the stub below is set on the mounted track element itself.
  renderInTheme(<Caller />);
  // 480 px of track: 10 px per hour of the window's 0..48, or about 21 px per hour of the picker.
  vi.spyOn(screen.getByTestId('slider-track'), 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 0, 480, 48),
  );
  return { log, items, lists };
}

const thumbs = () => screen.getAllByRole('slider');
/**
 * Window handles count hours from the start day's midnight, so 30 is 6:00 on the next day.
 */
const handles = () => thumbs().map((thumb) => Number(thumb.getAttribute('aria-valuenow')));
const executionText = () => screen.getByTestId('execution-text').textContent;
const day = (name: string) => screen.getByRole('button', { name });

/** Drags the range thumb `index` from its hour to `to`, one hour per move, and lets it go. */
function dragHandle(index: number, to: number) {
  // The factor of 10 px per hour fits the 0 to 48 window alone; the single-time picker has another
  // scale, so its tests give pixels directly.
  const thumb = thumbs()[index]!;
  const from = Number(thumb.getAttribute('aria-valuenow'));
  fireEvent.pointerDown(thumb, { button: 0, clientX: from * 10 });
  const direction = Math.sign(to - from);
  // The bound lies one step past the target so that the target hour gets a move too: from 20 to 40
  // the moves run 21 to 40. If both hours are equal, direction is 0 and no move is fired.
  for (let hour = from + direction; hour !== to + direction; hour += direction) {
    fireEvent.pointerMove(thumb, { clientX: hour * 10 });
  }
  fireEvent.pointerUp(thumb, { clientX: to * 10 });
}

describe('SelectTimeWidget, window', () => {
  it.each([
    ['22:00 to 06:00 ends on the next day', at(22), at(6), [22, 30], 'end 22:00-30:00 Repeat'],
    ['00:00 to 23:00', at(0), at(23), [0, 23], 'end 0:00-23:00 Repeat'],
  ])('%s', (_, startTime, endTime, expected, released) => {
    const { log } = editor({ startTime, endTime });
    expect(handles()).toEqual(expected);
    // Touched and let go without a move.
    fireEvent.pointerDown(thumbs()[1]!, { button: 0, clientX: expected[1]! * 10 });
    fireEvent.pointerUp(thumbs()[1]!, { clientX: expected[1]! * 10 });
    // Comparing the whole log shows that a touch without a move reports the end of a change but no
    // change.
    expect(log).toEqual([released]);
  });

  // The handles end up at most 23 hours apart. An end at 40 pulls the start from 10 to 17, a start
  // at 2 brings the end from 30 down to 25, and an end at 48 pulls the start from 22 to 25, which
  // is 1:00 on the next day.
  it.each([
    ['the end dragged far pulls the start', at(10), at(20), 1, 40, [17, 40]],
    ['the start dragged far pushes the end', at(10), at(6), 0, 2, [2, 25]],
    ['a start of the next day is passed on', at(22), at(6), 1, 48, [25, 48]],
  ])('%s', (_, startTime, endTime, thumb, to, expected) => {
    const { log } = editor({ startTime, endTime, days: [DayOfWeek.Monday] });
    dragHandle(thumb, to);
    expect(handles()).toEqual(expected);
    const window = `${expected[0]}:00-${expected[1]}:00`;
    // The last two lines are enough here, since the moves through the hours in between can log
    // changes of their own.
    expect(log.slice(-2)).toEqual([`changed ${window} Repeat Monday`, `end ${window} Repeat Monday`]);
  });

  it('changes nothing when one handle is dropped on the other', () => {
    const { log } = editor({ startTime: at(10), endTime: at(20) });
    fireEvent.pointerDown(thumbs()[1]!, { button: 0, clientX: 200 });
    // One jump from hour 20 to hour 10 puts the end right on the start. dragHandle would pass
    // through 19, 18 and so on, and the window would shrink before the handles met.
    fireEvent.pointerMove(thumbs()[1]!, { clientX: 100 });
    fireEvent.pointerUp(thumbs()[1]!, { clientX: 100 });
    expect(handles()).toEqual([10, 20]);
    expect(log).toEqual(['changed 10:00-20:00 Repeat', 'end 10:00-20:00 Repeat']);
  });

  it('labels the hours the caller holds, not the handles', () => {
    editor({ startTime: at(22), endTime: at(6), days: [DayOfWeek.Monday, DayOfWeek.Tuesday] });
    // The end handle stands at 30 here, yet its label must read 6, the hour the caller passed in.
    expect(screen.getAllByTestId('kalvu-unit').map((unit) => unit.textContent)).toEqual(['22 ', '6 ']);
    expect(executionText()).toBe('Until 06:00  every Mon, Tue');
  });
});

describe('SelectTimeWidget, repetition and days', () => {
  it('deselects every day when Repeat is chosen after Once, and reports the caller’s own list', () => {
    const { log, items, lists } = editor({
      startTime: at(8),
      endTime: at(20),
      scheduleType: ScheduleType.Once,
      days: [DayOfWeek.Monday],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Repetitive' }));
    expect(getSelected(items)).toEqual([]);
    expect(log).toEqual(['changed 8:00-20:00 Repeat', 'end 8:00-20:00 Repeat']);
    expect([...lists]).toEqual([items]);
    // toEqual above would also accept an equal copy; toBe proves that it is the caller's own
    // array.
    expect([...lists][0]).toBe(items);
    expect(executionText()).toBe('Please select days');
  });

  it('keeps at most one day in Once, and a second tap on it leaves none', () => {
    const { log, items } = editor({ startTime: at(8), endTime: at(20), scheduleType: ScheduleType.Once });
    fireEvent.click(day('Mon'));
    fireEvent.click(day('Fri'));
    expect(getSelected(items)).toEqual([DayOfWeek.Friday]);
    expect([day('Mon'), day('Fri')].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    fireEvent.click(day('Fri'));
    expect(getSelected(items)).toEqual([]);
    // The filter drops the change reports, leaving one line for each of the three taps.
    expect(log.filter((line) => line.startsWith('end'))).toEqual([
      'end 8:00-20:00 Once Monday',
      'end 8:00-20:00 Once Friday',
      'end 8:00-20:00 Once',
    ]);
  });

  it('keeps several days in Repeat', () => {
    const { items } = editor({ startTime: at(8), endTime: at(20), days: [DayOfWeek.Monday] });
    fireEvent.click(day('Fri'));
    fireEvent.click(day('Sun'));
    // The selection comes in list order, not tap order: Sunday was tapped last but stands first.
    expect(getSelected(items)).toEqual([DayOfWeek.Sunday, DayOfWeek.Monday, DayOfWeek.Friday]);
    expect(executionText()).toBe('Until 20:00  every Sun, Mon, Fri');
  });
});

describe('SelectTimeWidget, one time', () => {
  it('gives the schedule, which has no change-end callback, only change reports', () => {
    const { log } = editor({
      selectTimeType: SelectTimeType.schedule,
      startTime: at(3),
      showTimeRange: false,
      withChangeEnd: false,
    });
    const hour = thumbs()[0]!;
    // 480 px over 23 hours: about 20.9 px per hour.
    fireEvent.pointerDown(hour, { button: 0, clientX: 63 });
    // At about 20.9 px per hour, 63 px is hour 3, the time already set, and 84 px is hour 4. The
    // drag accounts for both equal lines in the log below; the switch to Once then clears Tuesday.
    fireEvent.pointerMove(hour, { clientX: 84 });
    fireEvent.pointerUp(hour, { clientX: 84 });
    fireEvent.click(day('Tue'));
    fireEvent.click(screen.getByRole('button', { name: 'Once' }));
    expect(log).toEqual([
      'changed 4:00 Repeat',
      'changed 4:00 Repeat',
      'changed 4:00 Repeat Tuesday',
      'changed 4:00 Once',
    ]);
  });

  it.each([
    [SelectTimeType.chargePlan, 'At 05:00   '],
    [SelectTimeType.schedule, 'At 05:00   '],
    [SelectTimeType.targetTimes, 'Until 05:00   '],
  ])('%s without an end time reports none and follows the picked time', (selectTimeType, text) => {
    // A caller that does not give the time back: the editor keeps the picked one.
    const { log } = editor({
      selectTimeType,
      startTime: at(3),
      scheduleType: ScheduleType.Once,
      showTimeRange: false,
      rebuilds: false,
    });
    const hour = thumbs()[0]!;
    fireEvent.pointerDown(hour, { button: 0, clientX: 63 });
    // 105 px divided by about 20.9 gives hour 5. The caller still holds 3:00, so the 05:00 in the
    // text can come only from the editor.
    fireEvent.pointerMove(hour, { clientX: 105 });
    fireEvent.pointerUp(hour, { clientX: 105 });
    expect(log.slice(-1)).toEqual(['end 5:00 Once']);
    expect(executionText()).toBe(text);
  });
});

/*
 * Checks the two calculations behind the day plan: the window that a start and an end time
 * describe around a given moment, and the hours still to run in it. Each case builds a model from
 * the shared JSON fixture with a few fields replaced, then compares the result with local dates or
 * hours. The window cases concentrate on the choice of calendar day, the runtime cases on values
 * that are missing, negative or too large.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TargetTimesDto } from '../../../../data/api/dtos/target_times_dto';
import { TargetTimesModel } from '../../../../data/models/plan_models/target_times_model';
import { clock } from '../../../../shared/clock';
import { targetTimesJson } from '../../../../test/device_record_fixtures';
import { planningWindow, remainingRuntime } from './target_times_window';

/**
 * `change` is spread last, so a case can override any fixture field, including the empty week days
 * and the type set here.
 */
const model = (change: object) =>
  TargetTimesModel.create(TargetTimesDto.fromJson({ ...targetTimesJson, weekDays: [], type: 0, ...change }));

afterEach(() => clock.reset());

describe('planningWindow', () => {
  // Local times (the tests run in Europe/Berlin); without week days the end is today or tomorrow.
  it.each([
    ['by day', '2026-12-28T10:00', '08:00:00', '20:00:00', '2026-12-28T08:00', '2026-12-28T20:00'],
    ['over midnight', '2026-12-28T10:00', '22:00:00', '06:00:00', '2026-12-28T22:00', '2026-12-29T06:00'],
    // The end's minute comes before the start's in the same hour: the window starts the day before.
    [
      'ending minutes before its start',
      '2026-12-28T10:00',
      '22:30:00',
      '22:10:00',
      '2026-12-27T22:30',
      '2026-12-28T22:10',
    ],
    [
      'of equal times (no length)',
      '2026-12-28T10:00',
      '08:00:00',
      '08:00:00',
      '2026-12-29T08:00',
      '2026-12-29T08:00',
    ],
    // Clocks go forward at 02:00 on 28 March 2027: the night is an hour shorter, the times stay.
    [
      'over the night the clocks change',
      '2027-03-27T12:00',
      '22:00:00',
      '06:00:00',
      '2027-03-27T22:00',
      '2027-03-28T06:00',
    ],
    [
      'with a start that names no time',
      '2026-12-28T10:00',
      '8 am',
      '20:00:00',
      '2026-12-28T00:00',
      '2026-12-28T20:00',
    ],
  ])('of a window %s', (_, now, startTime, endTime, start, end) => {
    // The row's moment is set on the shared clock and then handed in from it, so both agree.
    clock.set(new Date(now));
    const window = planningWindow(model({ startTime, endTime }), clock.now());
    // For equal times at 10:00, today's 08:00 has passed and the end moves to the 29th. The end
    // isn't earlier in the day than the start, so the start stays on that day too and the length
    // is zero.
    expect(window).toEqual({ start: new Date(start), end: new Date(end) });
  });

  it('keeps the wall-clock start over a clock change: the night lasts 7 hours', () => {
    clock.set(new Date('2027-03-27T12:00'));
    const { start, end } = planningWindow(model({ startTime: '22:00:00', endTime: '06:00:00' }), clock.now());
    // On the wall clock 22:00 to 06:00 is 8 hours; the skipped hour leaves 7 of elapsed time.
    expect((end.getTime() - start.getTime()) / 3_600_000).toBe(7);
  });
});

describe('remainingRuntime', () => {
  it.each([
    ['nothing run yet (null)', '03:00:00', null, 3],
    ['nothing run yet (0)', '03:00:00', 0, 3],
    ['part of it run', '03:00:00', 1.5, 1.5],
    ['a negative runtime, counted as 0', '03:00:00', -2, 3],
    ['more run than the target', '03:00:00', 4, 0],
    ['seconds ignored', '02:45:30', 0.25, 2.5],
    ['an unreadable target', 'soon', 0, 0],
  ])('with %s', (_, targetRuntime, currentRuntime, hours) => {
    // Compared with a tolerance because the hours are fractions: 02:45:30 counts as 2.75, less
    // 0.25 run gives 2.5. With 4 hours run of 3 the result stops at 0.
    expect(remainingRuntime(model({ targetRuntime, currentRuntime }))).toBeCloseTo(hours, 10);
  });
});

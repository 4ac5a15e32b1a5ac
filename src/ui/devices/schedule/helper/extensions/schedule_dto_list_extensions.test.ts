/*
 * Checks the order that the two schedule sorts give by comparing the ids of the sorted entries.
 * The shared clock is set before each test and reset afterwards, since the next runs that
 * sortByDateTime compares depend on the present moment. Both sorts must also leave the given list
 * in its own order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { clock } from '../../../../../shared/clock';
import { sortByDateTime, sortByTime } from './schedule_dto_list_extensions';

function schedule(id: string, executionTime: string, weekDays: number[] | null = null): ScheduleDto {
  return ScheduleDto.fromJson({
    id,
    description: null,
    type: 0,
    executionTime,
    action: 0,
    actionDetails: null,
    weekDays,
    isActive: true,
    sendPushNotification: false,
  });
}

const ids = (list: readonly ScheduleDto[]) => list.map((entry) => entry.id);

// A Wednesday, 10:00 in Berlin.
beforeEach(() => clock.set(new Date(2026, 6, 15, 10, 0)));
afterEach(() => clock.reset());

describe('sortByTime', () => {
  // The keys are minutes since midnight: 00:00:59 gives 0, 07:05 gives 425, 12:00 gives 720 and
  // 23:59 gives 1439. The two times without a key keep their given order at the end.
  it('orders a copy by time of day, seconds ignored and unreadable times last', () => {
    const list = [
      schedule('noon', '12:00:00'),
      schedule('bad', 'soon'),
      schedule('morning', '07:05'),
      schedule('late', '23:59'),
      schedule('midnight', '00:00:59'),
      schedule('out of day', '24:00'),
    ];
    const before = ids(list);
    expect(ids(sortByTime(list))).toEqual(['midnight', 'morning', 'noon', 'late', 'bad', 'out of day']);
    expect(ids(list)).toEqual(before);
  });

  it('gives an empty list for an empty one', () => {
    expect(sortByTime([])).toEqual([]);
  });
});

describe('sortByDateTime', () => {
  it('puts the schedules without week day first by time, then the others by their next run', () => {
    // At Wednesday 10:00 the 11:00 run is still due today, while 07:05 has passed and moves a week
    // on. The [1, 4] entry sorts as Monday 08:00, after Monday 07:00; its Thursday would have put
    // it ahead of Thursday 23:00.
    const list = [
      schedule('wed 07:05, next week', '07:05', [3]),
      schedule('none 18:00', '18:00'),
      schedule('mon then thu: Monday counts', '08:00', [1, 4]),
      schedule('wed 11:00, today', '11:00', [3]),
      schedule('empty days 12:00', '12:00', []),
      schedule('fri 08:00', '08:00', [5]),
      schedule('none 06:00', '06:00:00'),
      schedule('thu 23:00, tomorrow', '23:00', [4]),
      schedule('mon 07:00', '07:00', [1]),
    ];
    const before = ids(list);
    expect(ids(sortByDateTime(list))).toEqual([
      'none 06:00',
      'empty days 12:00',
      'none 18:00',
      'wed 11:00, today',
      'thu 23:00, tomorrow',
      'fri 08:00',
      'mon 07:00',
      'mon then thu: Monday counts',
      'wed 07:05, next week',
    ]);
    expect(ids(list)).toEqual(before);
  });

  // Each part is sorted on its own, so 'bad' stays ahead of 'tue' although its time has no key.
  it('keeps a schedule with an unreadable time at the end of its part, without failing', () => {
    const list = [
      schedule('bad day', 'x', [1]),
      schedule('tue', '09:00', [2]),
      schedule('bad', ''),
      schedule('none', '09:00'),
    ];
    expect(ids(sortByDateTime(list))).toEqual(['none', 'bad', 'tue', 'bad day']);
  });
});

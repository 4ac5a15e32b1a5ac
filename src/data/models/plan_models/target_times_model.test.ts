import { describe, expect, it } from 'vitest';
import { TargetTimesDto } from '../../api/dtos/target_times_dto';
import { DayOfWeek } from '../../api/schedule/model/day_of_week';
import { ScheduleType } from '../../api/schedule/model/schedule_type';
import { targetTimesJson } from '../device_models/device_record_fixtures';
import { TargetTimesModel } from './target_times_model';

describe('TargetTimesModel.create', () => {
  it('without a record is a disabled three-hour goal from 00:00 to 23:00', () => {
    expect(TargetTimesModel.create(null)).toEqual({
      enabled: false,
      startTime: '00:00:00',
      endTime: '23:00:00',
      targetRuntime: '03:00:00',
      currentRuntime: 0,
      weekDays: [],
      type: ScheduleType.Once,
      useSmartChargePlan: true,
      sendPushNotification: false,
      enableTargetControlLimit: false,
    });
  });

  it.each([
    ['absent runtime and control limit', {}, { currentRuntime: null, enableTargetControlLimit: false }],
    [
      'both set',
      { currentRuntime: 1.5, enableTargetControlLimit: true },
      { currentRuntime: 1.5, enableTargetControlLimit: true },
    ],
  ])('with a record of %s copies it', (_, change, expected) => {
    const model = TargetTimesModel.create(TargetTimesDto.fromJson({ ...targetTimesJson, ...change }));
    expect(model).toEqual({
      enabled: true,
      startTime: '08:00:00',
      endTime: '20:00:00',
      targetRuntime: '02:30:00',
      weekDays: [DayOfWeek.Monday, DayOfWeek.Wednesday],
      type: ScheduleType.Repeat,
      useSmartChargePlan: false,
      sendPushNotification: true,
      ...expected,
    });
  });
});

import type { TargetTimesDto } from '../../api/dtos/target_times_dto';
import type { RecordProps } from '../../api/json';
import type { DayOfWeek } from '../../api/schedule/model/day_of_week';
import { ScheduleType } from '../../api/schedule/model/schedule_type';
import { executionDateTime } from '../../api/schedule/model/day_of_week_extensions';
import { debugPrint } from '../../../shared/debug_print';
import { to_HHmmss } from '../../../shared/extensions/time_of_day_extensions';

interface ClockTime {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const midnight: ClockTime = { hour: 0, minute: 0, second: 0 };
const clockTimeText = /^(\d+):(\d+):(\d+)$/;
const reportedTexts = new Set<string>();

/**
 * "HH:mm:ss" as its three numbers. Any other text (not three colon-separated whole numbers, or a
 * value out of a day's range) reads as midnight, so that no view fails on it; each such text is
 * logged once.
 */
function readClockTime(text: string): ClockTime {
  const match = clockTimeText.exec(text);
  if (match) {
    const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3])];
    if (hour < 24 && minute < 60 && second < 60) return { hour, minute, second };
  }
  if (!reportedTexts.has(text)) {
    reportedTexts.add(text);
    debugPrint(`TargetTimesModel: "${text}" is no time of day "HH:mm:ss", read as 00:00:00`);
  }
  return midnight;
}

/**
 * The target run time of one switch inside a daily window. Mutable and shared by reference
 * between the switch and the target-times state container; whoever changes it in place emits a
 * new state afterwards.
 */
export class TargetTimesModel {
  enabled: boolean;
  /** Start of the window, "HH:mm:ss". */
  startTime: string;
  /** End of the window, "HH:mm:ss"; an hour below the start's runs over midnight. */
  endTime: string;
  /** The run time to reach in the window, "HH:mm:ss". */
  targetRuntime: string;
  /** Hours already run in the current period; null when the backend sent none. */
  currentRuntime: number | null;
  weekDays: DayOfWeek[];
  type: ScheduleType;
  useSmartChargePlan: boolean;
  sendPushNotification: boolean;
  /** Run exactly the target time and stay locked outside the window. */
  enableTargetControlLimit: boolean;

  constructor(props: RecordProps<TargetTimesModel>) {
    this.enabled = props.enabled;
    this.startTime = props.startTime;
    this.endTime = props.endTime;
    this.targetRuntime = props.targetRuntime;
    this.currentRuntime = props.currentRuntime;
    this.weekDays = [...props.weekDays];
    this.type = props.type;
    this.useSmartChargePlan = props.useSmartChargePlan;
    this.sendPushNotification = props.sendPushNotification;
    this.enableTargetControlLimit = props.enableTargetControlLimit;
  }

  /**
   * When the time of day `timeText` ("HH:mm:ss") next comes: on the earliest of the week days (to
   * the minute), or without week days today or else tomorrow. Days are calendar days, so the
   * wall-clock time holds across a clock change.
   */
  getExecutionDate(timeText: string, now: Date): Date {
    const { hour, minute, second } = readClockTime(timeText);
    if (this.weekDays.length > 0) {
      const runs = this.weekDays.map((day) => executionDateTime(day, { hour, minute }, now).getTime());
      return new Date(Math.min(...runs));
    }
    const at = (addDays: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + addDays, hour, minute, second);
    const today = at(0);
    return today.getTime() < now.getTime() ? at(1) : today;
  }

  /** The goal from its record, or a disabled three-hour goal from 00:00 to 23:00 without one. */
  static create(record: TargetTimesDto | null): TargetTimesModel {
    if (record === null) {
      return new TargetTimesModel({
        enabled: false,
        startTime: to_HHmmss({ hour: 0, minute: 0 }),
        endTime: to_HHmmss({ hour: 23, minute: 0 }),
        targetRuntime: to_HHmmss({ hour: 3, minute: 0 }),
        currentRuntime: 0,
        weekDays: [],
        type: ScheduleType.Once,
        useSmartChargePlan: true,
        sendPushNotification: false,
        enableTargetControlLimit: false,
      });
    }
    return new TargetTimesModel({
      enabled: record.enabled,
      startTime: record.startTime,
      endTime: record.endTime,
      targetRuntime: record.targetRuntime,
      currentRuntime: record.currentRuntime,
      weekDays: [...record.weekDays],
      type: record.type,
      useSmartChargePlan: record.useSmartChargePlan,
      sendPushNotification: record.sendPushNotification,
      enableTargetControlLimit: record.enableTargetControlLimit ?? false,
    });
  }
}

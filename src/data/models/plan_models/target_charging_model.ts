import type { TargetChargingDto } from '../../api/dtos/target_charging_dto';
import type { DayOfWeek } from '../../api/schedule/model/day_of_week';
import { executionDateTime } from '../../api/schedule/model/day_of_week_extensions';
import { ScheduleType } from '../../api/schedule/model/schedule_type';
import { TargetChargingUnitType } from '../devices_enums/target_charging_unit_type';
import type { RecordProps } from '../../api/json';
import { clock } from '../../../shared/clock';
import { toTimeOfDay } from '../../../shared/extensions/string_extensions';
import { parseWholeNumber } from '../../../shared/extensions/text_parts';
import { to_HHmmss } from '../../../shared/extensions/time_of_day_extensions';

/** What the charger itself knows that its charge plan needs; a wallbox has no states of charge. */
export interface ChargerPlanData {
  readonly soC: number | null;
  readonly chargeLimitSoC: number | null;
  /** Wh per 100 km. */
  readonly consumption: number | null;
  /** Wh. */
  readonly batteryCapacity: number | null;
}

const hour = 60 * 60 * 1000;

/** The fields of a plan; `nextExecutionDate` is worked out from them. */
export type TargetChargingModelProps = Omit<RecordProps<TargetChargingModel>, 'nextExecutionDate'>;

/**
 * The charge plan of one wallbox or car: what the user set, what the backend reports and the
 * charger data the plan needs. Mutable and shared by reference between the charger and the
 * plan's state container; whoever changes it in place emits a new state afterwards.
 */
export class TargetChargingModel {
  enabled: boolean;
  /** Departure time of day, "HH:mm:ss". */
  executionTime: string;
  /** Wh to recharge. */
  targetWh: number | null;
  /** Target state of charge in %. */
  targetSoC: number | null;
  unitType: TargetChargingUnitType;
  /** Wh per 100 km. */
  consumption: number | null;
  weekDays: DayOfWeek[];
  type: ScheduleType;
  /** Wh charged so far in the running plan. */
  chargedWh: number | null;
  useSmartChargePlan: boolean;
  /** Wh. */
  batteryCapacity: number | null;
  /** The car's state of charge in %; null for wallboxes. */
  soC: number | null;
  /** The car's charge limit in %; null for wallboxes. */
  chargeLimitSoC: number | null;
  sendPushNotification: boolean;
  /** After the target, keep the vehicle locked for other smart functions. */
  enableTargetControlLimit: boolean;
  /** Consumption or capacity is unknown, so the set-up step must run first. */
  needsSetup: boolean;

  constructor(props: TargetChargingModelProps) {
    this.enabled = props.enabled;
    this.executionTime = props.executionTime;
    this.targetWh = props.targetWh;
    this.targetSoC = props.targetSoC;
    this.unitType = props.unitType;
    this.consumption = props.consumption;
    this.weekDays = [...props.weekDays];
    this.type = props.type;
    this.chargedWh = props.chargedWh;
    this.useSmartChargePlan = props.useSmartChargePlan;
    this.batteryCapacity = props.batteryCapacity;
    this.soC = props.soC;
    this.chargeLimitSoC = props.chargeLimitSoC;
    this.sendPushNotification = props.sendPushNotification;
    this.enableTargetControlLimit = props.enableTargetControlLimit;
    this.needsSetup = props.needsSetup;
  }

  /**
   * The plan of a charger from its record, or a default plan when it has none: departure at the
   * full hour two hours from now, 5000 Wh once, smart planning on, and set-up still needed.
   * The record's own consumption is ignored; the charger's counts.
   */
  static create(record: TargetChargingDto | null, charger: ChargerPlanData): TargetChargingModel {
    const { soC, chargeLimitSoC, consumption, batteryCapacity } = charger;
    if (record === null) {
      const departure = new Date(clock.now().getTime() + 2 * hour);
      return new TargetChargingModel({
        enabled: false,
        executionTime: to_HHmmss({ hour: departure.getHours(), minute: 0 }),
        targetWh: 5000,
        targetSoC: null,
        unitType: TargetChargingUnitType.KWH,
        consumption,
        weekDays: [],
        type: ScheduleType.Once,
        chargedWh: 0,
        useSmartChargePlan: true,
        batteryCapacity,
        soC,
        chargeLimitSoC,
        sendPushNotification: false,
        enableTargetControlLimit: false,
        needsSetup: true,
      });
    }
    return new TargetChargingModel({
      enabled: record.enabled,
      executionTime: record.executionTime,
      targetWh: record.targetWh,
      targetSoC: record.targetSoC,
      unitType: record.unitType,
      consumption,
      weekDays: [...record.weekDays],
      type: record.type,
      chargedWh: record.chargedWh,
      useSmartChargePlan: record.useSmartChargePlan,
      batteryCapacity,
      soC,
      chargeLimitSoC,
      sendPushNotification: record.sendPushNotification,
      enableTargetControlLimit: record.enableTargetControlLimit ?? false,
      needsSetup: consumption === null || batteryCapacity === null,
    });
  }

  /**
   * The next departure as a local date-time. With week days (whatever `type` says) the earliest
   * next run on one of them, to the minute; without, today at the departure time, or tomorrow
   * once that has passed. Days are calendar days, so the wall-clock time holds across a clock
   * change.
   */
  get nextExecutionDate(): Date {
    const { hour, minute } = toTimeOfDay(this.executionTime);
    if (this.weekDays.length > 0) {
      const runs = this.weekDays.map((day) => executionDateTime(day, { hour, minute }).getTime());
      return new Date(Math.min(...runs));
    }
    const seconds = this.executionTime.split(':')[2];
    const second = seconds === undefined ? 0 : parseWholeNumber(seconds);
    const now = clock.now();
    const on = (addDays: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + addDays, hour, minute, second);
    const today = on(0);
    return today.getTime() >= now.getTime() ? today : on(1);
  }
}

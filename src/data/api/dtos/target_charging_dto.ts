import { Equatable } from '../../../core/bloc';
import { JsonReader, jsonText, type JsonObject, type RecordProps } from '../json';
import { TargetChargingUnitType } from '../../models/devices_enums/target_charging_unit_type';
import { DayOfWeek } from '../schedule/model/day_of_week';
import { ScheduleType } from '../schedule/model/schedule_type';

/** The charge plan of a wallbox or car, as the backend reports it. */
export class TargetChargingDto extends Equatable {
  /** The plan is active. */
  readonly enabled: boolean;
  /** The departure time "HH:mm:ss", by which the target is reached. */
  readonly executionTime: string;
  /** Energy to charge in Wh; the target when `unitType` is `KWH`. */
  readonly targetWh: number | null;
  /** Target state of charge in %; the target when `unitType` is `Percent`. */
  readonly targetSoC: number | null;
  readonly unitType: TargetChargingUnitType;
  /** The car's consumption in Wh per 100 km. */
  readonly consumption: number | null;
  readonly weekDays: readonly DayOfWeek[];
  readonly type: ScheduleType;
  /** Energy charged so far in Wh. */
  readonly chargedWh: number | null;
  /** Charge in the cheapest hours before the departure time. */
  readonly useSmartChargePlan: boolean;
  readonly sendPushNotification: boolean;
  /**
   * True: stop at the target and keep other smart functions off until the departure time;
   * false: charge at least the target and let other smart functions charge more.
   */
  readonly enableTargetControlLimit: boolean | null;

  constructor(props: RecordProps<TargetChargingDto>) {
    super();
    this.enabled = props.enabled;
    this.executionTime = props.executionTime;
    this.targetWh = props.targetWh;
    this.targetSoC = props.targetSoC;
    this.unitType = props.unitType;
    this.consumption = props.consumption;
    this.weekDays = props.weekDays;
    this.type = props.type;
    this.chargedWh = props.chargedWh;
    this.useSmartChargePlan = props.useSmartChargePlan;
    this.sendPushNotification = props.sendPushNotification;
    this.enableTargetControlLimit = props.enableTargetControlLimit;
  }

  static fromJson(json: unknown): TargetChargingDto {
    const r = JsonReader.of(json, 'TargetChargingDto');
    return new TargetChargingDto({
      enabled: r.bool('enabled'),
      executionTime: r.text('executionTime'),
      targetWh: r.intOrNull('targetWh'),
      targetSoC: r.intOrNull('targetSoC'),
      unitType: r.enumValue('unitType', TargetChargingUnitType),
      consumption: r.intOrNull('consumption'),
      weekDays: r.enumValues('weekDays', DayOfWeek),
      type: r.enumValue('type', ScheduleType),
      chargedWh: r.realOrNull('chargedWh'),
      useSmartChargePlan: r.bool('useSmartChargePlan'),
      sendPushNotification: r.bool('sendPushNotification'),
      enableTargetControlLimit: r.boolOrNull('enableTargetControlLimit'),
    });
  }

  toJson(): JsonObject {
    return {
      enabled: this.enabled,
      executionTime: this.executionTime,
      targetWh: this.targetWh,
      targetSoC: this.targetSoC,
      unitType: this.unitType.code,
      consumption: this.consumption,
      weekDays: this.weekDays.map((day) => day.code),
      type: this.type.code,
      chargedWh: this.chargedWh,
      useSmartChargePlan: this.useSmartChargePlan,
      sendPushNotification: this.sendPushNotification,
      enableTargetControlLimit: this.enableTargetControlLimit,
    };
  }

  override toString(): string {
    return jsonText(this.toJson());
  }

  get props(): readonly unknown[] {
    return [
      this.enabled,
      this.executionTime,
      this.targetWh,
      this.targetSoC,
      this.unitType,
      this.consumption,
      this.weekDays,
      this.type,
      this.chargedWh,
      this.useSmartChargePlan,
      this.sendPushNotification,
      this.enableTargetControlLimit,
    ];
  }
}

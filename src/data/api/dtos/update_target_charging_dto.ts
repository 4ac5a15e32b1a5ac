import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';
import type { TargetChargingUnitType } from '../../models/devices_enums/target_charging_unit_type';
import type { DayOfWeek } from '../schedule/model/day_of_week';
import type { ScheduleType } from '../schedule/model/schedule_type';

/** Saves a charger's charge plan; the plan is switched on and off by separate requests. */
export class UpdateTargetChargingDto extends Equatable {
  readonly deviceId: string;
  /** The departure time "HH:mm:ss". */
  readonly executionTime: string;
  /** In Wh. */
  readonly targetWh: number | null;
  /** In %. */
  readonly targetSoC: number | null;
  readonly unitType: TargetChargingUnitType;
  readonly weekdays: readonly DayOfWeek[];
  readonly type: ScheduleType;
  readonly useSmartChargePlan: boolean;
  readonly sendPushNotification: boolean;
  readonly enableTargetControlLimit: boolean | null;

  constructor(props: RecordProps<UpdateTargetChargingDto>) {
    super();
    this.deviceId = props.deviceId;
    this.executionTime = props.executionTime;
    this.targetWh = props.targetWh;
    this.targetSoC = props.targetSoC;
    this.unitType = props.unitType;
    this.weekdays = props.weekdays;
    this.type = props.type;
    this.useSmartChargePlan = props.useSmartChargePlan;
    this.sendPushNotification = props.sendPushNotification;
    this.enableTargetControlLimit = props.enableTargetControlLimit;
  }

  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      executionTime: this.executionTime,
      targetWh: this.targetWh,
      targetSoC: this.targetSoC,
      unitType: this.unitType.code,
      weekdays: this.weekdays.map((day) => day.code),
      type: this.type.code,
      useSmartChargePlan: this.useSmartChargePlan,
      sendPushNotification: this.sendPushNotification,
      enableTargetControlLimit: this.enableTargetControlLimit,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.executionTime,
      this.targetWh,
      this.targetSoC,
      this.unitType,
      this.weekdays,
      this.type,
      this.useSmartChargePlan,
      this.sendPushNotification,
      this.enableTargetControlLimit,
    ];
  }
}

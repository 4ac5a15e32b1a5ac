/*
 * Maps the detail answer of one switch between JSON and a typed record.
 * PowerSwitchDetailsWrapperDto calls fromJson for the object under its switch key and toJson on
 * the way back. The values overlap with those of PowerSwitchDto, but the two classes are separate
 * and read some keys differently, so a change to a shared key has to be considered in both.
 */
import { Equatable } from '../../../../core/bloc';
import { PreferredSwitchMode } from '../../../models/devices_enums/preferred_switch_mode';
import { TargetTimesDto } from '../../dtos/target_times_dto';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** One switch's details and settings, as its detail page loads them. */
export class PowerSwitchDetailsDto extends Equatable {
  readonly deviceId: string;
  /** The switch's integration type number. */
  readonly type: number;
  readonly name: string;
  readonly priority: number;
  /** The power of the driven device in W. */
  readonly ratedCapacity: number;
  /**
   * This flag, isOnline and isTurnedOn come from separate keys and are not derived from one
   * another.
   */
  readonly active: boolean;
  readonly isOnline: boolean;
  readonly isTurnedOn: boolean;
  /** In W; 0 when the backend sends none. */
  readonly power: number;
  readonly setupCompleted: boolean;
  /** Minimum on time. */
  readonly switchDelay: number;
  /** Minimum off time. */
  readonly switchDelayOff: number | null;
  readonly preferredSwitchMode: PreferredSwitchMode;
  /**
   * Null when the switch has no target times; toJson then writes an explicit null.
   */
  readonly targetTimes: TargetTimesDto | null;

  constructor(props: RecordProps<PowerSwitchDetailsDto>) {
    super();
    this.deviceId = props.deviceId;
    this.type = props.type;
    this.name = props.name;
    this.priority = props.priority;
    this.ratedCapacity = props.ratedCapacity;
    this.active = props.active;
    this.isOnline = props.isOnline;
    this.isTurnedOn = props.isTurnedOn;
    this.power = props.power;
    this.setupCompleted = props.setupCompleted;
    this.switchDelay = props.switchDelay;
    this.switchDelayOff = props.switchDelayOff;
    this.preferredSwitchMode = props.preferredSwitchMode;
    this.targetTimes = props.targetTimes;
  }

  /**
   * A missing power becomes 0, so it can't be told from a real 0 afterwards. The preferred mode is
   * read without the SmartControl argument that PowerSwitchDto passes for the same key.
   */
  static fromJson(json: unknown): PowerSwitchDetailsDto {
    const r = JsonReader.of(json, 'PowerSwitchDetailsDto');
    return new PowerSwitchDetailsDto({
      deviceId: r.text('deviceId'),
      type: r.int('type'),
      name: r.text('name'),
      priority: r.int('priority'),
      ratedCapacity: r.int('ratedCapacity'),
      active: r.bool('active'),
      isOnline: r.bool('isOnline'),
      isTurnedOn: r.bool('isTurnedOn'),
      power: r.intOr('power', 0),
      setupCompleted: r.bool('setupCompleted'),
      switchDelay: r.int('switchDelay'),
      switchDelayOff: r.intOrNull('switchDelayOff'),
      preferredSwitchMode: r.enumValue('preferredSwitchMode', PreferredSwitchMode),
      targetTimes: r.recordOrNull('targetTimes', TargetTimesDto.fromJson),
    });
  }

  /**
   * The mode is written as its numeric code, not as the enum object, so that fromJson can read the
   * result again; Producer, for instance, is written as 2. A power that was missing in the answer
   * is written as 0.
   */
  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      type: this.type,
      name: this.name,
      priority: this.priority,
      ratedCapacity: this.ratedCapacity,
      active: this.active,
      isOnline: this.isOnline,
      isTurnedOn: this.isTurnedOn,
      power: this.power,
      setupCompleted: this.setupCompleted,
      switchDelay: this.switchDelay,
      switchDelayOff: this.switchDelayOff,
      preferredSwitchMode: this.preferredSwitchMode.code,
      targetTimes: this.targetTimes?.toJson() ?? null,
    };
  }

  /**
   * Holds the mode and the target times as objects, not in their JSON form.
   */
  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.type,
      this.name,
      this.priority,
      this.ratedCapacity,
      this.active,
      this.isOnline,
      this.isTurnedOn,
      this.power,
      this.setupCompleted,
      this.switchDelay,
      this.switchDelayOff,
      this.preferredSwitchMode,
      this.targetTimes,
    ];
  }
}

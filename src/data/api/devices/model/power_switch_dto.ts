/*
 * Maps one switch of the device list between JSON and an immutable record. fromJson fills the gaps
 * that the list may have, with null, 0 or a default mode depending on the key, and toJson writes
 * the filled values back under the same keys. Changes go through copyWith, which builds a new
 * record and leaves the old one as it was. A new field has to be added to the constructor, both
 * conversions and props, or it gets lost on one of these paths.
 */
import { Equatable } from '../../../../core/bloc';
import { PreferredSwitchMode } from '../../../models/devices_enums/preferred_switch_mode';
import { TargetTimesDto } from '../../dtos/target_times_dto';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { ScheduleDto } from '../../schedule/model/schedule_dto';

/** The fields that {@link PowerSwitchDto.copyWith} replaces. */
export interface PowerSwitchChanges {
  /**
   * Both values are required, so a caller that wants to change just one passes the current value
   * for the other.
   */
  readonly type: number;
  readonly name: string;
}

/** One smart switch or socket in the device list. */
export class PowerSwitchDto extends Equatable {
  readonly deviceId: string;
  /** The switch's vendor type number. */
  readonly type: number;
  readonly name: string;
  /** The place in the order of control. */
  readonly priority: number;
  readonly ratedCapacity: number;
  /** Automatic control is on. */
  readonly active: boolean;
  readonly isOnline: boolean;
  readonly isTurnedOn: boolean;
  /** The current power in W; 0 when the answer has none. */
  readonly power: number;
  readonly setupCompleted: boolean;
  /** Minimum on time in minutes. */
  readonly switchDelay: number;
  /** Minimum off time in minutes. */
  readonly switchDelayOff: number | null;
  /**
   * The two bounds and the controlSoC flag are nullable independently of each other; nothing here
   * checks that the lower bound is below the upper one.
   */
  readonly minControlSoC: number | null;
  readonly maxControlSoC: number | null;
  readonly controlSoC: boolean | null;
  /** The next timed action. */
  readonly nextSchedule: ScheduleDto | null;
  /** The key under which live updates name the switch. */
  readonly externalKey: string | null;
  /** The price signal is on. */
  readonly priceControl: boolean | null;
  /** The price signal's threshold in ct/kWh. */
  readonly priceThreshold: number | null;
  /** The target run times. */
  readonly targetTimes: TargetTimesDto | null;
  /**
   * Never null, since fromJson supplies SmartControl as the default.
   */
  readonly preferredSwitchMode: PreferredSwitchMode;

  /**
   * Copies the fields by name, so further properties on the passed object are ignored; copyWith
   * relies on this when it spreads a whole record.
   */
  constructor(props: RecordProps<PowerSwitchDto>) {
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
    this.minControlSoC = props.minControlSoC;
    this.maxControlSoC = props.maxControlSoC;
    this.controlSoC = props.controlSoC;
    this.nextSchedule = props.nextSchedule;
    this.externalKey = props.externalKey;
    this.priceControl = props.priceControl;
    this.priceThreshold = props.priceThreshold;
    this.targetTimes = props.targetTimes;
    this.preferredSwitchMode = props.preferredSwitchMode;
  }

  /**
   * The identity, the state flags and the rated capacity are required, while the settings for
   * state of charge, price and schedule may be null. The price threshold is read as a real number
   * where the other numbers are integers, so 12.5 keeps its fraction.
   */
  static fromJson(json: unknown): PowerSwitchDto {
    const r = JsonReader.of(json, 'PowerSwitchDto');
    return new PowerSwitchDto({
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
      minControlSoC: r.intOrNull('minControlSoC'),
      maxControlSoC: r.intOrNull('maxControlSoC'),
      controlSoC: r.boolOrNull('controlSoC'),
      nextSchedule: r.recordOrNull('nextSchedule', ScheduleDto.fromJson),
      externalKey: r.textOrNull('externalKey'),
      priceControl: r.boolOrNull('priceControl'),
      priceThreshold: r.realOrNull('priceThreshold'),
      targetTimes: r.recordOrNull('targetTimes', TargetTimesDto.fromJson),
      preferredSwitchMode: r.enumValue(
        'preferredSwitchMode',
        PreferredSwitchMode,
        PreferredSwitchMode.SmartControl,
      ),
    });
  }

  /**
   * Nested records are written through their own toJson, or as null when there are none, and the
   * mode as its code. The output holds the filled values: a switch read without power is written
   * with power 0, and one read without a mode carries the code of SmartControl.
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
      minControlSoC: this.minControlSoC,
      maxControlSoC: this.maxControlSoC,
      controlSoC: this.controlSoC,
      nextSchedule: this.nextSchedule?.toJson() ?? null,
      externalKey: this.externalKey,
      priceControl: this.priceControl,
      priceThreshold: this.priceThreshold,
      targetTimes: this.targetTimes?.toJson() ?? null,
      preferredSwitchMode: this.preferredSwitchMode.code,
    };
  }

  /** A copy with another type and name; demo mode gives a switch it creates its own pair. */
  copyWith(changes: PowerSwitchChanges): PowerSwitchDto {
    // The order matters: the spread comes first so that the new type and name win over the old
    // ones. It copies the instance's own fields but not methods or the props getter, which live on
    // the prototype. The copy keeps the same deviceId and shares the nested schedule and target
    // times with the original.
    return new PowerSwitchDto({ ...this, type: changes.type, name: changes.name });
  }

  /**
   * Covers live values such as power and isTurnedOn too, so two readings of one switch with 100 W
   * and 120 W count as different. The deviceId alone does not decide equality.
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
      this.minControlSoC,
      this.maxControlSoC,
      this.controlSoC,
      this.nextSchedule,
      this.externalKey,
      this.priceControl,
      this.priceThreshold,
      this.targetTimes,
      this.preferredSwitchMode,
    ];
  }
}

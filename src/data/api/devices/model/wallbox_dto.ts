/*
 * Holds one wallbox as an immutable record and converts it from and to JSON. fromJson checks each
 * value through a JsonReader and passes the results to the constructor; toJson goes the other way,
 * replacing enums by their codes and nested records by their own JSON. copyWith builds a changed
 * record through the same constructor, and props gives the values to Equatable. A new field
 * therefore has to be added to the declaration, the constructor, fromJson, toJson and props
 * together.
 */
import { Equatable } from '../../../../core/bloc';
import { ChargeState } from '../../../models/devices_enums/charge_state';
import { ControlState } from '../../../models/devices_enums/control_state';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';
import { TargetChargingDto } from '../../dtos/target_charging_dto';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { ScheduleDto } from '../../schedule/model/schedule_dto';

/** The fields that {@link WallboxDto.copyWith} replaces. */
export interface WallboxChanges {
  /**
   * Required, so a caller of copyWith has to state the new name; no other field can be changed
   * that way.
   */
  readonly name: string;
}

/**
 * One wallbox in the device list.
 *
 * A wallbox whose charging state is `unknown` writes null there and does not read back.
 */
export class WallboxDto extends Equatable {
  /**
   * Read as required text, unlike externalKey, which may be null.
   */
  readonly deviceId: string;
  /** The key under which live updates name the wallbox. */
  readonly externalKey: string | null;
  /**
   * Held apart from chargingState and controlState; nothing here derives one from another.
   */
  readonly boost: boolean;
  /** The wallbox's vendor type number. */
  readonly type: number;
  /** Written as null when `unknown`. */
  readonly chargingState: ChargeState;
  /**
   * Goes out as its code, and is read back from that code with ControlState.unknown given to the
   * reader as well.
   */
  readonly controlState: ControlState;
  readonly name: string;
  /** The place in the order of control. */
  readonly priority: number;
  /**
   * A whole number, read with r.int like the other required quantities of this record.
   */
  readonly ratedCapacity: number;
  /** The charging current in A. */
  readonly amperage: number;
  /** The charging current in A that the controls show. */
  readonly amperageUI: number;
  /** In A. */
  readonly minAmperage: number;
  /** In A. */
  readonly maxAmperage: number;
  /**
   * The unknown member of this enum is spelled `Unknown` with a capital, unlike those of the
   * charge and control states.
   */
  readonly phaseMode: PhaseMode;
  /** Automatic control is on. */
  readonly active: boolean;
  readonly isOnline: boolean;
  /** In W. */
  readonly chargingPower: number;
  readonly setupCompleted: boolean;
  /** Solar share in %, 0 to 100. */
  readonly sunShare: number;
  readonly requireAuth: boolean;
  /** The number of phases in use. */
  readonly phases: number;
  /** Minimum on time in minutes. */
  readonly switchDelay: number;
  /** Minimum off time in minutes. */
  readonly switchDelayOff: number | null;
  /** 0 the standard mode, 1 casual, 2 always charge. */
  readonly chargingMode: number;
  /** In %. */
  readonly minControlSoC: number | null;
  /** In %. */
  readonly maxControlSoC: number | null;
  /**
   * Three states: null is kept apart from false both when reading and when writing, so test for
   * null before treating it as off.
   */
  readonly controlSoC: boolean | null;
  /** The next timed action. */
  readonly nextSchedule: ScheduleDto | null;
  /** The price signal is on. */
  readonly priceControl: boolean | null;
  /** The price signal's threshold in ct/kWh. */
  readonly priceThreshold: number | null;
  /** The charge plan. */
  readonly targetCharging: TargetChargingDto | null;
  /**
   * Null and 0 are different values here; a falsy check would merge them.
   */
  readonly consumption: number | null;
  /**
   * Like consumption, it may be null on its own; neither value requires the other in this record.
   */
  readonly batteryCapacity: number | null;
  /**
   * Required here, whereas WallboxSettingsDto lets the same setting be null when saving.
   */
  readonly autoStart: boolean;

  /**
   * Takes over the values without checking them, so bounds such as 0 to 100 for the solar share,
   * or minAmperage not above maxAmperage, rest with whoever supplies them. The nested schedule and
   * charge plan are kept by reference, not copied.
   */
  constructor(props: RecordProps<WallboxDto>) {
    super();
    this.deviceId = props.deviceId;
    this.externalKey = props.externalKey;
    this.boost = props.boost;
    this.type = props.type;
    this.chargingState = props.chargingState;
    this.controlState = props.controlState;
    this.name = props.name;
    this.priority = props.priority;
    this.ratedCapacity = props.ratedCapacity;
    this.amperage = props.amperage;
    this.amperageUI = props.amperageUI;
    this.minAmperage = props.minAmperage;
    this.maxAmperage = props.maxAmperage;
    this.phaseMode = props.phaseMode;
    this.active = props.active;
    this.isOnline = props.isOnline;
    this.chargingPower = props.chargingPower;
    this.setupCompleted = props.setupCompleted;
    this.sunShare = props.sunShare;
    this.requireAuth = props.requireAuth;
    this.phases = props.phases;
    this.switchDelay = props.switchDelay;
    this.switchDelayOff = props.switchDelayOff;
    this.chargingMode = props.chargingMode;
    this.minControlSoC = props.minControlSoC;
    this.maxControlSoC = props.maxControlSoC;
    this.controlSoC = props.controlSoC;
    this.nextSchedule = props.nextSchedule;
    this.priceControl = props.priceControl;
    this.priceThreshold = props.priceThreshold;
    this.targetCharging = props.targetCharging;
    this.consumption = props.consumption;
    this.batteryCapacity = props.batteryCapacity;
    this.autoStart = props.autoStart;
  }

  /**
   * The choice of reader method sets the rule for each key: the plain ones require a value, while
   * those ending in OrNull accept null. priceThreshold is the one number read with a real reader,
   * so it may have a fraction where the others are read as integers.
   */
  static fromJson(json: unknown): WallboxDto {
    const r = JsonReader.of(json, 'WallboxDto');
    // The enum reads pass the enum's unknown member as a third argument; the nested records pass
    // their own fromJson, which runs when a record is present.
    return new WallboxDto({
      deviceId: r.text('deviceId'),
      externalKey: r.textOrNull('externalKey'),
      boost: r.bool('boost'),
      type: r.int('type'),
      chargingState: r.enumValue('chargingState', ChargeState, ChargeState.unknown),
      controlState: r.enumValue('controlState', ControlState, ControlState.unknown),
      name: r.text('name'),
      priority: r.int('priority'),
      ratedCapacity: r.int('ratedCapacity'),
      amperage: r.int('amperage'),
      amperageUI: r.int('amperageUI'),
      minAmperage: r.int('minAmperage'),
      maxAmperage: r.int('maxAmperage'),
      phaseMode: r.enumValue('phaseMode', PhaseMode, PhaseMode.Unknown),
      active: r.bool('active'),
      isOnline: r.bool('isOnline'),
      chargingPower: r.int('chargingPower'),
      setupCompleted: r.bool('setupCompleted'),
      sunShare: r.int('sunShare'),
      requireAuth: r.bool('requireAuth'),
      phases: r.int('phases'),
      switchDelay: r.int('switchDelay'),
      switchDelayOff: r.intOrNull('switchDelayOff'),
      chargingMode: r.int('chargingMode'),
      minControlSoC: r.intOrNull('minControlSoC'),
      maxControlSoC: r.intOrNull('maxControlSoC'),
      controlSoC: r.boolOrNull('controlSoC'),
      nextSchedule: r.recordOrNull('nextSchedule', ScheduleDto.fromJson),
      priceControl: r.boolOrNull('priceControl'),
      priceThreshold: r.realOrNull('priceThreshold'),
      targetCharging: r.recordOrNull('targetCharging', TargetChargingDto.fromJson),
      consumption: r.intOrNull('consumption'),
      batteryCapacity: r.intOrNull('batteryCapacity'),
      autoStart: r.bool('autoStart'),
    });
  }

  /**
   * For the two nested records `?.` gives undefined when the field is null, and `?? null` turns
   * that back into null. Without it JSON.stringify would drop the key altogether, and the written
   * record would differ in shape from one holding an explicit null.
   */
  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      externalKey: this.externalKey,
      boost: this.boost,
      type: this.type,
      chargingState: this.chargingState.code,
      controlState: this.controlState.code,
      name: this.name,
      priority: this.priority,
      ratedCapacity: this.ratedCapacity,
      amperage: this.amperage,
      amperageUI: this.amperageUI,
      minAmperage: this.minAmperage,
      maxAmperage: this.maxAmperage,
      phaseMode: this.phaseMode.code,
      active: this.active,
      isOnline: this.isOnline,
      chargingPower: this.chargingPower,
      setupCompleted: this.setupCompleted,
      sunShare: this.sunShare,
      requireAuth: this.requireAuth,
      phases: this.phases,
      switchDelay: this.switchDelay,
      switchDelayOff: this.switchDelayOff,
      chargingMode: this.chargingMode,
      minControlSoC: this.minControlSoC,
      maxControlSoC: this.maxControlSoC,
      controlSoC: this.controlSoC,
      nextSchedule: this.nextSchedule?.toJson() ?? null,
      priceControl: this.priceControl,
      priceThreshold: this.priceThreshold,
      targetCharging: this.targetCharging?.toJson() ?? null,
      consumption: this.consumption,
      batteryCapacity: this.batteryCapacity,
      autoStart: this.autoStart,
    };
  }

  /** A copy with another name; demo mode names its wallboxes so. */
  copyWith(changes: WallboxChanges): WallboxDto {
    // The spread copies this record's own fields, and `name` has to come after it, or the old name
    // would win. The getter `props` sits on the prototype and is not spread. The copy shares the
    // nested schedule and charge plan with this record.
    return new WallboxDto({ ...this, name: changes.name });
  }

  /**
   * The list is typed as unknown values without names, so the compiler does not notice a field
   * left out or placed out of order.
   */
  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.externalKey,
      this.boost,
      this.type,
      this.chargingState,
      this.controlState,
      this.name,
      this.priority,
      this.ratedCapacity,
      this.amperage,
      this.amperageUI,
      this.minAmperage,
      this.maxAmperage,
      this.phaseMode,
      this.active,
      this.isOnline,
      this.chargingPower,
      this.setupCompleted,
      this.sunShare,
      this.requireAuth,
      this.phases,
      this.switchDelay,
      this.switchDelayOff,
      this.chargingMode,
      this.minControlSoC,
      this.maxControlSoC,
      this.controlSoC,
      this.nextSchedule,
      this.priceControl,
      this.priceThreshold,
      this.targetCharging,
      this.consumption,
      this.batteryCapacity,
      this.autoStart,
    ];
  }
}

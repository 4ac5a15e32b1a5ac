/*
 * Reads a wallbox's complete live message into a typed record and writes it back under the same
 * keys. fromJson turns codes into enum members and nested JSON into a TargetChargingDto; toJson
 * reverses both. The type of a field tells the receiver what to do: non-null fields are always
 * news, nullable ones only when they are set. WallboxPartUpdateDto is the counterpart for partial
 * messages, where everything but the key may be null.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { ChargeState, ControlState, PhaseMode } from '../../../models/devices_enums';
import { TargetChargingDto } from '../target_charging_dto';

/**
 * All live values of one wallbox. A null field is no news: the receiver keeps the device's value
 * for it; every other field overwrites it.
 */
export class WallboxUpdateDto extends Equatable {
  readonly deviceId: string;
  readonly externalKey: string;
  readonly boost: boolean;
  /**
   * Never null: a code outside the table becomes ChargeState.unknown, which overwrites the
   * device's state like any other member.
   */
  readonly chargingState: ChargeState;
  readonly controlState: ControlState;
  /** In A. */
  readonly amperage: number;
  /** In A. */
  readonly minAmperage: number;
  /** In A. */
  readonly maxAmperage: number;
  readonly isOnline: boolean;
  /** In W. */
  readonly chargingPower: number;
  readonly requireAuth: boolean;
  readonly phases: number;
  /**
   * Null and false differ: false is a new value for the device, null leaves the old one in place.
   */
  readonly priceControl: boolean | null;
  /** In ct/kWh. */
  readonly priceThreshold: number | null;
  readonly targetCharging: TargetChargingDto | null;
  /**
   * Has three kinds of result: null for no news, a listed mode, or PhaseMode.Unknown for a code
   * outside the table. Only null keeps the device's mode.
   */
  readonly phaseMode: PhaseMode | null;
  readonly consumption: number | null;
  readonly batteryCapacity: number | null;
  readonly active: boolean | null;

  constructor(props: RecordProps<WallboxUpdateDto>) {
    super();
    this.deviceId = props.deviceId;
    this.externalKey = props.externalKey;
    this.boost = props.boost;
    this.chargingState = props.chargingState;
    this.controlState = props.controlState;
    this.amperage = props.amperage;
    this.minAmperage = props.minAmperage;
    this.maxAmperage = props.maxAmperage;
    this.isOnline = props.isOnline;
    this.chargingPower = props.chargingPower;
    this.requireAuth = props.requireAuth;
    this.phases = props.phases;
    this.priceControl = props.priceControl;
    this.priceThreshold = props.priceThreshold;
    this.targetCharging = props.targetCharging;
    this.phaseMode = props.phaseMode;
    this.consumption = props.consumption;
    this.batteryCapacity = props.batteryCapacity;
    this.active = props.active;
  }

  static fromJson(json: unknown): WallboxUpdateDto {
    const r = JsonReader.of(json, 'WallboxUpdateDto');
    // The two states and the phase mode are read with a fallback member, so a new code from the
    // server does not fail the whole message. Plain readers serve the fields that must be present,
    // OrNull readers those that may be missing. A new field has to be added here, in the
    // constructor, in toJson and in props.
    return new WallboxUpdateDto({
      deviceId: r.text('deviceId'),
      externalKey: r.text('externalKey'),
      boost: r.bool('boost'),
      chargingState: r.enumValue('chargingState', ChargeState, ChargeState.unknown),
      controlState: r.enumValue('controlState', ControlState, ControlState.unknown),
      amperage: r.int('amperage'),
      minAmperage: r.int('minAmperage'),
      maxAmperage: r.int('maxAmperage'),
      isOnline: r.bool('isOnline'),
      chargingPower: r.int('chargingPower'),
      requireAuth: r.bool('requireAuth'),
      phases: r.int('phases'),
      priceControl: r.boolOrNull('priceControl'),
      priceThreshold: r.realOrNull('priceThreshold'),
      targetCharging: r.recordOrNull('targetCharging', TargetChargingDto.fromJson),
      phaseMode: r.enumValueOrNull('phaseMode', PhaseMode, PhaseMode.Unknown),
      consumption: r.intOrNull('consumption'),
      batteryCapacity: r.intOrNull('batteryCapacity'),
      active: r.boolOrNull('active'),
    });
  }

  toJson(): JsonObject {
    // Enum members are written as their codes. Where reading fell back to an unknown member, the
    // code first received is gone and the fallback's own code is written. Null fields stay in the
    // output as nulls.
    return {
      deviceId: this.deviceId,
      externalKey: this.externalKey,
      boost: this.boost,
      chargingState: this.chargingState.code,
      controlState: this.controlState.code,
      amperage: this.amperage,
      minAmperage: this.minAmperage,
      maxAmperage: this.maxAmperage,
      isOnline: this.isOnline,
      chargingPower: this.chargingPower,
      requireAuth: this.requireAuth,
      phases: this.phases,
      priceControl: this.priceControl,
      priceThreshold: this.priceThreshold,
      targetCharging: this.targetCharging?.toJson() ?? null,
      phaseMode: this.phaseMode?.code ?? null,
      consumption: this.consumption,
      batteryCapacity: this.batteryCapacity,
      active: this.active,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.externalKey,
      this.boost,
      this.chargingState,
      this.controlState,
      this.amperage,
      this.minAmperage,
      this.maxAmperage,
      this.isOnline,
      this.chargingPower,
      this.requireAuth,
      this.phases,
      this.priceControl,
      this.priceThreshold,
      this.targetCharging,
      this.phaseMode,
      this.consumption,
      this.batteryCapacity,
      this.active,
    ];
  }
}

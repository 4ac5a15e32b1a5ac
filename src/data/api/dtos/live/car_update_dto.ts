/*
 * Carries one live snapshot of a car from JSON into typed fields and back. The read splits the 34
 * fields into eight that must be present and 26 that may be null, and this split decides what a
 * message may leave out. Enum codes become members on the way in and codes again on the way out,
 * while the target-charging part is read and written by its own record. The constructor, both
 * conversions and the equality list each name the fields, so a new field has to be added in all
 * four.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { CarErrorState, ChargeState, ControlState, PhaseMode } from '../../../models/devices_enums';
import { TargetChargingDto } from '../target_charging_dto';

/**
 * All live values of one car. A null field is no news: the receiver keeps the device's value for
 * it; every other field overwrites it.
 */
export class CarUpdateDto extends Equatable {
  readonly deviceId: string;
  /**
   * May be missing, so `deviceId` is the identifier that can be relied on to find the car.
   */
  readonly externalKey: string | null;
  /**
   * Required, but a code without a matching member becomes `ChargeState.unknown`, which then
   * overwrites the device's value like any other state.
   */
  readonly chargingState: ChargeState;
  readonly isOnline: boolean;
  /** In W. */
  readonly chargingPower: number;
  /** In A. */
  readonly amperage: number;
  /**
   * Separate from `amperage`, which is required: null here says nothing about that value. A 0 is
   * news and must not be treated like null.
   */
  readonly amperageUI: number | null;
  readonly minAmperage: number | null;
  readonly maxAmperage: number | null;
  readonly requireAuth: boolean | null;
  /**
   * The one enum here without a fallback: null is no news, but a code such as 9 fails the whole
   * message.
   */
  readonly phaseMode: PhaseMode | null;
  readonly phases: number | null;
  readonly setupCompleted: boolean;
  /**
   * Kept as a plain integer, so a mode the app does not know cannot fail the message here.
   */
  readonly chargingMode: number | null;
  /**
   * Null and `CarErrorState.unknown` differ: null means the message says nothing, `unknown` means
   * it held a code the app has no member for.
   */
  readonly errorState: CarErrorState | null;
  readonly sunShare: number | null;
  /**
   * Three states, as for the other nullable flags: false switches the value off, null leaves it
   * alone. A receiver has to test for null, not for a falsy value.
   */
  readonly boost: boolean | null;
  readonly fastCharging: boolean | null;
  readonly sleeping: boolean | null;
  readonly atHome: boolean | null;
  readonly controlState: ControlState | null;
  readonly isAvailable: boolean | null;
  /** State of charge in %. */
  readonly soC: number;
  /** In %. */
  readonly chargeLimitSoC: number;
  /**
   * Separate from `chargeLimitSoC` and nullable, while that one comes with each update.
   */
  readonly chargeLimitSoCUI: number | null;
  readonly estimatedRange: number | null;
  readonly odometer: number | null;
  readonly meter: number | null;
  readonly priceControl: boolean | null;
  readonly priceThreshold: number | null;
  /**
   * Null keeps the device's target charging; it does not clear it.
   */
  readonly targetCharging: TargetChargingDto | null;
  readonly consumption: number | null;
  readonly batteryCapacity: number | null;
  readonly active: boolean | null;

  /**
   * Copies the values as given, with no default and no range check: a `soC` of 130 would be stored
   * as 130.
   */
  constructor(props: RecordProps<CarUpdateDto>) {
    super();
    this.deviceId = props.deviceId;
    this.externalKey = props.externalKey;
    this.chargingState = props.chargingState;
    this.isOnline = props.isOnline;
    this.chargingPower = props.chargingPower;
    this.amperage = props.amperage;
    this.amperageUI = props.amperageUI;
    this.minAmperage = props.minAmperage;
    this.maxAmperage = props.maxAmperage;
    this.requireAuth = props.requireAuth;
    this.phaseMode = props.phaseMode;
    this.phases = props.phases;
    this.setupCompleted = props.setupCompleted;
    this.chargingMode = props.chargingMode;
    this.errorState = props.errorState;
    this.sunShare = props.sunShare;
    this.boost = props.boost;
    this.fastCharging = props.fastCharging;
    this.sleeping = props.sleeping;
    this.atHome = props.atHome;
    this.controlState = props.controlState;
    this.isAvailable = props.isAvailable;
    this.soC = props.soC;
    this.chargeLimitSoC = props.chargeLimitSoC;
    this.chargeLimitSoCUI = props.chargeLimitSoCUI;
    this.estimatedRange = props.estimatedRange;
    this.odometer = props.odometer;
    this.meter = props.meter;
    this.priceControl = props.priceControl;
    this.priceThreshold = props.priceThreshold;
    this.targetCharging = props.targetCharging;
    this.consumption = props.consumption;
    this.batteryCapacity = props.batteryCapacity;
    this.active = props.active;
  }

  static fromJson(json: unknown): CarUpdateDto {
    const r = JsonReader.of(json, 'CarUpdateDto');
    // The reader is chosen per field by what its absence means. Plain readers fail the whole
    // message, so an update without `soC` is rejected; the OrNull readers turn a missing key or a
    // null into no news. `estimatedRange` and `priceThreshold` use the real-number reader because
    // they may have fractions; the other numbers are integers.
    return new CarUpdateDto({
      deviceId: r.text('deviceId'),
      externalKey: r.textOrNull('externalKey'),
      chargingState: r.enumValue('chargingState', ChargeState, ChargeState.unknown),
      isOnline: r.bool('isOnline'),
      chargingPower: r.int('chargingPower'),
      amperage: r.int('amperage'),
      amperageUI: r.intOrNull('amperageUI'),
      minAmperage: r.intOrNull('minAmperage'),
      maxAmperage: r.intOrNull('maxAmperage'),
      requireAuth: r.boolOrNull('requireAuth'),
      phaseMode: r.enumValueOrNull('phaseMode', PhaseMode),
      phases: r.intOrNull('phases'),
      setupCompleted: r.bool('setupCompleted'),
      chargingMode: r.intOrNull('chargingMode'),
      errorState: r.enumValueOrNull('errorState', CarErrorState, CarErrorState.unknown),
      sunShare: r.intOrNull('sunShare'),
      boost: r.boolOrNull('boost'),
      fastCharging: r.boolOrNull('fastCharging'),
      sleeping: r.boolOrNull('sleeping'),
      atHome: r.boolOrNull('atHome'),
      controlState: r.enumValueOrNull('controlState', ControlState, ControlState.unknown),
      isAvailable: r.boolOrNull('isAvailable'),
      soC: r.int('soC'),
      chargeLimitSoC: r.int('chargeLimitSoC'),
      chargeLimitSoCUI: r.intOrNull('chargeLimitSoCUI'),
      estimatedRange: r.realOrNull('estimatedRange'),
      odometer: r.intOrNull('odometer'),
      meter: r.intOrNull('meter'),
      priceControl: r.boolOrNull('priceControl'),
      priceThreshold: r.realOrNull('priceThreshold'),
      targetCharging: r.recordOrNull('targetCharging', TargetChargingDto.fromJson),
      consumption: r.intOrNull('consumption'),
      batteryCapacity: r.intOrNull('batteryCapacity'),
      active: r.boolOrNull('active'),
    });
  }

  toJson(): JsonObject {
    // Writes all keys, with null for no news. The `?? null` turns the undefined that `?.` yields
    // into null, as JSON.stringify would otherwise drop the key; unlike `||` it would keep a code
    // of 0. An enum that fell back to `unknown` is written with that member's own code, so a
    // `controlState` read from 7 does not come out as 7.
    return {
      deviceId: this.deviceId,
      externalKey: this.externalKey,
      chargingState: this.chargingState.code,
      isOnline: this.isOnline,
      chargingPower: this.chargingPower,
      amperage: this.amperage,
      amperageUI: this.amperageUI,
      minAmperage: this.minAmperage,
      maxAmperage: this.maxAmperage,
      requireAuth: this.requireAuth,
      phaseMode: this.phaseMode?.code ?? null,
      phases: this.phases,
      setupCompleted: this.setupCompleted,
      chargingMode: this.chargingMode,
      errorState: this.errorState?.code ?? null,
      sunShare: this.sunShare,
      boost: this.boost,
      fastCharging: this.fastCharging,
      sleeping: this.sleeping,
      atHome: this.atHome,
      controlState: this.controlState?.code ?? null,
      isAvailable: this.isAvailable,
      soC: this.soC,
      chargeLimitSoC: this.chargeLimitSoC,
      chargeLimitSoCUI: this.chargeLimitSoCUI,
      estimatedRange: this.estimatedRange,
      odometer: this.odometer,
      meter: this.meter,
      priceControl: this.priceControl,
      priceThreshold: this.priceThreshold,
      targetCharging: this.targetCharging?.toJson() ?? null,
      consumption: this.consumption,
      batteryCapacity: this.batteryCapacity,
      active: this.active,
    };
  }

  get props(): readonly unknown[] {
    // The element type is unknown, so the compiler does not notice a missing field. Two updates
    // that differ only in that field would then count as equal, and a change could go unseen.
    return [
      this.deviceId,
      this.externalKey,
      this.chargingState,
      this.isOnline,
      this.chargingPower,
      this.amperage,
      this.amperageUI,
      this.minAmperage,
      this.maxAmperage,
      this.requireAuth,
      this.phaseMode,
      this.phases,
      this.setupCompleted,
      this.chargingMode,
      this.errorState,
      this.sunShare,
      this.boost,
      this.fastCharging,
      this.sleeping,
      this.atHome,
      this.controlState,
      this.isAvailable,
      this.soC,
      this.chargeLimitSoC,
      this.chargeLimitSoCUI,
      this.estimatedRange,
      this.odometer,
      this.meter,
      this.priceControl,
      this.priceThreshold,
      this.targetCharging,
      this.consumption,
      this.batteryCapacity,
      this.active,
    ];
  }
}

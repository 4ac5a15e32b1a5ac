/*
 * Maps a car between the backend's JSON and an immutable record. fromJson reads each key with the
 * reader that fits its type, the constructor stores the values unchanged, and toJson writes them
 * under the same names. copyWith goes through the constructor again to produce a renamed car, and
 * props lists the values by which two cars are compared. A field therefore appears in five places,
 * the declaration, constructor, fromJson, toJson and props, and these have to stay in step.
 */
import { Equatable } from '../../../../core/bloc';
import { CarErrorState } from '../../../models/devices_enums/car_error_state';
import { ChargeState } from '../../../models/devices_enums/charge_state';
import { ControlState } from '../../../models/devices_enums/control_state';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';
import { AddressDataDto } from '../../dtos/address_data_dto';
import { CoordinatesDto } from '../../dtos/coordinates_dto';
import { TargetChargingDto } from '../../dtos/target_charging_dto';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { ScheduleDto } from '../../schedule/model/schedule_dto';

/** The fields that {@link CarDto.copyWith} replaces. */
export interface CarChanges {
  /**
   * Required, so a caller of copyWith has to supply a name; an empty text is taken as it is and
   * does not mean "keep the old one".
   */
  readonly name: string;
}

/**
 * One car, as the device list, its details and its creation describe it.
 *
 * The home address and position travel twice, nested under `address` and `location` and flat
 * under `street`, `postalCode`, `city`, `latitude` and `longitude`; both are kept as they come and
 * neither is derived from the other.
 *
 * A car with an unknown charging state writes null there and does not read back, so the writer's
 * output is never a storage format: demo files and caches are written by hand or kept as the
 * backend's own JSON.
 */
export class CarDto extends Equatable {
  readonly deviceId: string;
  /** The car's integration type number, its key in the car integration catalogue. */
  readonly type: number;
  /** Written as null when `unknown`. */
  readonly chargingState: ChargeState;
  readonly name: string;
  readonly priority: number;
  /**
   * A whole number, and not nullable, unlike batteryCapacity below; the two are read from separate
   * keys and neither fills in for the other.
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
   * Read with Unknown as the fallback. Unlike an unknown charging state, Unknown has a text code
   * of its own, so it is written as "Unknown" and a replaced original value is not restored.
   */
  readonly phaseMode: PhaseMode;
  readonly active: boolean;
  readonly isOnline: boolean;
  readonly linkedToWallbox: boolean;
  /** In W. */
  readonly chargingPower: number;
  readonly setupCompleted: boolean;
  /** In %. */
  readonly sunShare: number;
  readonly requireAuth: boolean;
  /**
   * A plain number beside phaseMode; neither is computed from the other here.
   */
  readonly phases: number;
  /** Minimum on time. */
  readonly switchDelay: number;
  /** Minimum off time. */
  readonly switchDelayOff: number | null;
  /**
   * Kept as the bare number and not mapped to an enum, so a value the app has no name for passes
   * through unchanged.
   */
  readonly chargingMode: number;
  /**
   * Null means that no error state was sent, while `unknown` is the fallback for one that was sent
   * but is not listed. Code that looks for a problem has to tell the two apart.
   */
  readonly errorState: CarErrorState | null;
  readonly boost: boolean;
  /**
   * This and the other nullable flags have three states. A test such as !car.fastCharging treats
   * null like false; compare with false where "not reported" must not count as "no".
   */
  readonly fastCharging: boolean | null;
  readonly sleeping: boolean | null;
  readonly atHome: boolean | null;
  /**
   * Not nullable: `unknown` is the fallback here, so a switch over it needs a case for that
   * member.
   */
  readonly controlState: ControlState;
  readonly isAvailable: boolean;
  /** The car's key at its vendor. */
  readonly externalKey: string | null;
  /** State of charge in %. */
  readonly soC: number | null;
  /** In %. */
  readonly chargeLimitSoC: number | null;
  /** In %. */
  readonly chargeLimitSoCUI: number | null;
  /**
   * Read as a real number, so it may have a fraction, whereas the percentages and the odometer are
   * read as whole numbers.
   */
  readonly estimatedRange: number | null;
  /** The home address. */
  readonly address: AddressDataDto | null;
  /** The home position. */
  readonly location: CoordinatesDto | null;
  readonly odometer: number | null;
  readonly meter: number | null;
  /** In %. */
  readonly minControlSoC: number | null;
  /** In %. */
  readonly maxControlSoC: number | null;
  readonly controlSoC: boolean | null;
  /** The home position again, flat. */
  readonly latitude: number | null;
  /**
   * Can be null independently of `latitude`, so check both before using them as a position. Zero
   * is a valid coordinate, which makes a null check necessary in place of a truthiness test.
   */
  readonly longitude: number | null;
  /** The home address again, flat. */
  readonly street: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
  /**
   * Null when the backend sends no schedule for the car.
   */
  readonly nextSchedule: ScheduleDto | null;
  readonly priceControl: boolean | null;
  /**
   * A real number in which 0 is a value of its own and differs from null, so test it against null.
   */
  readonly priceThreshold: number | null;
  readonly targetCharging: TargetChargingDto | null;
  readonly consumption: number | null;
  readonly batteryCapacity: number | null;

  /**
   * Stores what it is given without checking ranges or relations, for instance whether minAmperage
   * is below maxAmperage. Nested records are kept by reference, so cars built from the same props
   * share them.
   */
  constructor(props: RecordProps<CarDto>) {
    super();
    this.deviceId = props.deviceId;
    this.type = props.type;
    this.chargingState = props.chargingState;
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
    this.linkedToWallbox = props.linkedToWallbox;
    this.chargingPower = props.chargingPower;
    this.setupCompleted = props.setupCompleted;
    this.sunShare = props.sunShare;
    this.requireAuth = props.requireAuth;
    this.phases = props.phases;
    this.switchDelay = props.switchDelay;
    this.switchDelayOff = props.switchDelayOff;
    this.chargingMode = props.chargingMode;
    this.errorState = props.errorState;
    this.boost = props.boost;
    this.fastCharging = props.fastCharging;
    this.sleeping = props.sleeping;
    this.atHome = props.atHome;
    this.controlState = props.controlState;
    this.isAvailable = props.isAvailable;
    this.externalKey = props.externalKey;
    this.soC = props.soC;
    this.chargeLimitSoC = props.chargeLimitSoC;
    this.chargeLimitSoCUI = props.chargeLimitSoCUI;
    this.estimatedRange = props.estimatedRange;
    this.address = props.address;
    this.location = props.location;
    this.odometer = props.odometer;
    this.meter = props.meter;
    this.minControlSoC = props.minControlSoC;
    this.maxControlSoC = props.maxControlSoC;
    this.controlSoC = props.controlSoC;
    this.latitude = props.latitude;
    this.longitude = props.longitude;
    this.street = props.street;
    this.postalCode = props.postalCode;
    this.city = props.city;
    this.nextSchedule = props.nextSchedule;
    this.priceControl = props.priceControl;
    this.priceThreshold = props.priceThreshold;
    this.targetCharging = props.targetCharging;
    this.consumption = props.consumption;
    this.batteryCapacity = props.batteryCapacity;
  }

  /**
   * The reader's method states the contract of each key: the plain forms are for values a car must
   * have, the OrNull forms for values that may be null. Moving a key from one form to the other
   * also means changing the field's type.
   */
  static fromJson(json: unknown): CarDto {
    // The class name passed here labels the reader with the record it is reading.
    const r = JsonReader.of(json, 'CarDto');
    return new CarDto({
      deviceId: r.text('deviceId'),
      type: r.int('type'),
      chargingState: r.enumValue('chargingState', ChargeState, ChargeState.unknown),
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
      linkedToWallbox: r.bool('linkedToWallbox'),
      chargingPower: r.int('chargingPower'),
      setupCompleted: r.bool('setupCompleted'),
      sunShare: r.int('sunShare'),
      requireAuth: r.bool('requireAuth'),
      phases: r.int('phases'),
      switchDelay: r.int('switchDelay'),
      switchDelayOff: r.intOrNull('switchDelayOff'),
      chargingMode: r.int('chargingMode'),
      errorState: r.enumValueOrNull('errorState', CarErrorState, CarErrorState.unknown),
      boost: r.bool('boost'),
      fastCharging: r.boolOrNull('fastCharging'),
      sleeping: r.boolOrNull('sleeping'),
      atHome: r.boolOrNull('atHome'),
      controlState: r.enumValue('controlState', ControlState, ControlState.unknown),
      isAvailable: r.bool('isAvailable'),
      externalKey: r.textOrNull('externalKey'),
      soC: r.intOrNull('soC'),
      chargeLimitSoC: r.intOrNull('chargeLimitSoC'),
      chargeLimitSoCUI: r.intOrNull('chargeLimitSoCUI'),
      estimatedRange: r.realOrNull('estimatedRange'),
      address: r.recordOrNull('address', AddressDataDto.fromJson),
      location: r.recordOrNull('location', CoordinatesDto.fromJson),
      odometer: r.intOrNull('odometer'),
      meter: r.intOrNull('meter'),
      minControlSoC: r.intOrNull('minControlSoC'),
      maxControlSoC: r.intOrNull('maxControlSoC'),
      controlSoC: r.boolOrNull('controlSoC'),
      latitude: r.realOrNull('latitude'),
      longitude: r.realOrNull('longitude'),
      street: r.textOrNull('street'),
      postalCode: r.textOrNull('postalCode'),
      city: r.textOrNull('city'),
      nextSchedule: r.recordOrNull('nextSchedule', ScheduleDto.fromJson),
      priceControl: r.boolOrNull('priceControl'),
      priceThreshold: r.realOrNull('priceThreshold'),
      targetCharging: r.recordOrNull('targetCharging', TargetChargingDto.fromJson),
      consumption: r.intOrNull('consumption'),
      batteryCapacity: r.intOrNull('batteryCapacity'),
    });
  }

  /**
   * The result holds plain JSON values: enums become their codes and nested records are converted
   * by their own toJson. The address and position are written in both forms, each from its own
   * fields.
   */
  toJson(): JsonObject {
    // For the nullable enum and records, ?. yields undefined when there is none, and
    // JSON.stringify would drop such a key. The `?? null` keeps the key in the output, so a car
    // without an address is written with "address":null.
    return {
      deviceId: this.deviceId,
      type: this.type,
      chargingState: this.chargingState.code,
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
      linkedToWallbox: this.linkedToWallbox,
      chargingPower: this.chargingPower,
      setupCompleted: this.setupCompleted,
      sunShare: this.sunShare,
      requireAuth: this.requireAuth,
      phases: this.phases,
      switchDelay: this.switchDelay,
      switchDelayOff: this.switchDelayOff,
      chargingMode: this.chargingMode,
      errorState: this.errorState?.code ?? null,
      boost: this.boost,
      fastCharging: this.fastCharging,
      sleeping: this.sleeping,
      atHome: this.atHome,
      controlState: this.controlState.code,
      isAvailable: this.isAvailable,
      externalKey: this.externalKey,
      soC: this.soC,
      chargeLimitSoC: this.chargeLimitSoC,
      chargeLimitSoCUI: this.chargeLimitSoCUI,
      estimatedRange: this.estimatedRange,
      address: this.address?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      odometer: this.odometer,
      meter: this.meter,
      minControlSoC: this.minControlSoC,
      maxControlSoC: this.maxControlSoC,
      controlSoC: this.controlSoC,
      latitude: this.latitude,
      longitude: this.longitude,
      street: this.street,
      postalCode: this.postalCode,
      city: this.city,
      nextSchedule: this.nextSchedule?.toJson() ?? null,
      priceControl: this.priceControl,
      priceThreshold: this.priceThreshold,
      targetCharging: this.targetCharging?.toJson() ?? null,
      consumption: this.consumption,
      batteryCapacity: this.batteryCapacity,
    };
  }

  /** A copy with `name` replaced; every other field, nested records included, is the same. */
  copyWith(changes: CarChanges): CarDto {
    // The spread copies the instance's own fields; the props getter and the methods live on the
    // prototype and are not copied. `name` has to come after it, because the later entry wins: a
    // car named "Family car" with changes.name "Van" becomes "Van" and keeps its deviceId. The
    // original car is left unchanged, and nested records are shared with the copy.
    return new CarDto({ ...this, name: changes.name });
  }

  /**
   * A change in a value listed here makes two cars unequal, while a field forgotten here would let
   * an update to it pass as no change.
   */
  get props(): readonly unknown[] {
    // Null values keep their place in the list, so each position belongs to the same field in any
    // two cars. Both forms of the home address and position are included, because they can differ
    // from each other.
    return [
      this.deviceId,
      this.type,
      this.chargingState,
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
      this.linkedToWallbox,
      this.chargingPower,
      this.setupCompleted,
      this.sunShare,
      this.requireAuth,
      this.phases,
      this.switchDelay,
      this.switchDelayOff,
      this.chargingMode,
      this.errorState,
      this.boost,
      this.fastCharging,
      this.sleeping,
      this.atHome,
      this.controlState,
      this.isAvailable,
      this.externalKey,
      this.soC,
      this.chargeLimitSoC,
      this.chargeLimitSoCUI,
      this.estimatedRange,
      this.address,
      this.location,
      this.odometer,
      this.meter,
      this.minControlSoC,
      this.maxControlSoC,
      this.controlSoC,
      this.latitude,
      this.longitude,
      this.street,
      this.postalCode,
      this.city,
      this.nextSchedule,
      this.priceControl,
      this.priceThreshold,
      this.targetCharging,
      this.consumption,
      this.batteryCapacity,
    ];
  }
}

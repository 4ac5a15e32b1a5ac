import { Equatable } from '../../../../core/bloc';
import { ChargeState } from '../../../models/devices_enums/charge_state';
import { ControlState } from '../../../models/devices_enums/control_state';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The fields that {@link WallboxDetailsDto.copyWith} can change; an absent type keeps the type. */
export interface WallboxDetailsChanges {
  readonly type?: number;
}

/**
 * One wallbox's details and settings, as its detail page loads them.
 *
 * A wallbox whose charging state is `unknown` writes null there and does not read back.
 */
export class WallboxDetailsDto extends Equatable {
  readonly deviceId: string;
  /** The wallbox's integration type number. */
  readonly type: number;
  readonly chargingState: ChargeState;
  readonly name: string;
  readonly priority: number;
  readonly ratedCapacity: number;
  /** The charging current in A. */
  readonly amperage: number;
  /** The charging current in A that the controls show. */
  readonly amperageUI: number;
  readonly minAmperage: number;
  readonly maxAmperage: number;
  readonly phaseMode: PhaseMode;
  readonly active: boolean;
  readonly isOnline: boolean;
  readonly autoStart: boolean | null;
  /** In W. */
  readonly chargingPower: number;
  readonly setupCompleted: boolean;
  /** In %. */
  readonly sunShare: number;
  readonly requireAuth: boolean;
  readonly phases: number;
  /** Minimum on time. */
  readonly switchDelay: number;
  /** Minimum off time. */
  readonly switchDelayOff: number | null;
  readonly chargingMode: number;
  readonly boost: boolean;
  readonly controlState: ControlState | null;
  readonly isAvailable: boolean;
  readonly consumption: number | null;
  readonly batteryCapacity: number | null;

  constructor(props: RecordProps<WallboxDetailsDto>) {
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
    this.autoStart = props.autoStart;
    this.chargingPower = props.chargingPower;
    this.setupCompleted = props.setupCompleted;
    this.sunShare = props.sunShare;
    this.requireAuth = props.requireAuth;
    this.phases = props.phases;
    this.switchDelay = props.switchDelay;
    this.switchDelayOff = props.switchDelayOff;
    this.chargingMode = props.chargingMode;
    this.boost = props.boost;
    this.controlState = props.controlState;
    this.isAvailable = props.isAvailable;
    this.consumption = props.consumption;
    this.batteryCapacity = props.batteryCapacity;
  }

  static fromJson(json: unknown): WallboxDetailsDto {
    const r = JsonReader.of(json, 'WallboxDetailsDto');
    return new WallboxDetailsDto({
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
      phaseMode: r.enumValue('phaseMode', PhaseMode),
      active: r.bool('active'),
      isOnline: r.bool('isOnline'),
      autoStart: r.boolOrNull('autoStart'),
      chargingPower: r.int('chargingPower'),
      setupCompleted: r.bool('setupCompleted'),
      sunShare: r.int('sunShare'),
      requireAuth: r.bool('requireAuth'),
      phases: r.int('phases'),
      switchDelay: r.int('switchDelay'),
      switchDelayOff: r.intOrNull('switchDelayOff'),
      chargingMode: r.int('chargingMode'),
      boost: r.bool('boost'),
      controlState: r.enumValueOrNull('controlState', ControlState, ControlState.unknown),
      isAvailable: r.bool('isAvailable'),
      consumption: r.intOrNull('consumption'),
      batteryCapacity: r.intOrNull('batteryCapacity'),
    });
  }

  toJson(): JsonObject {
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
      autoStart: this.autoStart,
      chargingPower: this.chargingPower,
      setupCompleted: this.setupCompleted,
      sunShare: this.sunShare,
      requireAuth: this.requireAuth,
      phases: this.phases,
      switchDelay: this.switchDelay,
      switchDelayOff: this.switchDelayOff,
      chargingMode: this.chargingMode,
      boost: this.boost,
      controlState: this.controlState?.code ?? null,
      isAvailable: this.isAvailable,
      consumption: this.consumption,
      batteryCapacity: this.batteryCapacity,
    };
  }

  /** A copy named "Wallbox", whatever this one is named, with `type` replaced when given. */
  copyWith(changes: WallboxDetailsChanges = {}): WallboxDetailsDto {
    return new WallboxDetailsDto({ ...this, name: 'Wallbox', type: changes.type ?? this.type });
  }

  get props(): readonly unknown[] {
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
      this.autoStart,
      this.chargingPower,
      this.setupCompleted,
      this.sunShare,
      this.requireAuth,
      this.phases,
      this.switchDelay,
      this.switchDelayOff,
      this.chargingMode,
      this.boost,
      this.controlState,
      this.isAvailable,
      this.consumption,
      this.batteryCapacity,
    ];
  }
}

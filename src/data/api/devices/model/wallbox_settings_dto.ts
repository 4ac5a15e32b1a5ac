/*
 * Carries a wallbox's edited settings into the body of a save request and has no way back from
 * JSON. The constructor requires a value or an explicit null for the optional ones, toJson keeps
 * those nulls in the body, and props hands the values to Equatable. Nothing here checks that
 * minAmperage is at or below maxAmperage.
 */
import { Equatable } from '../../../../core/bloc';
import type { PhaseMode } from '../../../models/devices_enums/phase_mode';
import type { JsonObject, RecordProps } from '../../json';

/** Saves a wallbox's settings; values not given are sent as null. */
export class WallboxSettingsDto extends Equatable {
  readonly deviceId: string;
  readonly name: string;
  readonly priority: number | null;
  /**
   * Null, true and false all reach the body as they are, so null does not mean false.
   */
  readonly autoStart: boolean | null;
  /** In A. */
  readonly minAmperage: number;
  /** In A. */
  readonly maxAmperage: number;
  readonly phaseMode: PhaseMode | null;
  /** Minimum on time. */
  readonly switchDelay: number;
  /** Minimum off time. */
  readonly switchDelayOff: number | null;
  readonly chargingMode: number;
  readonly consumption: number | null;
  readonly batteryCapacity: number | null;

  constructor(props: RecordProps<WallboxSettingsDto>) {
    super();
    this.deviceId = props.deviceId;
    this.name = props.name;
    this.priority = props.priority;
    this.autoStart = props.autoStart;
    this.minAmperage = props.minAmperage;
    this.maxAmperage = props.maxAmperage;
    this.phaseMode = props.phaseMode;
    this.switchDelay = props.switchDelay;
    this.switchDelayOff = props.switchDelayOff;
    this.chargingMode = props.chargingMode;
    this.consumption = props.consumption;
    this.batteryCapacity = props.batteryCapacity;
  }

  /**
   * A phase mode of ThreePhases is written as 3 and a null one as null. Using `??` rather than
   * `||` matters, since it would keep a code of 0, which `||` would turn into null.
   */
  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      name: this.name,
      priority: this.priority,
      autoStart: this.autoStart,
      minAmperage: this.minAmperage,
      maxAmperage: this.maxAmperage,
      phaseMode: this.phaseMode?.code ?? null,
      switchDelay: this.switchDelay,
      switchDelayOff: this.switchDelayOff,
      chargingMode: this.chargingMode,
      consumption: this.consumption,
      batteryCapacity: this.batteryCapacity,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.name,
      this.priority,
      this.autoStart,
      this.minAmperage,
      this.maxAmperage,
      this.phaseMode,
      this.switchDelay,
      this.switchDelayOff,
      this.chargingMode,
      this.consumption,
      this.batteryCapacity,
    ];
  }
}

/*
 * Carries a switch's edited settings into the body of a save request. The constructor takes over
 * each value as given, toJson writes them under the same names, and props hands the same values to
 * Equatable. It has no fromJson, because these settings only travel outwards here.
 */
import { Equatable } from '../../../../core/bloc';
import type { PreferredSwitchMode } from '../../../models/devices_enums/preferred_switch_mode';
import type { JsonObject, RecordProps } from '../../json';

/** Saves a switch's settings. */
export class PowerSwitchSettingsDto extends Equatable {
  readonly deviceId: string;
  readonly name: string;
  /** The power of the driven device in W. */
  readonly ratedCapacity: number;
  readonly priority: number;
  /** Minimum on time. */
  readonly switchDelay: number;
  /** Minimum off time. */
  readonly switchDelayOff: number | null;
  readonly preferredSwitchMode: PreferredSwitchMode;

  constructor(props: RecordProps<PowerSwitchSettingsDto>) {
    super();
    this.deviceId = props.deviceId;
    this.name = props.name;
    this.ratedCapacity = props.ratedCapacity;
    this.priority = props.priority;
    this.switchDelay = props.switchDelay;
    this.switchDelayOff = props.switchDelayOff;
    this.preferredSwitchMode = props.preferredSwitchMode;
  }

  /**
   * The mode goes out as its code, so SmartControl is written as 0, and a null switchDelayOff
   * stays in the body as null. The client test spells the keys in this order.
   */
  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      name: this.name,
      ratedCapacity: this.ratedCapacity,
      priority: this.priority,
      switchDelay: this.switchDelay,
      switchDelayOff: this.switchDelayOff,
      preferredSwitchMode: this.preferredSwitchMode.code,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.name,
      this.ratedCapacity,
      this.priority,
      this.switchDelay,
      this.switchDelayOff,
      this.preferredSwitchMode,
    ];
  }
}

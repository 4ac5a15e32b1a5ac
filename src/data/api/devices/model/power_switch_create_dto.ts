import { Equatable } from '../../../../core/bloc';
import type { PreferredSwitchMode } from '../../../models/devices_enums/preferred_switch_mode';
import type { JsonObject, RecordProps } from '../../json';

/** Creates a smart switch after its credentials were checked. */
export class PowerSwitchCreateDto extends Equatable {
  /** The integration type. */
  readonly type: number;
  readonly ratedCapacity: number;
  readonly name: string;
  readonly priority: number;
  /** The same form values as the credential check sent, as the text of one JSON object. */
  readonly options: string;
  /** Minimum on time in minutes. */
  readonly switchDelay: number;
  /** Minimum off time in minutes. */
  readonly switchDelayOff: number;
  readonly preferredSwitchMode: PreferredSwitchMode;

  constructor(props: RecordProps<PowerSwitchCreateDto>) {
    super();
    this.type = props.type;
    this.ratedCapacity = props.ratedCapacity;
    this.name = props.name;
    this.priority = props.priority;
    this.options = props.options;
    this.switchDelay = props.switchDelay;
    this.switchDelayOff = props.switchDelayOff;
    this.preferredSwitchMode = props.preferredSwitchMode;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      ratedCapacity: this.ratedCapacity,
      name: this.name,
      priority: this.priority,
      options: this.options,
      switchDelay: this.switchDelay,
      switchDelayOff: this.switchDelayOff,
      preferredSwitchMode: this.preferredSwitchMode.code,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.type,
      this.ratedCapacity,
      this.name,
      this.priority,
      this.options,
      this.switchDelay,
      this.switchDelayOff,
      this.preferredSwitchMode,
    ];
  }
}

/*
 * Carries four on/off flags as one read-only value; a flag the caller leaves out counts as off,
 * and `props` lists the fields that decide equality, so one missing there would not tell two
 * states apart.
 */
import { Equatable } from '../../core/bloc';
import type { RecordProps } from '../../data/api/json';

/** The features switched on for the signed-in account; all off until they are read. */
export class FeatureFlagsState extends Equatable {
  readonly tesla: boolean;
  readonly partnerControl: boolean;
  readonly solarForecast: boolean;
  readonly batteryControl: boolean;

  constructor(props: Partial<RecordProps<FeatureFlagsState>> = {}) {
    super();
    this.tesla = props.tesla ?? false;
    this.partnerControl = props.partnerControl ?? false;
    this.solarForecast = props.solarForecast ?? false;
    this.batteryControl = props.batteryControl ?? false;
  }

  get props(): readonly unknown[] {
    return [this.tesla, this.partnerControl, this.solarForecast, this.batteryControl];
  }
}

import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';
import type { ChargeState, ControlState } from '../../../models/devices_enums';

/** The fields of a {@link WallboxPartUpdateDto}: the wallbox's key, and any values, omitted as null. */
export type WallboxPartUpdateProps = Pick<RecordProps<WallboxPartUpdateDto>, 'externalKey'> &
  Partial<Omit<RecordProps<WallboxPartUpdateDto>, 'externalKey'>>;

/**
 * One changed value of a wallbox, built from a partial live message (it is never read from JSON).
 * Every null field is no news: the receiver keeps the device's value for it.
 */
export class WallboxPartUpdateDto extends Equatable {
  readonly externalKey: string;
  readonly boost: boolean | null;
  readonly chargingState: ChargeState | null;
  readonly controlState: ControlState | null;
  /** In A. */
  readonly amperage: number | null;
  /** In A. */
  readonly minAmperage: number | null;
  /** In A. */
  readonly maxAmperage: number | null;
  readonly isOnline: boolean | null;
  /** In W. */
  readonly chargingPower: number | null;
  readonly phases: number | null;
  /** Current of phase 1 in A. */
  readonly inCurrent1: number | null;
  /** Current of phase 2 in A. */
  readonly inCurrent2: number | null;
  /** Current of phase 3 in A. */
  readonly inCurrent3: number | null;

  constructor(props: WallboxPartUpdateProps) {
    super();
    this.externalKey = props.externalKey;
    this.boost = props.boost ?? null;
    this.chargingState = props.chargingState ?? null;
    this.controlState = props.controlState ?? null;
    this.amperage = props.amperage ?? null;
    this.minAmperage = props.minAmperage ?? null;
    this.maxAmperage = props.maxAmperage ?? null;
    this.isOnline = props.isOnline ?? null;
    this.chargingPower = props.chargingPower ?? null;
    this.phases = props.phases ?? null;
    this.inCurrent1 = props.inCurrent1 ?? null;
    this.inCurrent2 = props.inCurrent2 ?? null;
    this.inCurrent3 = props.inCurrent3 ?? null;
  }

  toJson(): JsonObject {
    return {
      externalKey: this.externalKey,
      boost: this.boost,
      chargingState: this.chargingState?.code ?? null,
      controlState: this.controlState?.code ?? null,
      amperage: this.amperage,
      minAmperage: this.minAmperage,
      maxAmperage: this.maxAmperage,
      isOnline: this.isOnline,
      chargingPower: this.chargingPower,
      phases: this.phases,
      inCurrent1: this.inCurrent1,
      inCurrent2: this.inCurrent2,
      inCurrent3: this.inCurrent3,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.externalKey,
      this.boost,
      this.chargingState,
      this.controlState,
      this.amperage,
      this.minAmperage,
      this.maxAmperage,
      this.isOnline,
      this.chargingPower,
      this.phases,
      this.inCurrent1,
      this.inCurrent2,
      this.inCurrent3,
    ];
  }
}

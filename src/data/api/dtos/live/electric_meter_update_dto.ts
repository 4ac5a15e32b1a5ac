/*
 * Brings the meter's grid power, PV production and optional battery values from JSON into one
 * record and back. The battery part is read and written by its own record.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps, type WireDateTime } from '../../json';
import { PowerStorageUpdateDto } from './power_storage_update_dto';

/** The meter's live values, with the home battery's when there is one. */
export class ElectricMeterUpdateDto extends Equatable {
  readonly externalKey: string;
  /** PV production in W. */
  readonly producingWatt: number | null;
  /**
   * Null when the message has no time; text that is not a date fails the read.
   */
  readonly lastSignal: WireDateTime | null;
  /** Grid power in W; 0 when the message has none. */
  readonly watt: number;
  /**
   * Null when the message has no battery part.
   */
  readonly powerStorage: PowerStorageUpdateDto | null;

  constructor(props: RecordProps<ElectricMeterUpdateDto>) {
    super();
    this.externalKey = props.externalKey;
    this.producingWatt = props.producingWatt;
    this.lastSignal = props.lastSignal;
    this.watt = props.watt;
    this.powerStorage = props.powerStorage;
  }

  static fromJson(json: unknown): ElectricMeterUpdateDto {
    const r = JsonReader.of(json, 'ElectricMeterUpdateDto');
    // Missing numbers are treated in two ways: without `watt` the grid power becomes 0, while
    // without `producingWatt` the production stays null, which is no news. A battery part that is
    // present must be complete, or the whole message fails.
    return new ElectricMeterUpdateDto({
      externalKey: r.text('externalKey'),
      producingWatt: r.intOrNull('producingWatt'),
      lastSignal: r.dateTimeOrNull('lastSignal'),
      watt: r.intOr('watt', 0),
      powerStorage: r.recordOrNull('powerStorage', PowerStorageUpdateDto.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      externalKey: this.externalKey,
      producingWatt: this.producingWatt,
      lastSignal: this.lastSignal?.toJson() ?? null,
      watt: this.watt,
      powerStorage: this.powerStorage?.toJson() ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.externalKey, this.producingWatt, this.lastSignal, this.watt, this.powerStorage];
  }
}

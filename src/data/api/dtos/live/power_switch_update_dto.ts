/*
 * Reads a switch's live message into a typed record and writes it back under the same keys.
 * fromJson uses two kinds of readers: plain ones for the identity and the on/online flags, and
 * OrNull ones for the values that a message may leave out. The nulls pass unchanged through the
 * constructor, toJson and props, so the receiver can still tell "no news" from a value.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { TargetTimesDto } from '../target_times_dto';

/**
 * All live values of one switch. A null field is no news: the receiver keeps the device's value
 * for it (so a missing `power` keeps the last power, unlike the device list, which reads 0 W).
 */
export class PowerSwitchUpdateDto extends Equatable {
  readonly deviceId: string;
  readonly externalKey: string;
  readonly isOnline: boolean;
  readonly isTurnedOn: boolean;
  /** In W. */
  readonly power: number | null;
  readonly priceControl: boolean | null;
  /**
   * Read as a real number, so a fraction such as 25.5 is kept, while power is read as an integer.
   */
  readonly priceThreshold: number | null;
  readonly active: boolean | null;
  readonly targetTimes: TargetTimesDto | null;

  constructor(props: RecordProps<PowerSwitchUpdateDto>) {
    super();
    this.deviceId = props.deviceId;
    this.externalKey = props.externalKey;
    this.isOnline = props.isOnline;
    this.isTurnedOn = props.isTurnedOn;
    this.power = props.power;
    this.priceControl = props.priceControl;
    this.priceThreshold = props.priceThreshold;
    this.active = props.active;
    this.targetTimes = props.targetTimes;
  }

  static fromJson(json: unknown): PowerSwitchUpdateDto {
    const r = JsonReader.of(json, 'PowerSwitchUpdateDto');
    return new PowerSwitchUpdateDto({
      deviceId: r.text('deviceId'),
      externalKey: r.text('externalKey'),
      isOnline: r.bool('isOnline'),
      isTurnedOn: r.bool('isTurnedOn'),
      power: r.intOrNull('power'),
      priceControl: r.boolOrNull('priceControl'),
      priceThreshold: r.realOrNull('priceThreshold'),
      active: r.boolOrNull('active'),
      targetTimes: r.recordOrNull('targetTimes', TargetTimesDto.fromJson),
    });
  }

  toJson(): JsonObject {
    // Null fields are written as explicit nulls and not dropped. A null active stays distinct from
    // false, which would be news.
    return {
      deviceId: this.deviceId,
      externalKey: this.externalKey,
      isOnline: this.isOnline,
      isTurnedOn: this.isTurnedOn,
      power: this.power,
      priceControl: this.priceControl,
      priceThreshold: this.priceThreshold,
      active: this.active,
      targetTimes: this.targetTimes?.toJson() ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.externalKey,
      this.isOnline,
      this.isTurnedOn,
      this.power,
      this.priceControl,
      this.priceThreshold,
      this.active,
      this.targetTimes,
    ];
  }
}

import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps, type WireDateTime } from '../../json';
import { PowerStorageOfEmeterDto } from './power_storage_of_emeter_dto';

/** The house's electricity meter. */
export class ElectricMeterDto extends Equatable {
  readonly electricMeterId: string;
  readonly externalKey: string | null;
  readonly accountId: string;
  readonly name: string;
  readonly pingFailedCounter: number;
  /** The meter's vendor type number. */
  readonly type: number;
  /** PV production in W. */
  readonly producingWatt: number | null;
  readonly lastSignal: WireDateTime | null;
  /** Grid power in W: positive while the house draws from the grid, negative while it feeds in. */
  readonly watt: number;
  /** 1 online, 2 connecting, any other value offline. */
  readonly status: number;
  readonly disabled: boolean;
  readonly setupCompleted: boolean;
  readonly powerStorage: PowerStorageOfEmeterDto | null;
  readonly showCommunityWatt: boolean;
  readonly communityWatt: number | null;

  constructor(props: RecordProps<ElectricMeterDto>) {
    super();
    this.electricMeterId = props.electricMeterId;
    this.externalKey = props.externalKey;
    this.accountId = props.accountId;
    this.name = props.name;
    this.pingFailedCounter = props.pingFailedCounter;
    this.type = props.type;
    this.producingWatt = props.producingWatt;
    this.lastSignal = props.lastSignal;
    this.watt = props.watt;
    this.status = props.status;
    this.disabled = props.disabled;
    this.setupCompleted = props.setupCompleted;
    this.powerStorage = props.powerStorage;
    this.showCommunityWatt = props.showCommunityWatt;
    this.communityWatt = props.communityWatt;
  }

  /**
   * Reads the meter itself or, when `json` holds a non-null `electricMeter`, the meter wrapped
   * there (which must then be an object). Every answer that carries a meter comes through here.
   */
  static fromJson(json: unknown): ElectricMeterDto {
    const wrapped = JsonReader.of(json, 'ElectricMeterDto').objectOrNull('electricMeter');
    const r = JsonReader.of(wrapped ?? json, 'ElectricMeterDto');
    return new ElectricMeterDto({
      electricMeterId: r.text('electricMeterId'),
      externalKey: r.textOrNull('externalKey'),
      accountId: r.text('accountId'),
      name: r.text('name'),
      pingFailedCounter: r.int('pingFailedCounter'),
      type: r.int('type'),
      producingWatt: r.intOrNull('producingWatt'),
      lastSignal: r.dateTimeOrNull('lastSignal'),
      watt: r.intOr('watt', 0),
      status: r.int('status'),
      disabled: r.bool('disabled'),
      setupCompleted: r.bool('setupCompleted'),
      powerStorage: r.recordOrNull('powerStorage', PowerStorageOfEmeterDto.fromJson),
      showCommunityWatt: r.bool('showCommunityWatt'),
      communityWatt: r.intOrNull('communityWatt'),
    });
  }

  /** The plain meter object, never the wrapped form. */
  toJson(): JsonObject {
    return {
      electricMeterId: this.electricMeterId,
      externalKey: this.externalKey,
      accountId: this.accountId,
      name: this.name,
      pingFailedCounter: this.pingFailedCounter,
      type: this.type,
      producingWatt: this.producingWatt,
      lastSignal: this.lastSignal?.toJson() ?? null,
      watt: this.watt,
      status: this.status,
      disabled: this.disabled,
      setupCompleted: this.setupCompleted,
      powerStorage: this.powerStorage?.toJson() ?? null,
      showCommunityWatt: this.showCommunityWatt,
      communityWatt: this.communityWatt,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.electricMeterId,
      this.externalKey,
      this.accountId,
      this.name,
      this.pingFailedCounter,
      this.type,
      this.producingWatt,
      this.lastSignal,
      this.watt,
      this.status,
      this.disabled,
      this.setupCompleted,
      this.powerStorage,
      this.showCommunityWatt,
      this.communityWatt,
    ];
  }
}

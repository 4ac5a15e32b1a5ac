import type { ElectricMeterDto } from '../../../../../data/api/devices/model';

/** The created meter and the account's key, which the push-API step builds the push address from. */
export class PushApiData {
  constructor(
    readonly electricMeter: ElectricMeterDto,
    /** Empty when the backend sent none. */
    readonly apiKey: string,
  ) {}

  /** Names the meter only: the key is a secret. */
  toString(): string {
    return `PushApiData(meter: ${this.electricMeter.electricMeterId})`;
  }
}

/** The link into the vendor's app and the created meter, for the deep-link step. */
export class DeeplinkData {
  constructor(
    /** Empty when the backend sent none. */
    readonly deepLink: string,
    readonly electricMeter: ElectricMeterDto,
  ) {}

  /** Names the meter only: the link carries the server-made credentials. */
  toString(): string {
    return `DeeplinkData(meter: ${this.electricMeter.electricMeterId})`;
  }
}

import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** What one device drew or gave at one point of the history. */
export abstract class DevicePower extends Equatable {
  abstract readonly deviceId: string;
  abstract readonly power: number;

  abstract toJson(): JsonObject;

  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}

export class DeviceConsumption extends DevicePower {
  readonly deviceId: string;
  readonly power: number;
  readonly deviceCategory: number;
  readonly deviceType: number;
  readonly usedPowerFromGrid: number;
  readonly consumption: number;

  constructor(props: RecordProps<DeviceConsumption>) {
    super();
    this.deviceId = props.deviceId;
    this.power = props.power;
    this.deviceCategory = props.deviceCategory;
    this.deviceType = props.deviceType;
    this.usedPowerFromGrid = props.usedPowerFromGrid;
    this.consumption = props.consumption;
  }

  static fromJson(json: unknown): DeviceConsumption {
    const r = JsonReader.of(json, 'DeviceConsumption');
    return new DeviceConsumption({
      deviceId: r.text('deviceId'),
      power: r.real('power'),
      deviceCategory: r.int('deviceCategory'),
      deviceType: r.int('deviceType'),
      usedPowerFromGrid: r.real('usedPowerFromGrid'),
      consumption: r.real('consumption'),
    });
  }

  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      power: this.power,
      deviceCategory: this.deviceCategory,
      deviceType: this.deviceType,
      usedPowerFromGrid: this.usedPowerFromGrid,
      consumption: this.consumption,
    };
  }
}

export class DeviceProduction extends DevicePower {
  readonly deviceId: string;
  readonly power: number;
  readonly deviceCategory: number;
  readonly deviceType: number;
  readonly production: number;

  constructor(props: RecordProps<DeviceProduction>) {
    super();
    this.deviceId = props.deviceId;
    this.power = props.power;
    this.deviceCategory = props.deviceCategory;
    this.deviceType = props.deviceType;
    this.production = props.production;
  }

  static fromJson(json: unknown): DeviceProduction {
    const r = JsonReader.of(json, 'DeviceProduction');
    return new DeviceProduction({
      deviceId: r.text('deviceId'),
      power: r.real('power'),
      deviceCategory: r.int('deviceCategory'),
      deviceType: r.int('deviceType'),
      production: r.real('production'),
    });
  }

  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      power: this.power,
      deviceCategory: this.deviceCategory,
      deviceType: this.deviceType,
      production: this.production,
    };
  }
}

import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { CarIntegrationOption } from './car_integration_option';
import { ElectricMeterIntegrationOption } from './electric_meter_integration_option';
import { PowerSwitchIntegrationOption } from './power_switch_integration_option';
import { WallboxIntegrationOption } from './wallbox_integration_option';

/** The written form of a map of records, keys unchanged. */
function writeMap(map: ReadonlyMap<string, { toJson(): JsonObject }>): JsonObject {
  return Object.fromEntries([...map].map(([key, option]) => [key, option.toJson()]));
}

/**
 * The device catalogue: per device kind, the integrations keyed by their type number as decimal
 * text ("7"), the number a device record carries as its `type`.
 *
 * The maps iterate in ascending numeric key order (that is how JSON objects with integer-like keys
 * parse), not in the backend's order: a view that needs an order sorts explicitly.
 */
export class DeviceIntegrationOptionsDto extends Equatable {
  readonly electricMeterIntegrationOptions: ReadonlyMap<string, ElectricMeterIntegrationOption>;
  readonly wallboxIntegrationOptions: ReadonlyMap<string, WallboxIntegrationOption>;
  readonly switchIntegrationOptions: ReadonlyMap<string, PowerSwitchIntegrationOption>;
  readonly carIntegrationOptions: ReadonlyMap<string, CarIntegrationOption>;

  constructor(props: RecordProps<DeviceIntegrationOptionsDto>) {
    super();
    this.electricMeterIntegrationOptions = props.electricMeterIntegrationOptions;
    this.wallboxIntegrationOptions = props.wallboxIntegrationOptions;
    this.switchIntegrationOptions = props.switchIntegrationOptions;
    this.carIntegrationOptions = props.carIntegrationOptions;
  }

  static fromJson(json: unknown): DeviceIntegrationOptionsDto {
    const r = JsonReader.of(json, 'DeviceIntegrationOptionsDto');
    return new DeviceIntegrationOptionsDto({
      electricMeterIntegrationOptions: r.recordMap(
        'electricMeterIntegrationOptions',
        ElectricMeterIntegrationOption.fromJson,
      ),
      wallboxIntegrationOptions: r.recordMap('wallboxIntegrationOptions', WallboxIntegrationOption.fromJson),
      switchIntegrationOptions: r.recordMap(
        'switchIntegrationOptions',
        PowerSwitchIntegrationOption.fromJson,
      ),
      carIntegrationOptions: r.recordMap('carIntegrationOptions', CarIntegrationOption.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      electricMeterIntegrationOptions: writeMap(this.electricMeterIntegrationOptions),
      wallboxIntegrationOptions: writeMap(this.wallboxIntegrationOptions),
      switchIntegrationOptions: writeMap(this.switchIntegrationOptions),
      carIntegrationOptions: writeMap(this.carIntegrationOptions),
    };
  }

  get props(): readonly unknown[] {
    return [
      this.electricMeterIntegrationOptions,
      this.wallboxIntegrationOptions,
      this.switchIntegrationOptions,
      this.carIntegrationOptions,
    ];
  }
}

import { Equatable } from '../../../../core/bloc';
import { CarDto } from '../../car/model/car_dto';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { ElectricMeterDto } from './electric_meter_dto';
import { PowerSwitchDto } from './power_switch_dto';
import { WallboxDto } from './wallbox_dto';

/** The lists that {@link AllDevicesResponse.copyWith} replaces. */
export interface AllDevicesChanges {
  readonly cars: readonly CarDto[];
  readonly wallboxes: readonly WallboxDto[];
}

/**
 * Every device of the account with its current state and settings. One unreadable device fails
 * the whole list; none is skipped.
 */
export class AllDevicesResponse extends Equatable {
  readonly switches: readonly PowerSwitchDto[];
  readonly wallboxes: readonly WallboxDto[];
  readonly cars: readonly CarDto[];
  /** Read plain or wrapped, see {@link ElectricMeterDto.fromJson}. */
  readonly electricMeter: ElectricMeterDto | null;

  constructor(props: RecordProps<AllDevicesResponse>) {
    super();
    this.switches = props.switches;
    this.wallboxes = props.wallboxes;
    this.cars = props.cars;
    this.electricMeter = props.electricMeter;
  }

  static fromJson(json: unknown): AllDevicesResponse {
    const r = JsonReader.of(json, 'AllDevicesResponse');
    return new AllDevicesResponse({
      switches: r.records('switches', PowerSwitchDto.fromJson),
      wallboxes: r.records('wallboxes', WallboxDto.fromJson),
      cars: r.records('cars', CarDto.fromJson),
      electricMeter: r.recordOrNull('electricMeter', ElectricMeterDto.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      switches: this.switches.map((item) => item.toJson()),
      wallboxes: this.wallboxes.map((item) => item.toJson()),
      cars: this.cars.map((item) => item.toJson()),
      electricMeter: this.electricMeter?.toJson() ?? null,
    };
  }

  /** A new list with these cars and wallboxes; the switches and the meter are the same objects. */
  copyWith(changes: AllDevicesChanges): AllDevicesResponse {
    return new AllDevicesResponse({ ...this, cars: changes.cars, wallboxes: changes.wallboxes });
  }

  get props(): readonly unknown[] {
    return [this.switches, this.wallboxes, this.cars, this.electricMeter];
  }
}

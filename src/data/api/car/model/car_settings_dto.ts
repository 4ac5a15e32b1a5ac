/*
 * Carries a car's editable settings towards the backend; it can be written with toJson but has no
 * reader. The constructor takes the values as given, toJson turns them into the request body, and
 * props hands the same values to Equatable for comparison. A new field therefore has to be added
 * in three places: left out of toJson it would not be sent, and left out of props it would not
 * count in equality.
 */
import { Equatable } from '../../../../core/bloc';
import type { PhaseMode } from '../../../models/devices_enums/phase_mode';
import type { AddressDataDto } from '../../dtos/address_data_dto';
import type { CoordinatesDto } from '../../dtos/coordinates_dto';
import type { JsonObject, RecordProps } from '../../json';

/** Saves a car's settings, its home included. */
export class CarSettingsDto extends Equatable {
  readonly deviceId: string;
  readonly name: string;
  readonly priority: number;
  /** In A. */
  readonly minAmperage: number;
  /** In A. */
  readonly maxAmperage: number;
  /**
   * Sent as its numeric code, so ThreePhases goes out as 3; null stays null.
   */
  readonly phaseMode: PhaseMode | null;
  /** Minimum on time. */
  readonly switchDelay: number;
  /** Minimum off time. */
  readonly switchDelayOff: number | null;
  readonly chargingMode: number;
  readonly address: AddressDataDto | null;
  readonly location: CoordinatesDto | null;
  readonly linkedToWallbox: boolean;
  readonly consumption: number | null;
  readonly batteryCapacity: number | null;

  /**
   * Nothing is checked or converted here, and address and location are kept by reference.
   */
  constructor(props: RecordProps<CarSettingsDto>) {
    super();
    this.deviceId = props.deviceId;
    this.name = props.name;
    this.priority = props.priority;
    this.minAmperage = props.minAmperage;
    this.maxAmperage = props.maxAmperage;
    this.phaseMode = props.phaseMode;
    this.switchDelay = props.switchDelay;
    this.switchDelayOff = props.switchDelayOff;
    this.chargingMode = props.chargingMode;
    this.address = props.address;
    this.location = props.location;
    this.linkedToWallbox = props.linkedToWallbox;
    this.consumption = props.consumption;
    this.batteryCapacity = props.batteryCapacity;
  }

  /**
   * Phase mode, address and location fall back to null because JSON.stringify drops a key whose
   * value is undefined. A car without an address is thus sent with "address":null and the key
   * stays in the body.
   */
  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      name: this.name,
      priority: this.priority,
      minAmperage: this.minAmperage,
      maxAmperage: this.maxAmperage,
      phaseMode: this.phaseMode?.code ?? null,
      switchDelay: this.switchDelay,
      switchDelayOff: this.switchDelayOff,
      chargingMode: this.chargingMode,
      address: this.address?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      linkedToWallbox: this.linkedToWallbox,
      consumption: this.consumption,
      batteryCapacity: this.batteryCapacity,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.name,
      this.priority,
      this.minAmperage,
      this.maxAmperage,
      this.phaseMode,
      this.switchDelay,
      this.switchDelayOff,
      this.chargingMode,
      this.address,
      this.location,
      this.linkedToWallbox,
      this.consumption,
      this.batteryCapacity,
    ];
  }
}

import type { CarDto } from '../../api/car/model/car_dto';
import type { CarSettingsDto } from '../../api/car/model/car_settings_dto';
import { AddressDataDto } from '../../api/dtos/address_data_dto';
import { CoordinatesDto } from '../../api/dtos/coordinates_dto';
import { CarErrorState } from '../devices_enums/car_error_state';
import { DeviceType } from '../devices_enums/device_type';
import { ControlledCharger, chargerPropsOf } from './controlled_charger';
import type { DeviceProps } from './device';
import { truncatedOrNull } from './whole_number';

/** A car that the app charges. */
export class Car extends ControlledCharger {
  linkedToWallbox: boolean;
  fastCharging: boolean | null;
  sleeping: boolean | null;
  atHome: boolean | null;
  /** State of charge in %. */
  soC: number | null;
  /** In %. */
  chargeLimitSoC: number | null;
  /** In %. */
  chargeLimitSoCUI: number | null;
  /** In km. */
  estimatedRange: number | null;
  odometer: number | null;
  meter: number | null;
  errorState: CarErrorState;
  /** The car's home position. */
  location: CoordinatesDto;
  /** The car's home address. */
  address: AddressDataDto;

  constructor(
    props: DeviceProps<Car, 'boostPending' | 'maxChargingPower' | 'bottomDrawerCount' | 'bottomDrawerRows'>,
  ) {
    super(DeviceType.car, props);
    this.linkedToWallbox = props.linkedToWallbox;
    this.fastCharging = props.fastCharging;
    this.sleeping = props.sleeping;
    this.atHome = props.atHome;
    this.soC = props.soC;
    this.chargeLimitSoC = props.chargeLimitSoC;
    this.chargeLimitSoCUI = props.chargeLimitSoCUI;
    this.estimatedRange = props.estimatedRange;
    this.odometer = props.odometer;
    this.meter = props.meter;
    this.errorState = props.errorState;
    this.location = props.location;
    this.address = props.address;
  }

  /** The car of a device list; its home address and position come from the record's flat keys. */
  static fromDto(record: CarDto): Car {
    return new Car({
      ...chargerPropsOf(record, record.soC, record.chargeLimitSoC),
      linkedToWallbox: record.linkedToWallbox,
      fastCharging: record.fastCharging,
      sleeping: record.sleeping,
      atHome: record.atHome,
      soC: record.soC,
      chargeLimitSoC: record.chargeLimitSoC,
      chargeLimitSoCUI: record.chargeLimitSoCUI,
      estimatedRange: truncatedOrNull(record.estimatedRange),
      odometer: record.odometer,
      meter: record.meter,
      errorState: record.errorState ?? CarErrorState.none,
      location: new CoordinatesDto({ latitude: record.latitude, longitude: record.longitude }),
      address: new AddressDataDto({
        street: record.street ?? '',
        postalCode: record.postalCode ?? '',
        city: record.city ?? '',
      }),
    });
  }

  /**
   * Applies saved settings in place. Values the settings leave out (phase mode, consumption,
   * battery capacity, minimum turn-off time, address, position) keep their current value; the
   * charge plan takes the new consumption and capacity; the settings' priority is not applied.
   */
  updateSettings(settings: CarSettingsDto): void {
    this.applyChargerSettings(settings);
    this.address = settings.address ?? this.address;
    this.location = settings.location ?? this.location;
    this.linkedToWallbox = settings.linkedToWallbox;
  }
}

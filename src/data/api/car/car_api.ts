import type {
  DeviceOnOffDto,
  DeviceToggleDto,
  DeviceValidateCredentialsDto,
  SetChargingPowerDto,
  SetSunShareDto,
  SetupDeviceDto,
} from '../devices/model';
import type {
  CarCreateCommandDto,
  CarCreatedDto,
  CarDetailsWrapperDto,
  CarRequestLocationCommand,
  CarSettingsDto,
  CarSetupOptionsDto,
  CarValidateAddressCommand,
  SetChargingLimitDto,
} from './model';

/** The car endpoints of the backend; `id` is the car's device id. */
export interface CarApi {
  createCar(dto: CarCreateCommandDto): Promise<CarCreatedDto>;
  getCarDetails(id: string): Promise<CarDetailsWrapperDto>;
  putCarSettings(id: string, dto: CarSettingsDto): Promise<void>;
  deleteCar(id: string): Promise<void>;
  /** Switches the car's smart mode on or off. */
  toggleCar(dto: DeviceToggleDto): Promise<void>;
  /** Switches the car itself on or off. */
  turnOnOffCar(dto: DeviceOnOffDto): Promise<void>;
  setChargingPower(dto: SetChargingPowerDto): Promise<void>;
  setSunShare(dto: SetSunShareDto): Promise<void>;
  setChargingLimit(dto: SetChargingLimitDto): Promise<void>;
  startBoost(id: string): Promise<void>;
  stopBoost(id: string): Promise<void>;
  /** Has the backend geocode an address; the result comes over the live connection. */
  validateAddress(command: CarValidateAddressCommand): Promise<void>;
  /** The cars found behind a vendor's credentials. */
  validateCarCredentials(dto: DeviceValidateCredentialsDto): Promise<CarSetupOptionsDto>;
  /** Completes the set-up of the created car `id`. */
  completeCarSetup(id: string, dto: SetupDeviceDto): Promise<void>;
  /** Asks the car for its position; the result comes over the live connection. */
  requestCarLocation(command: CarRequestLocationCommand): Promise<void>;
}

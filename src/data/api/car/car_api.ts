import type { DeviceOnOffDto, DeviceToggleDto, SetChargingPowerDto, SetSunShareDto } from '../devices/model';
import type {
  CarCreateCommandDto,
  CarCreatedDto,
  CarDetailsWrapperDto,
  CarRequestLocationCommand,
  CarSettingsDto,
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
  /** Asks the car for its position; the result comes over the live connection. */
  requestCarLocation(command: CarRequestLocationCommand): Promise<void>;
}

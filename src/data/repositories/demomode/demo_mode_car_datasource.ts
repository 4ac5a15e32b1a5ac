import type { CarApi } from '../../api/car/car_api';
import type { CarDetailsWrapperDto, CarRequestLocationCommand } from '../../api/car/model';
import type { Car } from '../../models/device_models/car';
import { LocationData } from '../../models/location_data';
import { ChargeState } from '../../models/devices_enums/charge_state';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { readDemoAsset } from './demo_asset';
import { demoCarName } from './demo_mode_values';

export const demoCarAssets = { carDetails: 'assets/demomode/norvel/cardetails.json' } as const;

/** What a car charging by hand draws in demo mode: 12 A on three phases. */
const switchedOnCharging = { power: 8280, amperage: 12 } as const;

const records = () => import('./demo_mode_device_records');

/** The car of demo mode: the sample car read afresh on every call, changes only in memory. */
export class DemoModeCarDatasource implements Pick<CarApi, 'getCarDetails' | 'requestCarLocation'> {
  /** @param bundle the asset bundle the sample data is read from, asked for at each read */
  constructor(private readonly bundle: () => AssetBundle) {}

  /** The sample car whatever the id, named "Tesla Model Y". */
  async getCarDetails(_id: string): Promise<CarDetailsWrapperDto> {
    const { CarDetailsWrapperDto } = await records();
    const details = await readDemoAsset(
      this.bundle(),
      demoCarAssets.carDetails,
      CarDetailsWrapperDto.fromJson,
    );
    return details.copyWith({ car: details.car.copyWith({ name: demoCarName }) });
  }

  /** The home of the demo house, as an address check answers it: the sample car's home. */
  async homeLocation(): Promise<LocationData> {
    const { car } = await this.getCarDetails('');
    return new LocationData({ address: car.address, location: car.location });
  }

  /** Nothing to ask for: the sample car stays where it is. */
  requestCarLocation(_command: CarRequestLocationCommand): Promise<void> {
    return Promise.resolve();
  }

  mockSwitchToOn(car: Car): void {
    car.chargingState = ChargeState.charging;
    car.power = switchedOnCharging.power;
    car.amperage = switchedOnCharging.amperage;
    car.active = false;
  }

  mockSwitchToOff(car: Car): void {
    car.chargingState = ChargeState.awaitingStart;
    car.active = false;
  }

  mockSwitchToSmart(car: Car): void {
    car.chargingState = ChargeState.awaitingStart;
    car.active = true;
  }
}

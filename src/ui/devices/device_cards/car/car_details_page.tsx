import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { LoadCarDetails, type CarDetailsEvent } from '../../../../blocs/car_details_bloc/car_details_event';
import * as carStates from '../../../../blocs/car_details_bloc/car_details_state';
import type { DeviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { useProvided } from '../../../../core/di';
import type { Car } from '../../../../data/models/device_models/car';
import { ChargerDetailsPage, type ChargerDetailsKind } from '../shared/charger_details_page';
import { CarSettingsForm } from './car_settings_form';

const carDetails: ChargerDetailsKind<
  CarDetailsEvent,
  carStates.CarDetailsState,
  carStates.CarDetailsSuccess
> = {
  testIdPrefix: 'car',
  load: (deviceId) => new LoadCarDetails(deviceId),
  states: {
    loading: [carStates.CarDetailsInitial, carStates.CarDetailsLoading],
    error: carStates.CarDetailsError,
    deleted: carStates.CarDeleted,
    loaded: carStates.CarDetailsSuccess,
  },
};

export interface CarDetailsPageProps {
  /** The card's car as the device list holds it now. */
  readonly car: DeviceResolver<Car>;
  /** The card's container, which the page shares. */
  readonly carDetailsBloc: CarDetailsBloc;
  /** Whether the house has a grid meter, without which the charging mode means nothing. */
  readonly hasGridMeter: boolean;
}

/** The car's details below its sheet: its settings form once they are loaded. */
export function CarDetailsPage({ car, carDetailsBloc, hasGridMeter }: CarDetailsPageProps) {
  const devicesBloc = useProvided(DevicesBloc);
  const deviceId = car().id;
  return (
    <ChargerDetailsPage
      bloc={carDetailsBloc}
      deviceId={deviceId}
      kind={carDetails}
      form={(state) => (
        <CarSettingsForm
          car={car}
          carDetailsBloc={carDetailsBloc}
          hasGridMeter={hasGridMeter}
          hasWallbox={devicesBloc.wallboxes.length > 0}
          loaded={state.car}
        />
      )}
    />
  );
}

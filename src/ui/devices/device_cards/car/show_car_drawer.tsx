/*
 * Opens a car's settings in a sheet made of two parts: live content on top and the details page
 * below. The upper part follows the devices bloc and resolves the car again on each render,
 * whereas the sheet's sizes are worked out once from the state at opening. Both blocs and the
 * card's provider scope travel in the deps object.
 */
import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import type { DeviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { DevicesSuccess } from '../../../../blocs/devices_bloc/devices_state';
import { hasGridMeter, isSoCPlanAvailable } from '../../../../blocs/devices_bloc/devices_state_extensions';
import { useBlocState } from '../../../../core/bloc';
import { WithinScope, type ProviderScope } from '../../../../core/di';
import type { Car } from '../../../../data/models/device_models/car';
import { toggleModeOf } from '../../../../data/models/device_models/toggle_mode_of';
import { CarErrorState } from '../../../../data/models/devices_enums/car_error_state';
import { S } from '../../../../generated/l10n';
import { showSideOrDraggableSheet } from '../../../shared/presenting/presenting_utils';
import type { DeviceDrawerEvent } from '../../widgets/quick_action_bar/device_drawer_event';
import { chargerQuickActionCount, quickActionRows } from '../shared/device_sheet_sizes';
import { CarDrawer } from './car_drawer';
import { carSheetSizes } from './car_card_rules';
import { CarDetailsPage } from './car_details_page';
import { CarErrorStateWidget } from './car_error_state_widget';

export interface CarDrawerDeps {
  readonly devicesBloc: DevicesBloc;
  readonly carDetailsBloc: CarDetailsBloc;
  /** The card's car as the device list holds it now. */
  readonly car: DeviceResolver<Car>;
  /** The card's providers, which the details page reads. */
  readonly scope: ProviderScope | null;
}

/** The sheet's upper part, drawn anew with every device list: the error view or the drawer. */
function CarSheetContent({
  isExpanded,
  deps,
}: {
  readonly isExpanded: boolean;
  readonly deps: CarDrawerDeps;
}) {
  // Subscribing here redraws the content with each new state; the car itself comes from the
  // resolver below.
  const state = useBlocState(deps.devicesBloc);
  // The car is resolved only when a device list is there; in other states the upper part stays
  // empty.
  if (!(state instanceof DevicesSuccess)) return null;
  // Resolved on each render instead of being kept, because a new list may hold a different object
  // for the same car.
  const car = deps.car();
  // Any error state replaces the whole drawer, so the settings cannot be reached through this part
  // until the error is gone.
  if (car.errorState !== CarErrorState.none) {
    return (
      <WithinScope scope={deps.scope}>
        <CarErrorStateWidget car={car} />
      </WithinScope>
    );
  }
  return (
    <CarDrawer
      car={car}
      toggleMode={toggleModeOf(car)}
      carDetailsBloc={deps.carDetailsBloc}
      devicesBloc={deps.devicesBloc}
      isExpanded={isExpanded}
      showSunShare={hasGridMeter(state)}
    />
  );
}

/**
 * Opens the car's settings sheet; settles with the quick action's event that closed it, or
 * nothing when it was closed otherwise.
 */
export function showCarDrawer(deps: CarDrawerDeps): Promise<DeviceDrawerEvent | undefined> {
  // Read once, before the sheet opens: a plan that becomes available later changes neither the row
  // count nor the sizes built from it.
  const rows = quickActionRows(chargerQuickActionCount(isSoCPlanAvailable(deps.devicesBloc.state)));
  // Used for the sizes alone; the sheet's parts get the resolver and look the car up themselves.
  const car = deps.car();
  return showSideOrDraggableSheet<DeviceDrawerEvent>(
    S.current.carSettings,
    (isExpanded) => <CarSheetContent isExpanded={isExpanded} deps={deps} />,
    {
      // The details page gets the resolver, not a resolved car. The grid meter flag is read when
      // this builder runs and is not a subscription.
      bottomWidgetBuilder: () => (
        <WithinScope scope={deps.scope}>
          <CarDetailsPage
            car={deps.car}
            carDetailsBloc={deps.carDetailsBloc}
            hasGridMeter={hasGridMeter(deps.devicesBloc.state)}
          />
        </WithinScope>
      ),
      ...carSheetSizes(car, rows),
    },
  );
}

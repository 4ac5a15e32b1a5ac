/*
 * Supplies what is particular to a wallbox to the shared charger details page: the event that
 * loads its details, the state classes that stand for loading, error, deletion and success, and
 * the form to show. The details given to the form come from the success state, while the wallbox,
 * its container and the grid meter flag pass straight through from the props.
 */
import type { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import {
  LoadWallboxDetails,
  type WallboxDetailsEvent,
} from '../../../../blocs/wallbox_details_bloc/wallbox_details_event';
import * as wallboxStates from '../../../../blocs/wallbox_details_bloc/wallbox_details_state';
import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { ChargerDetailsPage, type ChargerDetailsKind } from '../shared/charger_details_page';
import { WallboxSettingsForm } from './wallbox_settings_form';

/**
 * Nothing in here depends on one wallbox, so a single object at module level serves every page;
 * the device id arrives through load. The initial state counts as loading too.
 */
const wallboxDetails: ChargerDetailsKind<
  WallboxDetailsEvent,
  wallboxStates.WallboxDetailsState,
  wallboxStates.WallboxDetailsSuccess
> = {
  testIdPrefix: 'wallbox',
  load: (deviceId) => new LoadWallboxDetails(deviceId),
  states: {
    loading: [wallboxStates.WallboxDetailsInitial, wallboxStates.WallboxDetailsLoading],
    error: wallboxStates.WallboxDetailsError,
    deleted: wallboxStates.WallboxWasDeleted,
    loaded: wallboxStates.WallboxDetailsSuccess,
  },
};

export interface WallboxDetailsPageProps {
  readonly wallbox: Wallbox;
  /** The card's container, which the page shares. */
  readonly wallboxDetailsBloc: WallboxDetailsBloc;
  /** Whether the house has a grid meter, without which the charging mode means nothing. */
  readonly hasGridMeter: boolean;
}

/** The wallbox's details below its sheet: its settings form once they are loaded. */
export function WallboxDetailsPage({ wallbox, wallboxDetailsBloc, hasGridMeter }: WallboxDetailsPageProps) {
  return (
    <ChargerDetailsPage
      bloc={wallboxDetailsBloc}
      deviceId={wallbox.id}
      kind={wallboxDetails}
      form={(state) => (
        <WallboxSettingsForm
          wallbox={wallbox}
          wallboxDetailsBloc={wallboxDetailsBloc}
          hasGridMeter={hasGridMeter}
          details={state.details}
        />
      )}
    />
  );
}

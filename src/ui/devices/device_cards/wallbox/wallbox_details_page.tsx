import type { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import { LoadWallboxDetails } from '../../../../blocs/wallbox_details_bloc/wallbox_details_event';
import {
  WallboxDetailsError,
  WallboxDetailsInitial,
  WallboxDetailsLoading,
  WallboxDetailsSuccess,
  WallboxWasDeleted,
  type WallboxDetailsState,
} from '../../../../blocs/wallbox_details_bloc/wallbox_details_state';
import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { ChargerDetailsPage, type ChargerDetailsStates } from '../shared/charger_details_page';
import { WallboxSettingsForm } from './wallbox_settings_form';

const wallboxDetailsStates: ChargerDetailsStates<WallboxDetailsState, WallboxDetailsSuccess> = {
  loading: [WallboxDetailsInitial, WallboxDetailsLoading],
  error: WallboxDetailsError,
  deleted: WallboxWasDeleted,
  loaded: WallboxDetailsSuccess,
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
      testIdPrefix="wallbox"
      load={() => wallboxDetailsBloc.add(new LoadWallboxDetails(wallbox.id))}
      states={wallboxDetailsStates}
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

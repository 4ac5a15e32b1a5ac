import { useBlocState } from '../../../../core/bloc';
import type { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import type { ElectricMeterIntegrationOption } from '../../../../data/api/integration_options/model';

/** The meter option of `type` in the catalogue the container loaded last; null without one. */
export function useMeterIntegrationOption(
  bloc: IntegrationOptionsBloc,
  type: number,
): ElectricMeterIntegrationOption | null {
  // Read again with every state, as a new load replaces the catalogue.
  useBlocState(bloc);
  return bloc.deviceIntegrationOptions?.electricMeterIntegrationOptions.get(String(type)) ?? null;
}

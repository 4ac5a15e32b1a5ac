/*
 * Waits for the dynamic links, then shows a searchable list of the meter integrations that fit the
 * plant type. A pick is turned back from a list item into its integration option and added to the
 * wizard as ManufacturerSelected; the step does not navigate onward itself. The links only feed
 * the footer, yet the list appears only once they have loaded, and a failed load offers a retry
 * that requests them again.
 */
import { DynamicLinksBloc } from '../../../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../../../../../blocs/dynamic_links_bloc/dynamic_links_event';
import {
  DynamicLinksError,
  DynamicLinksLoading,
  DynamicLinksSuccess,
} from '../../../../../blocs/dynamic_links_bloc/dynamic_links_state';
import type { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocState } from '../../../../../core/bloc';
import { useProvided, useRead } from '../../../../../core/di';
import { OpenDocsRoute, OpenDocsRouteArgs } from '../../../../routes/devices_routes';
import { useScopedRouter } from '../../../../../core/router/router_view';
import { useS } from '../../../../../l10n/use_s';
import { electricMeterSvg } from '../../../../shared/extensions/device_asset_extension';
import { KalvuSearchWidget } from '../../../../shared/kalvu_search_widget';
import { SearchFooterItem, type SearchItem } from '../../../../shared/search_item';
import { meterManufacturers, pickedOption } from '../../shared/manufacturer_choices';
import { manufacturerItems } from '../../shared/manufacturer_search_items';
import { EmeterOnboardingBloc } from '../bloc/emeter_onboarding_bloc';
import { ManufacturerSelected } from '../bloc/emeter_onboarding_event';
import type { PlantType } from '../bloc/plant_type';
import { LoadStateView } from '../../../../shared/load_state_view';

/**
 * The meter wizard's step after the plant type: the meter integrations that fit the plant, to
 * search and pick. Its footer points to the preconditions guide of the server links, so the step
 * follows their loading.
 */
export function SelectManufacturerStep({
  integrationOptions,
  plantType,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
  readonly plantType: PlantType;
}) {
  const s = useS();
  const read = useRead();
  const router = useScopedRouter();
  const links = useProvided(DynamicLinksBloc);
  const state = useBlocState(links);
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. It also covers a state that is neither loading nor failed, in which case
  // both flags are false.
  if (!(state instanceof DynamicLinksSuccess)) {
    return (
      <LoadStateView
        loading={state instanceof DynamicLinksLoading}
        failed={state instanceof DynamicLinksError}
        onRetry={() => links.add(new LoadDynamicLinks())}
      />
    );
  }

  // The list is built once per render and serves both the display and the lookup on a tap, so an
  // item's id is resolved against the very options on show.
  const list = meterManufacturers(
    integrationOptions.deviceIntegrationOptions.electricMeterIntegrationOptions,
    plantType,
  );
  // A search item carries just an id, while the event needs the whole option; an id without a
  // match adds no event.
  const onItemTap = (item: SearchItem) => {
    const option = pickedOption(list, item.id);
    if (option) read(EmeterOnboardingBloc).add(new ManufacturerSelected(option));
  };
  // Without an address there is no footer at all, because its link would have nowhere to lead.
  const preconditionsUrl = state.links.preconditionsUrl;
  const footerItem = preconditionsUrl
    ? new SearchFooterItem({
        type: 'custom',
        buttonText: s.whereIsMyEmeter,
        dialogTitle: s.supportedManufacturers,
        dialogText: s.emeterSelectManufacturerDesc,
        linkText: preconditionsUrl,
        // Opens the guide as a route of its own on the scoped router; where there is no such
        // router, the tap does nothing.
        onLinkTap: () =>
          router?.push(new OpenDocsRoute(new OpenDocsRouteArgs(preconditionsUrl, s.preconditions))),
        secondTitle: s.whereIsKostal,
        secondText: s.kostalDesc,
      })
    : undefined;
  return (
    <KalvuSearchWidget
      items={manufacturerItems(list, electricMeterSvg)}
      onItemTap={onItemTap}
      footerItem={footerItem}
    />
  );
}

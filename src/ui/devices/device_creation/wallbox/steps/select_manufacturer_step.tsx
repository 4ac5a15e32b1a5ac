/*
 * Lists the wallbox makers from the integration options in a search widget and turns a tap into a
 * ManufacturerSelected event. The same list feeds the shown items and the lookups on a tap, so an
 * item's id is resolved against what was displayed. A tap that is not allowed ends in a snackbar,
 * and an id without an option does nothing.
 */
import type { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useRead } from '../../../../../core/di';
import { useS } from '../../../../../l10n/use_s';
import { wallboxSvg } from '../../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../../shared/kalvu_asset';
import { KalvuSearchWidget } from '../../../../shared/kalvu_search_widget';
import { SearchFooterItem, type SearchItem } from '../../../../shared/search_item';
import { Snackbars } from '../../../../shared/snackbars';
import { pickedOption, wallboxManufacturers, wallboxPickAllowed } from '../../shared/manufacturer_choices';
import { manufacturerItems } from '../../shared/manufacturer_search_items';
import { WallboxOnboardingBloc } from '../bloc/wallbox_onboarding_bloc';
import { ManufacturerSelected } from '../bloc/wallbox_onboarding_event';

/** The wallbox wizard's first step: the wallbox makers of the catalogue, to search and pick. */
export function SelectManufacturerStep({
  integrationOptions,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
}) {
  const s = useS();
  const read = useRead();
  const list = wallboxManufacturers(integrationOptions.deviceIntegrationOptions.wallboxIntegrationOptions);
  const onItemTap = (item: SearchItem) => {
    // This check has to come before the lookup: its return keeps a pick that is not allowed from
    // reaching the wizard.
    if (!wallboxPickAllowed(list, item.id)) {
      Snackbars.showNoDemoMode();
      return;
    }
    const option = pickedOption(list, item.id);
    if (option) {
      // The OCPP address travels in the event next to the option, whichever maker was picked.
      const { ocppUrl } = integrationOptions.externalIntegrationOptions;
      read(WallboxOnboardingBloc).add(new ManufacturerSelected(option, ocppUrl));
    }
  };
  return (
    <KalvuSearchWidget
      items={manufacturerItems(list, (index) => wallboxSvg(index, AssetMode.dynamic))}
      onItemTap={onItemTap}
      footerItem={
        new SearchFooterItem({
          type: 'canny',
          buttonText: s.whyCantISeemyWallbox,
          dialogTitle: s.supportedManufacturers,
          dialogText: s.supportedManufacturersText,
        })
      }
    />
  );
}

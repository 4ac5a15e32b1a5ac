/*
 * Lists the switch makers in a search widget and reports the picked one to the
 * SwitchOnboardingBloc. The list built from the catalogue serves twice: it makes the search items,
 * and a tapped item's id is looked up in it again to find the option. A tap passes the demo mode
 * check first and becomes an event only after that.
 */
import type { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useRead } from '../../../../../core/di';
import { DemoModeDatasource } from '../../../../../data/repositories/demomode/demo_mode_datasource';
import { useS } from '../../../../../l10n/use_s';
import { switchSvg } from '../../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../../shared/kalvu_asset';
import { KalvuSearchWidget } from '../../../../shared/kalvu_search_widget';
import { SearchFooterItem, type SearchItem } from '../../../../shared/search_item';
import { Snackbars } from '../../../../shared/snackbars';
import {
  pickedOption,
  switchIconIndex,
  switchManufacturers,
  switchPickAllowed,
} from '../../shared/manufacturer_choices';
import { manufacturerItems } from '../../shared/manufacturer_search_items';
import { SwitchOnboardingBloc } from '../bloc/switch_onboarding_bloc';
import { ManufacturerSelected } from '../bloc/switch_onboarding_event';

/** The switch wizard's first step: the switch makers of the catalogue, to search and pick. */
export function SelectManufacturerStep({
  integrationOptions,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
}) {
  const s = useS();
  const read = useRead();
  const list = switchManufacturers(integrationOptions.deviceIntegrationOptions.switchIntegrationOptions);
  const onItemTap = (item: SearchItem) => {
    // Demo mode is read at the tap, not at the render. A pick that is not allowed shows a snackbar
    // and returns before any event is added, so the wizard stays at this step.
    if (!switchPickAllowed(item.id, read(DemoModeDatasource).isDemoMode)) {
      Snackbars.showNoDemoMode();
      return;
    }
    // An id that has no option in the list adds no event.
    const option = pickedOption(list, item.id);
    if (option) read(SwitchOnboardingBloc).add(new ManufacturerSelected(option));
  };
  return (
    <KalvuSearchWidget
      items={manufacturerItems(list, (index) => switchSvg(switchIconIndex(index), AssetMode.dynamic))}
      onItemTap={onItemTap}
      footerItem={
        new SearchFooterItem({
          type: 'canny',
          buttonText: s.whereIsMySwitch,
          dialogTitle: s.supportedManufacturers,
          dialogText: s.supportedManufacturersText,
        })
      }
    />
  );
}

/*
 * Turns the car catalogue into a searchable list and sends the tapped maker's option to the
 * wizard. The same list feeds both the items shown and the lookup of a tapped id, so the two must
 * stay in step.
 */
import { CarOnboardingBloc } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import { CarManufacturerSelected } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import type { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useRead } from '../../../../../core/di';
import { useS } from '../../../../../l10n/use_s';
import { carSvg } from '../../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../../shared/kalvu_asset';
import { KalvuSearchWidget } from '../../../../shared/kalvu_search_widget';
import { SearchFooterItem, type SearchItem } from '../../../../shared/search_item';
import { Snackbars } from '../../../../shared/snackbars';
import { carManufacturers, carPickAllowed, pickedOption } from '../../shared/manufacturer_choices';
import { manufacturerItems } from '../../shared/manufacturer_search_items';

/** The car wizard's first step: the car makers of the catalogue, to search and pick. */
export function SelectManufacturerStep({
  integrationOptions,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
}) {
  const s = useS();
  const read = useRead();
  const catalogue = integrationOptions.deviceIntegrationOptions.carIntegrationOptions;
  const list = carManufacturers(catalogue);
  const onItemTap = (item: SearchItem) => {
    // Checked at the tap, not while drawing: the makers stay visible and searchable even when
    // picking is not allowed, and the tap then shows a notice instead of sending an event.
    if (!carPickAllowed(catalogue)) {
      Snackbars.showNoDemoMode();
      return;
    }
    // The search widget hands back just an item, so its id is resolved to the catalogue option. An
    // id without a match sends nothing.
    const option = pickedOption(list, item.id);
    if (option) read(CarOnboardingBloc).add(new CarManufacturerSelected(option));
  };
  return (
    <KalvuSearchWidget
      items={manufacturerItems(list, (index) => carSvg(index, AssetMode.dynamic))}
      onItemTap={onItemTap}
      footerItem={
        new SearchFooterItem({
          type: 'canny',
          buttonText: s.whyCantISeeMyCar,
          dialogTitle: s.supportedManufacturers,
          dialogText: s.carNotSupportedDesc,
        })
      }
    />
  );
}

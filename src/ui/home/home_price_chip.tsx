import { PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import { useProvided } from '../../core/di';
import { CurrentPriceInfoWidget } from '../devices/widgets/current_price_info_widget';

/** The current-price chip of the home tab, on the sign-in's price container. */
export function HomePriceChip() {
  return <CurrentPriceInfoWidget priceInfoBloc={useProvided(PriceInfoBloc)} />;
}

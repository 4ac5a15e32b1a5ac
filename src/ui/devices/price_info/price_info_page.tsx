/*
 * Frames the price information widget with a title, a back button and an info button. The bloc is
 * only passed through: the page does not read its state, so a price change alone gives it no
 * reason to render again.
 */
import type { PriceInfoBloc } from '../../../blocs/price_info_bloc/price_info_bloc';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { InfoBoxWidget } from '../../shared/dialog_buttons';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { PriceInfoWidget } from './price_info_widget';

/** The price information as a page of the home tab. */
export function PriceInfoPage({ priceInfoBloc }: { readonly priceInfoBloc: PriceInfoBloc }) {
  const s = useS();
  return (
    <div data-route="PriceInfoRoute" className="ion-page">
      <KalvuDefaultPage
        title={s.energyStockPrice}
        leading={<BackIconButton />}
        actions={[<InfoBoxWidget key="info" title={s.energyStockPrice} text={s.energyStockPriceDesc} />]}
        noPadding
        body={<PriceInfoWidget priceInfoBloc={priceInfoBloc} />}
      />
    </div>
  );
}

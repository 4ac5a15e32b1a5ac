import {
  EtariffCrudState,
  EtariffBloc,
  EtariffStateRetrieved,
  type EtariffState,
} from '../../../blocs/etariff_bloc/etariff_bloc';
import {
  LoadPriceData,
  PriceInfoSuccess,
  type PriceInfoBloc,
} from '../../../blocs/price_info_bloc/price_info_bloc';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { useProvided, useProviderScope, WithinScope } from '../../../core/di';
import { PriceInfoRoute, PriceInfoRouteArgs } from '../../routes/home_routes';
import { useScopedRouter } from '../../../core/router/router_view';
import { useS } from '../../../l10n/use_s';
import { PulsingStatusIndicator } from '../../shared/animations/pulsing_status_indicator';
import { InfoBoxWidget } from '../../shared/dialog_buttons';
import { KalvuUnitMoneyCent } from '../../shared/kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from '../../shared/kalvu_unit_widget';
import { lazyPage } from '../../shared/lazy_page';
import { showSideSheet } from '../../shared/presenting/presenting_utils';
import { isBigScreen } from '../../shared/screen_size';
import { useTheme } from '../../themes/theme_context';
import styles from './current_price_info_widget.module.css';
import { brandOrange } from '../../themes/palette';

/** The dot's colour while the current price is above the two-week average. */
const abovePriceColor = brandOrange;

// The price view and its chart are fetched when the sheet first opens.
const PriceInfoSheetContent = lazyPage('PriceInfoWidget', () =>
  import('../price_info/price_info_widget').then((module) => module.PriceInfoWidget),
);

/** Whether a tariff state means a tariff was saved or deleted, so the prices' fees may differ. */
export const isTariffChange = (state: EtariffState): boolean =>
  state instanceof EtariffCrudState && !(state instanceof EtariffStateRetrieved);

/**
 * The current exchange price as a chip with a status dot, warm while the price is above the
 * two-week average. A tap opens the price information: a side sheet on a big screen, else its
 * page. Prices are loaded again whenever a tariff is saved or deleted.
 */
export function CurrentPriceInfoWidget({ priceInfoBloc }: { readonly priceInfoBloc: PriceInfoBloc }) {
  const s = useS();
  const theme = useTheme();
  const scope = useProviderScope();
  const router = useScopedRouter();
  const etariffBloc = useProvided(EtariffBloc);
  useBlocListener(etariffBloc, (state) => {
    if (isTariffChange(state)) priceInfoBloc.add(new LoadPriceData());
  });
  const state = useBlocState(priceInfoBloc);
  if (!(state instanceof PriceInfoSuccess)) return null;
  const model = state.shownModel;
  const price = model.currentPrice;
  const open = () => {
    if (isBigScreen()) {
      void showSideSheet(
        <WithinScope scope={scope}>
          <div className={styles.sheet}>
            <PriceInfoSheetContent priceInfoBloc={priceInfoBloc} />
          </div>
        </WithinScope>,
        s.energyStockPrice,
        { action: <InfoBoxWidget title={s.energyStockPrice} text={s.energyStockPriceDesc} /> },
      );
      return;
    }
    router?.push(new PriceInfoRoute(new PriceInfoRouteArgs(null, priceInfoBloc)));
  };
  return (
    <button type="button" className={styles.chip} onClick={open} data-testid="current-price-chip">
      <PulsingStatusIndicator
        color={model.twoWeeksAvg < price ? abovePriceColor : theme.colorScheme.primary}
      />
      <KalvuUnitWidget unit={new KalvuUnitMoneyCent(price)} size={_UnitSize.normal} />
    </button>
  );
}

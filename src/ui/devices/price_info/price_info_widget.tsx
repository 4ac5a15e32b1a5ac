/*
 * Shows the loaded prices from the bloc's state and sends the user's tax choice back to it. One
 * model, `state.shownModel`, feeds the current price, the chart and both extremes, so they agree
 * on whether taxes are included. Flipping the switch changes nothing here directly: it adds a
 * `ToggleTaxes` event, and the panel follows when the bloc emits its next state. The info box
 * beside the switch can also lead to the tariff page, which first closes the open overlays.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { format } from 'date-fns';
import { trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import {
  PriceInfoSuccess,
  ToggleTaxes,
  type PriceInfoBloc,
} from '../../../blocs/price_info_bloc/price_info_bloc';
import { PushNotificationEventType } from '../../../data/api/pushnotification/push_notification_enums';
import type { HourlyPriceDto } from '../../../data/api/energy_stock_price';
import { useBlocState } from '../../../core/bloc';
import { useAppRouterInstance } from '../../../core/router/router_view';
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { DashedDivider } from '../../shared/dashed_divider';
import { InfoBoxWidget } from '../../shared/dialog_buttons';
import { toFixedPoint } from '../../shared/extensions/fixed_point';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { KalvuSwitch } from '../../shared/kalvu_switch';
import { KalvuUnitCustom, KalvuUnitMoneyCent } from '../../shared/kalvu_unit';
import { KalvuUnitIconWidget } from '../../shared/kalvu_unit_icon_widget';
import { _UnitSize, KalvuUnitWidget } from '../../shared/kalvu_unit_widget';
import { overlayEntries } from '../../shared/presenting/overlay_store';
import { PushNotificationSwitch } from '../../shared/push_notification_switch';
import { TextH5 } from '../../shared/text_h5';
import { TextView } from '../../shared/text_view';
import { readableColorVar } from '../../themes/theme_tokens';
import { PriceInfoLineChart } from './price_info_line_chart';
import styles from './price_info_widget.module.css';

/** Where the add-tariff button leads. */
const etariffPath = '/profile/etariff';

/**
 * Today's and tomorrow's exchange prices: the current price, the chart, the day's extremes, the
 * taxes switch and the push switch for new prices. Empty until prices are loaded.
 */
export function PriceInfoWidget({ priceInfoBloc }: { readonly priceInfoBloc: PriceInfoBloc }) {
  const s = useS();
  const state = useBlocState(priceInfoBloc);
  // Must come after the hooks above, which have to run in the same order on every render. It also
  // narrows the type, so the fields read below exist.
  if (!(state instanceof PriceInfoSuccess)) return null;
  // The model for display, with or without taxes. The tariff button further down asks
  // `state.priceChartModel` instead, so its presence does not follow the model picked for display.
  const model = state.shownModel;
  return (
    <div data-testid="price-info">
      <div className={styles.panel}>
        <div className={styles.current}>
          <KalvuUnitWidget
            unit={new KalvuUnitCustom(toFixedPoint(model.currentPrice, 2), s.centPerKWH)}
            size={_UnitSize.big}
          />
          <TextView text={s.currentPrice} textStyle="body" color={readableColorVar('onSurfaceVariant')} />
        </div>
        <div className={styles.caption}>
          <TextView text="ct/kWh" textStyle="titleSmall" />
        </div>
        <PriceInfoLineChart priceChartModel={model} withTaxes={state.withTaxes} />
        <DashedDivider />
        <div className={styles.extremes}>
          <ExtremeTile hour={model.minPrice} kind="min" />
          <ExtremeTile hour={model.maxPrice} kind="max" />
        </div>
      </div>
      <div className={styles.settings}>
        <BoxShadowCard innerSpacing="12px">
          <div className={styles.taxesRow}>
            <TextH5 text={s.withTaxesAndFees} />
            <InfoBoxWidget
              title={s.taxesAndFees}
              text={s.taxesAndFeesDesc}
              extra={state.priceChartModel.hasDynamicTariff ? <AddTariffButton /> : undefined}
            />
            <div className={styles.switch}>
              <KalvuSwitch
                value={state.withTaxes}
                label={s.withTaxesAndFees}
                onChanged={(withTaxes) => priceInfoBloc.add(new ToggleTaxes(withTaxes))}
              />
            </div>
          </div>
        </BoxShadowCard>
        <BoxShadowCard innerSpacing="12px">
          <PushNotificationSwitch
            eventType={PushNotificationEventType.GENERAL_NEW_PRICES_AVAILABLE}
            showGenericTitle
          />
        </BoxShadowCard>
      </div>
    </div>
  );
}

/**
 * Sits inside the info dialog as its extra content, so it has to clear the overlays itself before
 * it changes the route.
 */
function AddTariffButton() {
  const s = useS();
  const appRouter = useAppRouterInstance();
  return (
    <div className={styles.addTariff}>
      <KalvuButton
        label={s.addElectricityTariff}
        style={KalvuButtonStyle.primaryOutlined}
        height={56}
        onPressed={() => {
          // The tariffs replace what is shown: the dialog and the side sheet it came from close.
          for (const overlay of overlayEntries()) overlay.close();
          // Runs after the loop has asked the overlays to close; navigating alone would not ask
          // them to, and they could stay above the tariff page.
          appRouter.navigateNamed(etariffPath, { includePrefixMatches: true });
        }}
      />
    </div>
  );
}

/**
 * One extreme of the shown model. `kind` selects the arrow, its colour class and the test id; the
 * hour and the price come from `hour` alone, so the caller has to pair the two correctly.
 */
function ExtremeTile({ hour, kind }: { readonly hour: HourlyPriceDto; readonly kind: 'min' | 'max' }) {
  const s = useS();
  const icon = (
    <div className={styles.iconTile}>
      <IonIcon
        icon={kind === 'min' ? trendingDownOutline : trendingUpOutline}
        className={kind === 'min' ? styles.minIcon : styles.maxIcon}
        aria-hidden="true"
      />
    </div>
  );
  // `HH:mm` is a 24-hour time with leading zeros, so seven in the morning reads 07:00 before the
  // localised suffix, whatever the app language. A missing price is shown as 0.
  return (
    <div data-testid={`price-${kind}`}>
      <KalvuUnitIconWidget
        icon={icon}
        title={`${format(hour.time.instant, 'HH:mm')} ${s.oClock}`}
        unit={new KalvuUnitMoneyCent(hour.price ?? 0)}
      />
    </div>
  );
}

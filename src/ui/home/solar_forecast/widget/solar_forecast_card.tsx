import { WhitelabelLoadingWidgets } from '@whitelabel';
import { SolarForecastBloc } from '../../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import {
  LoadSolarForecast,
  SolarForecastDisabled,
  SolarForecastError,
  SolarForecastLoaded,
  SolarForecastLoading,
} from '../../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import { SolarForecastCreated } from '../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import type { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import { useS } from '../../../../l10n/use_s';
import { BannerWidget } from '../../../shared/banner_widget';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { DashedDivider } from '../../../shared/dashed_divider';
import { DefaultErrorWidget } from '../../../shared/default_error_widget';
import { D } from '../../../shared/dimens';
import { round_kWh } from '../../../shared/extensions/number_extensions';
import { KalvuDivider } from '../../../shared/kalvu_divider';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { KalvuUnitCustom } from '../../../shared/kalvu_unit';
import { KalvuUnitIconWidget } from '../../../shared/kalvu_unit_icon_widget';
import { RemainingDaysCounter } from '../../../shared/remaining_days_counter';
import { TextH4 } from '../../../shared/text_h4';
import { remainingProduction, remainingTrainingDays } from './remaining_production';
import styles from './solar_forecast_card.module.css';
import { SolarForecastPromotionWidget } from './solar_forecast_promotion_widget';

const loadingWidgets = new WhitelabelLoadingWidgets();

/**
 * The home's forecast card by the forecast's state: nothing before the first request, the spinner
 * while loading, the error view with a retry, the teaser while off, else the forecast. A new
 * forecast reported by the live connection reloads it.
 */
export function SolarForecastCard() {
  const bloc = useProvided(SolarForecastBloc);
  const state = useBlocState(bloc);
  useBlocListener(useProvided(WebsocketBloc), (message) => {
    if (message instanceof SolarForecastCreated) bloc.add(new LoadSolarForecast());
  });
  const content = (() => {
    if (state instanceof SolarForecastLoading) {
      return <div data-testid="solar-forecast-loading">{loadingWidgets.defaultLoadingSpinnerWidget()}</div>;
    }
    if (state instanceof SolarForecastError) {
      return <DefaultErrorWidget onRetry={() => bloc.add(new LoadSolarForecast())} />;
    }
    if (state instanceof SolarForecastDisabled) return <SolarForecastPromotionWidget />;
    if (state instanceof SolarForecastLoaded)
      return <ForecastEnabledContent forecast={state.solarForecast} />;
    return null;
  })();
  return (
    <div data-testid="solar-forecast-card" className={styles.card}>
      {content}
    </div>
  );
}

/** The sum as kWh (2 decimals below 100, none from 100); a sum of 10 MWh or more keeps its own unit. */
function remainingUnit(kWh: number, kwhText: string): KalvuUnitCustom {
  const { value, unit } = round_kWh(kWh);
  return new KalvuUnitCustom(value, unit === 'kWh' ? kwhText : unit);
}

function ForecastEnabledContent({ forecast }: { readonly forecast: SolarForecastDto }) {
  const s = useS();
  const remainingDays = remainingTrainingDays(forecast);
  return (
    <BannerWidget message={s.beta}>
      <BoxShadowCard innerSpacing="0" margin="0">
        <div className={styles.title}>
          <TextH4 text={s.solarForecast} />
        </div>
        <KalvuDivider />
        <D type="h4" />
        <D type="h2" />
        <DashedDivider />
        <div className={styles.remaining}>
          <KalvuUnitIconWidget
            icon={
              <span className={styles.sunTile}>
                <KalvuSvgWidget.asset path="assets/icons/sun-icon.svg" iconSize={24} />
              </span>
            }
            title={s.expected_solar_forecast}
            unit={remainingUnit(remainingProduction(forecast.forecastToday), s.kwh)}
          />
          {remainingDays === null ? null : (
            <RemainingDaysCounter remaining={remainingDays} maximum={forecast.maxTrainingDays} />
          )}
        </div>
      </BoxShadowCard>
    </BannerWidget>
  );
}

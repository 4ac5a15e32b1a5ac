/*
 * Shows one forecast record in full, with a tab that switches between its two days. The record
 * comes in as a prop and the chosen day is the only state held here; both chart and sum follow
 * from these two. The chart receives the whole record plus the day flag, whereas the sum is worked
 * out here from the chosen day's hours. The training row appears only while
 * `remainingTrainingDays` returns a number, so it is missing for a fully trained or disabled
 * forecast, and it does not depend on the tab.
 */
import { Suspense, useState } from 'react';
import type { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import { PushNotificationEventType } from '../../../../data/api/pushnotification/push_notification_enums';
import { useS } from '../../../../l10n/use_s';
import { DashedDivider } from '../../../shared/dashed_divider';
import { D } from '../../../shared/dimens';
import { DayOptions } from '../../../shared/extensions/day_options';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { KalvuTabBarWidget } from '../../../shared/kalvu_tabbar_widget';
import { KalvuUnitIconWidget } from '../../../shared/kalvu_unit_icon_widget';
import { PushNotificationSwitch } from '../../../shared/push_notification_switch';
import { TextView } from '../../../shared/text_view';
import { LazySolarForecastChart } from '../chart/lazy_solar_forecast_chart';
import { remainingProduction, remainingTrainingDays, remainingUnit } from './remaining_production';
import cardStyles from './solar_forecast_card.module.css';
import styles from './solar_forecast_details.module.css';
import { SolarForecastRemainingDays } from './solar_forecast_remaining_days';

/**
 * The forecast of today or tomorrow in full: the chart, the day's expected production, the days
 * the forecast still trains, and the push message of a new forecast. It shows the record it was
 * opened with; later reloads do not change it.
 */
export function SolarForecastDetails({ solarForecast }: { readonly solarForecast: SolarForecastDto }) {
  const s = useS();
  // Starts on today each time the view is mounted; the choice is not kept once the sheet or page
  // has closed.
  const [tomorrow, setTomorrow] = useState(false);
  // Feeds only the sum below. Hours without a value are skipped there, so a day holding 12, 0.25
  // and otherwise nulls gives 12.25 kWh, and a day without any values gives 0 rather than an empty
  // field.
  const day = tomorrow ? solarForecast.forecastTomorrow : solarForecast.forecastToday;
  return (
    <div data-testid="solar-forecast-details">
      <div className={styles.block}>
        <div className={styles.tabs}>
          <KalvuTabBarWidget.TodayTomorrow
            onChange={(item) => setTomorrow(item.value === DayOptions.Tomorrow)}
          />
        </div>
        <D type="h2" />
        <div className={styles.unit}>
          <TextView text={s.kwh} textStyle="titleMedium" />
        </div>
        <D type="h2" />
        <div className={styles.chart}>
          <Suspense fallback={<div className={styles.chartPlace} />}>
            <LazySolarForecastChart forecast={solarForecast} tomorrow={tomorrow} compact={false} />
          </Suspense>
        </div>
        <D type="h2" />
        <DashedDivider />
        <div className={styles.remaining} data-testid="solar-forecast-day-sum">
          <KalvuUnitIconWidget
            icon={
              <span className={cardStyles.sunTile}>
                <KalvuSvgWidget.asset path="assets/icons/sun-icon.svg" iconSize={24} />
              </span>
            }
            title={s.expected_solar_forecast}
            unit={remainingUnit(remainingProduction(day), s.kwh)}
          />
        </div>
      </div>
      {remainingTrainingDays(solarForecast) !== null && (
        <>
          <D type="h2" />
          <div className={styles.padded8}>
            <SolarForecastRemainingDays solarForecast={solarForecast} />
          </div>
        </>
      )}
      <D type="h2" />
      <div className={styles.padded8}>
        <PushNotificationSwitch
          eventType={PushNotificationEventType.SOLAR_FORECAST_NEW_FORECAST_AVAILABLE}
          showGenericTitle
        />
      </div>
      <D type="h4" />
    </div>
  );
}

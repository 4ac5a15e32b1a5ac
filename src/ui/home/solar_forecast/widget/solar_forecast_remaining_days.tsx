import type { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import { useS } from '../../../../l10n/use_s';
import { RemainingDaysCounter } from '../../../shared/remaining_days_counter';
import { TextView } from '../../../shared/text_view';
import styles from './solar_forecast_details.module.css';

/** How long the forecast still trains: the ring of the days left and what they are for. */
export function SolarForecastRemainingDays({ solarForecast }: { readonly solarForecast: SolarForecastDto }) {
  const s = useS();
  const remaining = solarForecast.maxTrainingDays - solarForecast.trainingDays;
  return (
    <div className={styles.remainingDays} data-testid="solar-forecast-remaining-days">
      <RemainingDaysCounter remaining={remaining} maximum={solarForecast.maxTrainingDays} />
      <div className={styles.remainingDaysText}>
        <TextView text={s.solarForecastRemainingDaysDescription(remaining)} textStyle="bodyMedium" />
      </div>
    </div>
  );
}

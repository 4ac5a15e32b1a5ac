import { useState, type CSSProperties } from 'react';
import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { SetChargingLimit } from '../../../../blocs/car_details_bloc/car_details_event';
import type { Car } from '../../../../data/models/device_models/car';
import { useS } from '../../../../l10n/use_s';
import { round_kWh_withFixed } from '../../../shared/extensions/number_extensions';
import { KalvuSliderWidget } from '../../../shared/kalvu_slider_widget';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import styles from './car_drawer.module.css';

/** The lowest charge limit in % the slider accepts. */
const lowestChargeLimit = 50;

const finiteOrNull = (value: number | null): number | null =>
  value !== null && Number.isFinite(value) ? value : null;

/** Writes the limit the app shows and edits into the shared car. */
function showChargeLimit(car: Car, value: number | null): void {
  car.chargeLimitSoCUI = value;
}

/** Width in % of the bar's state-of-charge part: a missing reading counts as 0. */
function socBarPercent(soC: number | null): number {
  return Math.min(100, Math.max(0, finiteOrNull(soC) ?? 0));
}

/**
 * The car's charge limit: the energy of the last charge, the limit in % and a slider from 50 to
 * 100 % over a bar of the current state of charge. The reported limit is copied when the view is
 * created; after that only the user moves the slider, and the release sets the limit.
 */
export function SetChargingLimitWidget({
  car,
  carDetailsBloc,
}: {
  readonly car: Car;
  readonly carDetailsBloc: CarDetailsBloc;
}) {
  const s = useS();
  const [shown, setShown] = useState<number | null>(() => {
    showChargeLimit(car, car.chargeLimitSoC);
    return finiteOrNull(car.chargeLimitSoC);
  });
  const meter = finiteOrNull(car.meter) ?? 0;
  const title = shown === null ? s.minChargingLimit : `${s.minChargingLimit} ${shown}%`;
  return (
    <section className={styles.limit} data-testid="set-charging-limit">
      <TextH5 text={title} />
      {meter > 0 && <TextBody text={`${round_kWh_withFixed(meter)} ${s.loadedDuringLastCharging}`} />}
      <div className={styles.limitStack}>
        <div className={styles.socTrack} aria-hidden="true">
          <div
            className={styles.socPart}
            data-testid="soc-bar"
            style={{ '--soc-width': `${socBarPercent(car.soC)}%` } as CSSProperties}
          />
        </div>
        <div className={styles.limitSlider}>
          <KalvuSliderWidget.transparent
            value={shown ?? 0}
            divisions={50}
            sliderMin={lowestChargeLimit}
            endBelowMinReportsShown
            name={s.minChargingLimit}
            onChanged={(value) => {
              showChargeLimit(car, value);
              setShown(value);
            }}
            onChangeEnd={(value) => carDetailsBloc.add(new SetChargingLimit(car.id, value))}
          />
        </div>
      </div>
    </section>
  );
}

/*
 * Draws the day planning card from values its parent has worked out: the model, the hours left,
 * the window and the state of the prices. The hours already run are read from the model here and
 * decide whether the two runtime lines appear. The price state picks what follows: the bar chart
 * on success, a spinner while loading, and nothing for another state, so the heading and lines
 * don't wait for prices.
 */
import { IonSpinner } from '@ionic/react';
import type { PriceChartState } from '../../../../blocs/price_chart_bloc/price_chart_state';
import { PriceChartLoading, PriceChartSuccess } from '../../../../blocs/price_chart_bloc/price_chart_state';
import type { TargetTimesModel } from '../../../../data/models/plan_models/target_times_model';
import { useS } from '../../../../l10n/use_s';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { toHoursAndMinutes } from '../../../shared/extensions/number_extensions';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import { TargetChargingBarChart } from '../../charge_plan/widgets/target_charging_chart_bar';
import { runtimeSoFar } from '../helper/target_times_window';
import { TargetTimesInfoBox } from './target_times_info_box';
import styles from './target_times_widget.module.css';

/** The switch's power the plan counts with: at 1000 W one planned hour holds one hour of runtime. */
const plannedPower = 1000;

export interface DayPlanningCardProps {
  readonly model: TargetTimesModel;
  /** Hours still to run. */
  readonly remainingRuntime: number;
  /**
   * Full dates and not times of day, so a window over midnight carries its end on the next
   * calendar day.
   */
  readonly window: { readonly start: Date; readonly end: Date };
  readonly priceState: PriceChartState;
}

/** What has run and what remains in this period, over the hours the runtime is planned in. */
export function DayPlanningCard({ model, remainingRuntime, window, priceState }: DayPlanningCardProps) {
  const s = useS();
  // A null, negative or non-finite runtime counts as 0 here, which hides both lines, the remaining
  // hours included.
  const run = runtimeSoFar(model);
  // The chart gets energy, not hours: 2.5 hours left become 2500 Wh, which at a maximum of 1000 W
  // fill 2.5 hours again. Both props must use the same power or the planned length would change.
  // With 0 hours left the chart is still drawn, with nothing needed.
  return (
    <BoxShadowCard>
      <div className={styles.heading}>
        <TextH5 text={s.dayPlanning} />
        <TargetTimesInfoBox useSmartChargePlan={model.useSmartChargePlan} />
      </div>
      {run > 0 && (
        <div data-testid="target-times-runtime-lines">
          <TextBody text={`${s.periodToday}: ${toHoursAndMinutes(run)}`} />
          <TextBody text={`${s.remaining}: ${toHoursAndMinutes(remainingRuntime)}`} />
        </div>
      )}
      {priceState instanceof PriceChartSuccess && (
        <TargetChargingBarChart
          priceModel={priceState.priceChartModel}
          neededWh={remainingRuntime * plannedPower}
          targetTime={window.start}
          targetEndTime={window.end}
          maxPower={plannedPower}
          useSmartChargePlan={model.useSmartChargePlan}
          reserveFactor={1.0}
        />
      )}
      {priceState instanceof PriceChartLoading && (
        <div className={styles.loading}>
          <IonSpinner name="circular" data-testid="price-chart-loading" />
        </div>
      )}
    </BoxShadowCard>
  );
}

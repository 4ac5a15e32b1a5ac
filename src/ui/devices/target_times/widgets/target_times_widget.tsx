/*
 * Builds the main view of a switch's target times from two blocs: a price bloc that it creates
 * itself and the target times bloc passed in. The outer component provides the price bloc and the
 * body listens to both. While the prices are in error, an error view replaces the body; otherwise
 * the model and one planning window are worked out on each render and passed down to tiles, card
 * and editor.
 */
import { useS } from '../../../../l10n/use_s';
import { useState } from 'react';
import { PriceChartBloc } from '../../../../blocs/price_chart_bloc/price_chart_bloc';
import { LoadChartData } from '../../../../blocs/price_chart_bloc/price_chart_event';
import { PriceChartError } from '../../../../blocs/price_chart_bloc/price_chart_state';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { BlocProvider, useProvided } from '../../../../core/di';
import { EnergyStockPriceRepository } from '../../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { clock } from '../../../../shared/clock';
import { DefaultErrorWidget } from '../../../shared/default_error_widget';
import { KalvuBottomSpace } from '../../../shared/kalvu_bottom_space';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';
import { ReloadChargePlan, SaveTargetTimes } from '../bloc/target_times_event';
import { SaveFailedNotice } from '../../../shared/save_failed_notice';
import { SelectView, TargetChargingError } from '../bloc/target_times_state';
import { planningWindow, remainingRuntime } from '../helper/target_times_window';
import { DayPlanningCard } from './day_planning_card';
import { TargetTimesEditor } from './target_times_editor';
import { TargetTimesOverview } from './target_times_overview';
import styles from './target_times_widget.module.css';

export interface TargetTimesWidgetProps {
  readonly targetTimesBloc: TargetTimesBloc;
}

/**
 * The target times of a switch: the notices and the two tiles, the day's planned hours over the
 * exchange prices, and the editor of the selected tile. The prices load once with the view and
 * again on a retry.
 */
export function TargetTimesWidget({ targetTimesBloc }: TargetTimesWidgetProps) {
  return (
    <BlocProvider
      type={PriceChartBloc}
      create={(read) => {
        // The repository is looked up among the providers above, so this view must be rendered
        // below one for EnergyStockPriceRepository.
        const bloc = new PriceChartBloc({ energyStockPriceRepository: read(EnergyStockPriceRepository) });
        bloc.add(new LoadChartData());
        return bloc;
      }}
    >
      <TargetTimesBody targetTimesBloc={targetTimesBloc} />
    </BlocProvider>
  );
}

function TargetTimesBody({ targetTimesBloc }: TargetTimesWidgetProps) {
  const priceChartBloc = useProvided(PriceChartBloc);
  const priceState = useBlocState(priceChartBloc);
  const s = useS();
  const state = useBlocState(targetTimesBloc);
  // Kept outside the bloc's state: SelectView is one state among others, and a later one, such as
  // a failed save, must not change the selected tile.
  const [showRuntime, setShowRuntime] = useState(true);
  useBlocListener(targetTimesBloc, (next) => {
    if (next instanceof SelectView) setShowRuntime(next.showRuntime);
  });
  // A failed save keeps the editor with the edit and offers to send it again.
  if (priceState instanceof PriceChartError) {
    // This return has to stay below the hooks, which React needs to run in the same order on every
    // render. The selected tile outlives the error view because its state belongs to this
    // component, which stays mounted.
    return (
      <div data-testid="target-times-widget">
        <DefaultErrorWidget
          onRetry={() => {
            // A retry addresses both blocs: the charge plan is asked for again along with the
            // prices.
            targetTimesBloc.add(new ReloadChargePlan());
            priceChartBloc.add(new LoadChartData());
          }}
        />
        <KalvuBottomSpace />
      </div>
    );
  }
  const model = targetTimesBloc.device().targetTimes;
  // Worked out once so that the period tile and the planning card agree on the window. The name
  // hides the browser's global window within this function.
  const window = planningWindow(model, clock.now());
  return (
    <div data-testid="target-times-widget" className={styles.body}>
      {state instanceof TargetChargingError && (
        <SaveFailedNotice
          message={s.targetTimesCouldNotBeSaved}
          onRetry={() => targetTimesBloc.add(new SaveTargetTimes())}
        />
      )}
      <TargetTimesOverview targetTimesBloc={targetTimesBloc} showRuntime={showRuntime} nextEnd={window.end} />
      <DayPlanningCard
        model={model}
        remainingRuntime={remainingRuntime(model)}
        window={window}
        priceState={priceState}
      />
      <TargetTimesEditor targetTimesBloc={targetTimesBloc} model={model} showRuntime={showRuntime} />
      <KalvuBottomSpace />
    </div>
  );
}

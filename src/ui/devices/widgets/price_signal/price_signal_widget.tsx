/*
 * Shows the price signal sheet and connects it to two blocs. The one passed in saves the mode and
 * the threshold; the other is provided by the sheet itself and loads the prices. User input is
 * written to the device first and then announced with an event, while updates from the bloc flow
 * back into the tab controller and the slider. The threshold lives in the sheet and is passed down
 * to the chart area, so moving the slider recolours the bars and recounts the cheap hours without
 * another load.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PriceChartBloc } from '../../../../blocs/price_chart_bloc/price_chart_bloc';
import { LoadChartData } from '../../../../blocs/price_chart_bloc/price_chart_event';
import { PriceChartError, PriceChartSuccess } from '../../../../blocs/price_chart_bloc/price_chart_state';
import type { PriceSignalBloc } from '../../../../blocs/price_signal_bloc/price_signal_bloc';
import { SetPriceSignalMode } from '../../../../blocs/price_signal_bloc/price_signal_event';
import {
  PriceSignalSaveFailed,
  PriceSignalUpdated,
} from '../../../../blocs/price_signal_bloc/price_signal_state';
import { useBlocListener, useBlocState } from '../../../../core/bloc/react';
import { BlocProvider, useProvided } from '../../../../core/di';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { getTitle } from '../../../../data/models/devices_enums/localized_car_loading_mode';
import type { PriceChartModel } from '../../../../data/repositories/energy_stock_price/price_chart_model';
import { EnergyStockPriceRepository } from '../../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { useS } from '../../../../l10n/use_s';
import { InfoBoxWidget } from '../../../shared/dialog_buttons';
import { D } from '../../../shared/dimens';
import { KalvuBadge } from '../../../shared/kalvu_badge';
import { KalvuSliderWidget } from '../../../shared/kalvu_slider_widget';
import { KalvuTabBarWidget, onOffFeatures } from '../../../shared/kalvu_tabbar_widget';
import { SaveFailedNotice } from '../../../shared/save_failed_notice';
import { TabController } from '../../../shared/tab_controller';
import { TextBody } from '../../../shared/text_body';
import { TextH4 } from '../../../shared/text_h4';
import { TextSmall } from '../../../shared/text_small';
import { useOwnedController } from '../../../shared/use_owned_controller';
import { PriceBarChart } from './price_bar_chart';
import styles from './price_signal.module.css';
import { cheapHours, cheapHoursSummary, openingThreshold, thresholdMax } from './price_signal_rules';
import { LoadStateView } from '../../../shared/load_state_view';

export interface PriceSignalWidgetProps {
  /** The card's container, borrowed by the sheet. */
  readonly priceSignalBloc: PriceSignalBloc;
  /** A charger's highest charging power in W; none for a switch. */
  readonly maximumPower: number | null;
}

/**
 * Turns the device's on/off flag into the tab value; Smart is never a result.
 */
const modeOf = (on: boolean): KalvuToggleMode => (on ? KalvuToggleMode.On : KalvuToggleMode.Off);

/**
 * The price signal sheet: Off/On, the cheap hours at the threshold over a bar chart of today's and
 * tomorrow's prices, and the threshold slider. The prices load with the sheet; a failed load
 * leaves the tab bar and the slider usable.
 */
export function PriceSignalWidget({ priceSignalBloc, maximumPower }: PriceSignalWidgetProps) {
  const s = useS();
  // This is a function, not the device itself. Reads and writes below call it each time instead of
  // keeping one device object.
  const device = priceSignalBloc.device;
  // Taken once when the sheet opens, so the warning does not follow a later change of the device's
  // active flag.
  const [smartModeActive] = useState(() => device().active);
  const [tabState, setTabState] = useState(() => modeOf(device().priceControl));
  // Only the displayed value is clamped: a stored 55 opens at 40, and the device keeps 55 until
  // the slider is used.
  const [priceThreshold, setPriceThreshold] = useState(() => openingThreshold(device().priceThreshold));
  // The initialiser runs on the first render only, so re-renders keep the same controller and its
  // position.
  const [tabController] = useState(
    () => new TabController(onOffFeatures.length, onOffFeatures.indexOf(modeOf(device().priceControl))),
  );
  useOwnedController(tabController);

  // Brings the sheet in line with values reported by the bloc. Other states carry nothing to adopt
  // here; a failed save is handled through the state read below.
  useBlocListener(priceSignalBloc, (state) => {
    if (!(state instanceof PriceSignalUpdated)) return;
    tabController.animateTo(onOffFeatures.indexOf(modeOf(state.priceControl)));
    setPriceThreshold(openingThreshold(state.priceThreshold));
  });

  const state = useBlocState(priceSignalBloc);
  // The flag is on the device before the event goes out, so a handler that reads the device finds
  // the new mode.
  const chooseMode = (mode: KalvuToggleMode) => {
    setTabState(mode);
    device().priceControl = mode === KalvuToggleMode.On;
    priceSignalBloc.add(new SetPriceSignalMode(mode));
  };
  // Sends again what failed: the mode (its tab is shown again first) and the edited threshold.
  const retry = (failed: PriceSignalSaveFailed) => {
    // A null mode means that the mode was not part of the failure, and the tab then stays where it
    // is.
    if (failed.mode !== null) {
      tabController.animateTo(onOffFeatures.indexOf(failed.mode));
      chooseMode(failed.mode);
    }
    // An event with a null mode saves the threshold alone. The value need not be passed along, as
    // setThreshold has already put it on the device. If both parts failed, the mode is sent first.
    if (failed.values) priceSignalBloc.add(new SetPriceSignalMode(null));
  };

  // Runs for each change during a drag and sends no event; saving waits for onChangeEnd, so a drag
  // from 20 to 30 leads to one save instead of one per step.
  const setThreshold = (value: number) => {
    device().priceThreshold = value;
    setPriceThreshold(value);
  };

  return (
    <BlocProvider
      type={PriceChartBloc}
      create={(read) => new PriceChartBloc({ energyStockPriceRepository: read(EnergyStockPriceRepository) })}
    >
      <div className={styles.sheet}>
        {state instanceof PriceSignalSaveFailed ? (
          <SaveFailedNotice message={s.priceSignalCouldNotBeSaved} onRetry={() => retry(state)} />
        ) : null}
        <KalvuTabBarWidget
          items={onOffFeatures.map((mode) => ({ value: mode, title: getTitle(mode, s) }))}
          tabController={tabController}
          label={s.priceSignalTitle}
          onChange={({ value }) => {
            // chooseMode would store any mode other than On as off, so Smart must not reach it.
            if (value !== KalvuToggleMode.Smart) chooseMode(value);
          }}
        />
        <D type="h3" />
        {tabState === KalvuToggleMode.On && !smartModeActive ? (
          <>
            <div className={styles.centred}>{KalvuBadge.warning(s.smartModeDisabledWarning)}</div>
            <D type="h3" />
          </>
        ) : null}
        <ChartArea threshold={priceThreshold} maximumPower={maximumPower} />
        <KalvuSliderWidget
          value={priceThreshold}
          min={0}
          max={thresholdMax}
          divisions={thresholdMax}
          name={s.priceThreshold}
          onChanged={setThreshold}
          onChangeEnd={(value) => {
            // The final value is written before the event, because the event itself carries no
            // threshold.
            setThreshold(value);
            priceSignalBloc.add(new SetPriceSignalMode(null));
          }}
        />
        <D type="h3" />
        <div className={styles.centred}>
          <TextSmall text={s.priceSignalDisclaimer} />
        </div>
        <D type="h3" />
      </div>
    </BlocProvider>
  );
}

/** The prices: a spinner while they load, the error view with a retry, or the chart block. */
function ChartArea({
  threshold,
  maximumPower,
}: {
  readonly threshold: number;
  readonly maximumPower: number | null;
}) {
  // Looks up the bloc provided by PriceSignalWidget, so this has to be a component below that
  // provider and cannot be merged into the sheet.
  const bloc = useProvided(PriceChartBloc);
  // Starts the load after mounting, and again only if the provider hands out another bloc; a
  // changed threshold does not trigger it.
  useEffect(() => bloc.add(new LoadChartData()), [bloc]);
  // An error state makes both flags below true, because loading means anything but success.
  // LoadStateView therefore has to let the failure win over the spinner.
  const state = useBlocState(bloc);
  return (
    <LoadStateView
      loading={!(state instanceof PriceChartSuccess)}
      failed={state instanceof PriceChartError}
      onRetry={() => bloc.add(new LoadChartData())}
      loadingView={
        <div className={styles.loading}>
          <IonSpinner name="circular" data-testid="price-chart-loading" />
        </div>
      }
    >
      {state instanceof PriceChartSuccess ? (
        <PriceChartBlock model={state.priceChartModel} threshold={threshold} maximumPower={maximumPower} />
      ) : null}
    </LoadStateView>
  );
}

/**
 * Rendered only with loaded prices, so the model is always present here. The heading rounds the
 * threshold for display, while the count and the bars use the unrounded value: 12.6 would read
 * "13" but still compare as 12.6.
 */
function PriceChartBlock({
  model,
  threshold,
  maximumPower,
}: {
  readonly model: PriceChartModel;
  readonly threshold: number;
  readonly maximumPower: number | null;
}) {
  const s = useS();
  // Recomputed in each render with the current time, so hours that have ended drop out the next
  // time the block renders. With coming prices of 18, 19 and 20 and a threshold of 20, this gives
  // 2 hours at an average of 18.5; if no hour is cheap, both numbers are 0.
  const cheap = cheapHours(model, threshold);
  return (
    <>
      <div className={styles.head}>
        <div className={styles.headText}>
          <TextH4 text={`${s.priceThreshold} ${threshold.toFixed(0)} ct/kWh`} />
          <TextBody text={cheapHoursSummary(s, cheap, maximumPower)} />
        </div>
        <div className={styles.info}>
          <InfoBoxWidget title={s.priceSignalTitle} text={s.priceSignalText} />
        </div>
      </div>
      <D type="h3" />
      <TextBody type="asTitle" text="ct/kWh" />
      <D type="h2" />
      <PriceBarChart model={model} threshold={threshold} />
    </>
  );
}

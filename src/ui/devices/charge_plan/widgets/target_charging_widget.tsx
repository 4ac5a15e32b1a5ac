/*
 * Shows and edits a charger's target charging plan. The plan is a mutable object owned by the
 * charger and read anew at each render, while the view keeps the unit, the amount and the chosen
 * tile as its own state. Moving a slider changes that amount, from which tiles, texts and chart
 * redraw at once; letting go sends an event to the bloc, which does the saving. In the other
 * direction, bloc states finish the set-up, switch between amount and departure, or report a
 * failure. Errors are tested before the set-up, and the set-up before the editor.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PriceChartBloc } from '../../../../blocs/price_chart_bloc/price_chart_bloc';
import { LoadChartData } from '../../../../blocs/price_chart_bloc/price_chart_event';
import {
  PriceChartError,
  PriceChartLoading,
  PriceChartSuccess,
  type PriceChartState,
} from '../../../../blocs/price_chart_bloc/price_chart_state';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { BlocProvider, useProvided } from '../../../../core/di';
import { DayOfWeek } from '../../../../data/api/schedule/model/day_of_week';
import { Car } from '../../../../data/models/device_models/car';
import { TargetChargingUnitType } from '../../../../data/models/devices_enums/target_charging_unit_type';
import { getDisplayName } from '../../../../data/models/devices_enums/target_charging_unit_type_extension';
import type { TargetChargingModel } from '../../../../data/models/plan_models/target_charging_model';
import { SelectTimeType } from '../../../../data/models/schedule/select_time_type';
import { EnergyStockPriceRepository } from '../../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { useS } from '../../../../l10n/use_s';
import { usePlatform } from '../../../../platform/platform_context';
import { toTimeOfDay } from '../../../../shared/extensions/string_extensions';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { DefaultErrorWidget } from '../../../shared/default_error_widget';
import { D } from '../../../shared/dimens';
import { KalvuBadge } from '../../../shared/kalvu_badge';
import { KalvuBottomSpace } from '../../../shared/kalvu_bottom_space';
import { KalvuSliderWidget } from '../../../shared/kalvu_slider_widget';
import { KalvuTabBarWidget } from '../../../shared/kalvu_tabbar_widget';
import { KalvuToggleButtonWidget } from '../../../shared/kalvu_toggle_button_widget';
import { KalvuUnitCustom } from '../../../shared/kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from '../../../shared/kalvu_unit_widget';
import { TextBody } from '../../../shared/text_body';
import { TextH4 } from '../../../shared/text_h4';
import { ToggleModeItem, ToggleModeRichTextItem } from '../../../shared/toggle_mode_item';
import { SelectWeekDaysItem } from '../../schedule/widgets/weekday_picker/select_week_days_item';
import { SelectTimeWidget, type SelectTimeCallback } from '../../widgets/select_time_widget';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import {
  ChangeTime,
  EnableTargetControlLimit,
  ReloadChargePlan,
  SaveChargePlan,
  UpdateChargeValues,
  UpdateTime,
  UpdateUnitType,
} from '../bloc/target_charging_event';
import { SelectView, SetupUpdated, TargetChargingError } from '../bloc/target_charging_state';
import { SaveFailedNotice } from '../../../shared/save_failed_notice';
import { ChargePlanInfoBox } from './charge_plan_info_box';
import { SelectChargeWidget } from './select_charge_widget';
import { SelectTargetTimeWidget } from './select_target_time_widget';
import { SetupChargePlanWidget } from './setup_charge_plan_widget';
import {
  amountSliderDivisions,
  amountSliderMax,
  amountSliderMin,
  chargedLines,
  chargeLimitWarning,
  fillMissingValues,
  kwhAmount,
  neededWh,
  rangeText,
  rechargeText,
  socAmount,
  storedAmount,
  targetReached,
  type ChargeAmount,
} from './target_charging_amounts';
import { TargetChargingBarChart } from './target_charging_chart_bar';
import styles from './target_charging_widget.module.css';

export interface TargetChargingWidgetProps {
  readonly targetChargingBloc: TargetChargingBloc;
}

/**
 * The body of a charger's charge plan: the set-up until the vehicle's figures are known, then the
 * two tiles, the plan over the coming hours' prices and the editor of the amount or the departure.
 * The prices load with the view, in a container of its own.
 */
export function TargetChargingWidget({ targetChargingBloc }: TargetChargingWidgetProps) {
  // An ancestor must provide EnergyStockPriceRepository, because `read` fetches it from the
  // surrounding container when the price bloc is created.
  return (
    <BlocProvider
      type={PriceChartBloc}
      create={(read) => new PriceChartBloc({ energyStockPriceRepository: read(EnergyStockPriceRepository) })}
    >
      <TargetChargingView targetChargingBloc={targetChargingBloc} />
    </BlocProvider>
  );
}

/**
 * What the view's state starts from, worked out when it mounts and not kept in step with the plan
 * afterwards.
 */
interface OpeningState {
  readonly unit: TargetChargingUnitType;
  readonly requireSetup: boolean;
  readonly amount: ChargeAmount;
}

/** Fills the plan's missing values in place and works out what the editor opens with. */
function opening(plan: TargetChargingModel): OpeningState {
  // Unit and needsSetup are read before the fill writes into the same object, so they describe the
  // plan as it arrived.
  const unit = plan.unitType;
  const requireSetup = plan.needsSetup;
  fillMissingValues(plan);
  const soc = plan.targetSoC ?? 80;
  // Null says that there is no earlier amount to carry over; later calls pass the current one. The
  // amount is fitted to the slider, so a stored 17500 Wh opens at 15 kWh.
  return { unit, requireSetup, amount: storedAmount(plan, unit, soc, null) };
}

/** Writes the vehicle's figures of a plan the container reported into the charger's own plan. */
function adoptVehicleFigures(plan: TargetChargingModel, reported: TargetChargingModel): void {
  // These two figures alone are copied, so the target and departure in the charger's plan stay as
  // they are. A null in the reported plan overwrites the old figure as well.
  plan.consumption = reported.consumption;
  plan.batteryCapacity = reported.batteryCapacity;
}

function TargetChargingView({ targetChargingBloc }: TargetChargingWidgetProps) {
  const s = useS();
  const priceChartBloc = useProvided(PriceChartBloc);
  // `opening` writes into the plan, so it runs in the state initialiser on mount and not on later
  // renders. Passing another bloc to a mounted view does not run it again.
  const [initial] = useState(() => opening(targetChargingBloc.charger.targetCharging));
  const [unit, setUnit] = useState(initial.unit);
  const [requireSetup, setRequireSetup] = useState(initial.requireSetup);
  // Runs ahead of the plan while a slider moves. It lives here and not in the editors, so an edit
  // survives when the body changes to the departure or the error view and back.
  const [amount, setAmount] = useState(initial.amount);
  // The amount is shown first. After that the choice changes through SelectView from the bloc, not
  // by a direct call from the tiles.
  const [selectAmount, setSelectAmount] = useState(true);
  const state = useBlocState(targetChargingBloc);
  const priceState = useBlocState(priceChartBloc);
  // Loads the prices after mounting, even while the set-up is shown, so they may be ready by the
  // time the editor opens.
  useEffect(() => priceChartBloc.add(new LoadChartData()), [priceChartBloc]);

  useBlocListener(targetChargingBloc, (next) => {
    if (next instanceof SetupUpdated) {
      // True just once, when the set-up has been completed. Later SetupUpdated states leave the
      // amount alone, so they cannot undo an edit in progress. The recalculation is needed because
      // the range depends on the consumption: 5 kWh is 25 km at the default 20 kWh per 100 km, but
      // 20 km once 25 has been entered.
      if (requireSetup && !next.model.needsSetup) {
        setRequireSetup(false);
        // The figures of the set-up count from now on.
        setAmount(storedAmount(next.model, unit, amount.soc, amount));
      }
      // Done for each SetupUpdated, also while the set-up is still open, because rendering and the
      // editors read the charger's plan and not the one in the state.
      adoptVehicleFigures(targetChargingBloc.charger.targetCharging, next.model);
    } else if (next instanceof SelectView) {
      setSelectAmount(next.isAmountView);
    }
  });

  // Not React state: a change made inside this object shows at the next render, which a new bloc
  // state or one of the setters above brings about.
  const plan = targetChargingBloc.charger.targetCharging;
  let body;
  // A failed save keeps the editor with the edit and offers to send it again; the error view is
  // for prices that did not load and a set-up that failed (which asks for the set-up anew).
  const saveFailed = state instanceof TargetChargingError && !plan.needsSetup;
  // This has to come before the set-up branch. After a failed set-up requireSetup is still true,
  // so testing that first would hide the error and its retry. A price failure replaces the body in
  // the same way, whatever the plan's condition.
  if ((state instanceof TargetChargingError && !saveFailed) || priceState instanceof PriceChartError) {
    body = (
      <DefaultErrorWidget
        onRetry={() => {
          // Both loads are sent whichever of them failed, so one button serves either case.
          targetChargingBloc.add(new ReloadChargePlan());
          priceChartBloc.add(new LoadChartData());
        }}
      />
    );
  } else if (requireSetup) {
    body = <SetupChargePlanWidget targetChargingBloc={targetChargingBloc} />;
  } else {
    // The props shared by the cards below, gathered once so that tiles, chart and editors work
    // from the same plan and amount within a render.
    const editor = {
      targetChargingBloc,
      plan,
      unit,
      amount,
      setAmount,
    };
    body = (
      <div data-testid="target-charging-widget" className={styles.content}>
        {saveFailed && (
          <SaveFailedNotice
            message={s.chargePlanCouldNotBeSaved}
            onRetry={() => targetChargingBloc.add(new SaveChargePlan())}
          />
        )}
        <Overview {...editor} selectAmount={selectAmount} />
        <BoxShadowCard>
          <div className={styles.titleRow}>
            <TextH4 text={s.charge_planning} />
            <ChargePlanInfoBox
              maxChargingPower={targetChargingBloc.charger.maxChargingPower}
              useSmartChargePlan={plan.useSmartChargePlan}
            />
          </div>
          <ChargedLines {...editor} />
          <D type="h2" />
          <ChartArea {...editor} priceState={priceState} />
        </BoxShadowCard>
        <D type="h3" />
        {selectAmount ? (
          <>
            <AmountCard {...editor} onUnit={setUnit} />
            <OperatingModeCard {...editor} />
          </>
        ) : (
          <TimeEditor {...editor} />
        )}
        <D type="h3" />
      </div>
    );
  }
  return (
    <>
      {body}
      <KalvuBottomSpace />
    </>
  );
}

/**
 * `plan` is the charger's mutable object, while `unit` and `amount` are the view's state. An
 * editor replaces the amount as a whole through setAmount and leaves saving to an event on the
 * bloc.
 */
interface EditorProps {
  readonly targetChargingBloc: TargetChargingBloc;
  readonly plan: TargetChargingModel;
  readonly unit: TargetChargingUnitType;
  readonly amount: ChargeAmount;
  readonly setAmount: (amount: ChargeAmount) => void;
}

function ChargedLines({ plan, unit, amount }: EditorProps) {
  const s = useS();
  // Empty when nothing has been charged or the plan is in percent, and then the wrapper is left
  // out too. The text of a line doubles as its key, so the lines have to differ.
  const lines = chargedLines(s, plan, unit, amount);
  if (lines.length === 0) return null;
  return (
    <div data-testid="charge-plan-charged">
      {lines.map((line) => (
        <TextBody key={line} text={line} />
      ))}
    </div>
  );
}

function Overview({
  targetChargingBloc,
  plan,
  amount,
  selectAmount,
}: EditorProps & { readonly selectAmount: boolean }) {
  const s = useS();
  // The badge appears when the plan is enabled but the charger is not active. Just one tile is
  // selected at a time, since both take their state from selectAmount. A missing kWh amount reads
  // as 0 in the tile, and fractions are cut off, not rounded.
  return (
    <>
      {plan.enabled && !targetChargingBloc.charger.active ? (
        <>
          <div className={styles.centred}>{KalvuBadge.warning(s.smartModeDisabledWarning)}</div>
          <D type="h3" />
        </>
      ) : null}
      <div className={styles.tiles}>
        <SelectChargeWidget
          targetChargingBloc={targetChargingBloc}
          isSelected={selectAmount}
          soc={amount.soc}
          kwh={Math.trunc(amount.kwh ?? 0)}
          kmRange={amount.kmRange}
          unitType={plan.unitType}
        />
        <SelectTargetTimeWidget
          isSelected={!selectAmount}
          departureTime={toTimeOfDay(plan.executionTime)}
          departureDate={plan.nextExecutionDate}
          targetChargingBloc={targetChargingBloc}
        />
      </div>
      <D type="h3" />
    </>
  );
}

/** The plan over the prices: nothing before the load and after a failure, a spinner while loading. */
function ChartArea({
  targetChargingBloc,
  plan,
  unit,
  amount,
  priceState,
}: EditorProps & { readonly priceState: PriceChartState }) {
  if (priceState instanceof PriceChartLoading) {
    return (
      <div className={styles.loading}>
        <IonSpinner name="circular" data-testid="price-chart-loading" />
      </div>
    );
  }
  // Covers the state before the first load. A failure does not get this far from the view, which
  // swaps the whole body for the error view.
  if (!(priceState instanceof PriceChartSuccess)) return null;
  // The energy comes from the view's amount and not from the saved plan, which is why the bars
  // follow the thumb before anything is saved. Departure and smart setting come from the plan.
  return (
    <TargetChargingBarChart
      priceModel={priceState.priceChartModel}
      neededWh={neededWh(unit, amount)}
      targetTime={plan.nextExecutionDate}
      maxPower={targetChargingBloc.charger.maxChargingPower}
      useSmartChargePlan={plan.useSmartChargePlan}
    />
  );
}

function AmountCard(props: EditorProps & { readonly onUnit: (unit: TargetChargingUnitType) => void }) {
  // A car alone gets the unit tabs; other chargers keep the unit their plan opened with.
  const { targetChargingBloc, plan, unit, amount, setAmount, onUnit } = props;
  return (
    <>
      <BoxShadowCard>
        {targetChargingBloc.charger instanceof Car ? (
          <>
            <KalvuTabBarWidget.UnitTypes
              selected={plan.unitType}
              onChange={({ value }) => {
                // Unit and amount change first, so the matching editor appears without waiting for
                // the bloc. The new value is passed to storedAmount directly because `unit` in
                // this closure is still the old one.
                onUnit(value);
                setAmount(storedAmount(plan, value, amount.soc, amount));
                // Sends the unit without a charge value, so changing tabs does not count as an
                // edit of the target.
                targetChargingBloc.add(new UpdateUnitType(value));
              }}
            />
            <D type="h3" />
          </>
        ) : null}
        {unit === TargetChargingUnitType.Percent ? <PercentEditor {...props} /> : <KwhEditor {...props} />}
      </BoxShadowCard>
      <D type="h3" />
    </>
  );
}

function useMediumHaptic(): () => void {
  const { haptics } = usePlatform();
  return () => {
    // Vibration is an extra: a rejected call is dropped here, as it would otherwise surface as an
    // unhandled rejection after the edit has already gone through.
    haptics.medium().catch(() => {});
  };
}

function KwhEditor({ targetChargingBloc, plan, amount, setAmount }: EditorProps) {
  const s = useS();
  const medium = useMediumHaptic();
  // Without a kWh amount the editor stands at the slider's minimum. The range text below uses the
  // same fallback, so figure, slider and text agree.
  const kwh = amount.kwh ?? amountSliderMin;
  return (
    <div className={styles.editor}>
      <div className={styles.figure}>
        <KalvuUnitWidget unit={new KalvuUnitCustom(String(Math.trunc(kwh)), s.kwh)} size={_UnitSize.big} />
      </div>
      <KalvuSliderWidget
        value={kwh}
        min={amountSliderMin}
        max={amountSliderMax}
        divisions={amountSliderDivisions}
        name={getDisplayName(TargetChargingUnitType.KWH, s)}
        onChanged={(value) => setAmount(kwhAmount(plan, value, amount.soc))}
        onChangeEnd={(value) => {
          // Set again on release so that the amount on screen is the one being saved, even if the
          // last move reported a different value.
          setAmount(kwhAmount(plan, value, amount.soc));
          // The first argument is the target in whole kWh and the second the percent target, null
          // here. A release at 20 ends up as a targetWh of 20000 in the request.
          targetChargingBloc.add(new UpdateChargeValues(Math.trunc(value), null));
          medium();
        }}
      />
      <div data-testid="charge-plan-amount-text" className={styles.centred}>
        <TextBody text={rangeText(s, plan, { ...amount, kwh })} />
      </div>
      <ChargeLimitWarning plan={plan} soc={amount.soc} />
    </div>
  );
}

function PercentEditor({ targetChargingBloc, plan, amount, setAmount }: EditorProps) {
  const s = useS();
  const medium = useMediumHaptic();
  // The text under the slider depends on the state of charge: a car at 85 % with a target of 80
  // gets the badge for a target already reached, while one at 60 % reads that about 13.0 kWh will
  // be recharged. Both are worked out from the moving amount, so the text can turn into the badge
  // during a drag.
  return (
    <div className={styles.editor}>
      <div className={styles.figure}>
        <KalvuUnitWidget unit={new KalvuUnitCustom(String(amount.soc), '%')} size={_UnitSize.big} />
      </div>
      <KalvuSliderWidget
        value={amount.soc}
        min={amountSliderMin}
        max={amountSliderMax}
        divisions={amountSliderDivisions}
        name={getDisplayName(TargetChargingUnitType.Percent, s)}
        onChanged={(value) => setAmount(socAmount(plan, value, amount.remaining))}
        onChangeEnd={(value) => {
          // `remaining` is handed on from the current amount, as in onChanged, so moving and
          // letting go reach the same result for the same value.
          setAmount(socAmount(plan, value, amount.remaining));
          // The mirror image of the kWh editor: the percent target goes second and the kWh place
          // is null.
          targetChargingBloc.add(new UpdateChargeValues(null, value));
          medium();
        }}
      />
      <div data-testid="charge-plan-amount-text" className={styles.centred}>
        {targetReached(plan, amount) ? (
          KalvuBadge.warning(s.charge_plan_target_reached)
        ) : (
          <TextBody text={rechargeText(s, plan, amount)} />
        )}
      </div>
      <ChargeLimitWarning plan={plan} soc={amount.soc} />
    </div>
  );
}

function ChargeLimitWarning({ plan, soc }: { readonly plan: TargetChargingModel; readonly soc: number }) {
  const s = useS();
  // Judged by the percentage on screen, before it is saved. With a limit of 80, a car at 85 % is
  // told that the limit is reached, and one at 50 % with a target of 90 that it will be exceeded.
  // Null, as for a car without a limit, removes the spacing along with the badge.
  const warning = chargeLimitWarning(s, plan, soc);
  if (warning === null) return null;
  return (
    <>
      <D type="h2" />
      <div data-testid="charge-limit-warning" className={styles.centred}>
        {KalvuBadge.warning(warning)}
      </div>
    </>
  );
}

function OperatingModeCard({ targetChargingBloc, plan }: EditorProps) {
  const s = useS();
  // The order carries meaning: index 0 is the minimum mode and index 1 the maximum, and both
  // initialIndex and onChanged below rely on it. Swapping the items would reverse the setting. The
  // second text is in three pieces so that the middle one can be styled apart, hence the space at
  // the end of the first.
  const items = [
    new ToggleModeItem(s.targetChargingOperationModeMin, s.targetChargingOperationModeMinSpan1),
    new ToggleModeItem(s.targetChargingOperationModeMax, [
      new ToggleModeRichTextItem(`${s.targetChargingOperationModeMaxSpan1} `),
      new ToggleModeRichTextItem(s.targetChargingOperationModeMaxSpan2, true),
      new ToggleModeRichTextItem('.'),
    ]),
  ];
  return (
    <BoxShadowCard>
      <KalvuToggleButtonWidget
        style="column"
        title={s.operatingMode}
        items={items}
        initialIndex={plan.enableTargetControlLimit ? 1 : 0}
        onChanged={(index) => targetChargingBloc.add(new EnableTargetControlLimit(index === 1))}
      />
    </BoxShadowCard>
  );
}

/** The week days in the editor's order, Sunday first, each selected when the plan runs on it. */
function weekDayItems(plan: TargetChargingModel): SelectWeekDaysItem[] {
  // Builds new items, so ticking a day in the editor does not touch plan.weekDays; the change
  // reaches the bloc through the time events. A one-off plan with an empty list gives items that
  // are all unselected.
  return DayOfWeek.values.map((day) => new SelectWeekDaysItem(day, plan.weekDays.includes(day)));
}

function TimeEditor({ targetChargingBloc, plan }: EditorProps) {
  // One set of items while the editor is open: the editor changes them in place.
  const [weekDays] = useState(() => weekDayItems(plan));
  // Makes the two callbacks from one body: ChangeTime goes out while the time is being changed and
  // UpdateTime when the change ends. Both event classes must therefore take time, type and days in
  // this order. The end time is ignored, as a plan has a departure and no range.
  const report =
    (Event: typeof ChangeTime): SelectTimeCallback =>
    (time, _end, type, days) =>
      targetChargingBloc.add(new Event(time, type, days));
  // The departure goes in as the start time, and the time range is switched off to match.
  return (
    <SelectTimeWidget
      selectTimeType={SelectTimeType.chargePlan}
      startTime={toTimeOfDay(plan.executionTime)}
      scheduleType={plan.type}
      weekDays={weekDays}
      showTimeRange={false}
      showDayNightBanner={false}
      onChanged={report(ChangeTime)}
      onChangeEnd={report(UpdateTime)}
    />
  );
}

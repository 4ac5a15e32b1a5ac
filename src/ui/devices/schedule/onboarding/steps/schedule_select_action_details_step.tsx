/*
 * Lets the user set the values an action sends to the device and hands them to the onboarding
 * container. The class of the details model picks the editor. Each editor keeps its draft in a ref
 * or a value holder and gives the shared frame a function that reads it when the button is
 * pressed. The frame then adds the selection event, or shows a message when there are no values to
 * hand on.
 */
import { useRef, useState, type ReactNode } from 'react';
import { DevicesBloc } from '../../../../../blocs/devices_bloc/devices_bloc';
import { homeBatteryChargeLevel } from '../../../../../blocs/devices_bloc/devices_state_extensions';
import { IntegrationOptionsBloc } from '../../../../../blocs/integration_options_bloc/integration_options_bloc';
import { useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { ActionDetailsDto } from '../../../../../data/api/schedule/model/action_details_dto';
import { ControlledCharger, Wallbox } from '../../../../../data/models/device_models';
import {
  ChargeableOnScheduleDetails,
  SoCPlanScheduleDetails,
  type ActionDetailsModel,
} from '../../../../../data/models/schedule/action_details_model';
import { useS } from '../../../../../l10n/use_s';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { D } from '../../../../shared/dimens';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { PhaseModeSelector } from '../../../../shared/phase_mode_selector';
import { Snackbars } from '../../../../shared/snackbars';
import { useValueHolder, ValueHolder } from '../../../../shared/value_holder';
import { SocPlanDetailsWidget } from '../../../widgets/soc_plan/soc_plan_details_widget';
import { SetChargingPowerWidget } from '../../../widgets/set_charging_power/set_charging_power_widget';
import { ScheduleOnboardingBloc } from '../bloc/schedule_onboarding_bloc';
import { ActionDetailsSelectionEvent } from '../bloc/schedule_onboarding_event';

/** The text shown when no editor serves the action's values. */
const unsupportedDevice = 'UnsupportedDevice';

/**
 * Sets each field the caller leaves out to null, which readers of the details take as "not set".
 * The spread has to stay last, or the nulls would overwrite the given values. With `minSoC` 20 and
 * `maxSoC` 80, amperage, phase mode and sun share stay null.
 */
const details = (values: Partial<ActionDetailsDto>) =>
  new ActionDetailsDto({
    amperage: null,
    phaseMode: null,
    minSoC: null,
    maxSoC: null,
    sunShare: null,
    ...values,
  });

/** Whether the wallbox's integration lets it switch between one and more phases by itself. */
function useCanChangePhases(charger: ControlledCharger): boolean {
  const bloc = useProvided(IntegrationOptionsBloc);
  // Read again with every state, as a new load replaces the catalogue; a failed load has none.
  useBlocState(bloc);
  const isWallbox: boolean = charger.constructor === Wallbox;
  // Returns after the hooks, not before them, because React needs the same hooks in the same order
  // on each render.
  if (!isWallbox) return false;
  // The catalogue is keyed by text, hence the conversion of the type. Missing options, a missing
  // entry or a missing flag all end as false.
  return (
    bloc.deviceIntegrationOptions?.wallboxIntegrationOptions.get(String(charger.type))?.canChangePhases ??
    false
  );
}

/** The step's card around an editor and its button, which hands on the editor's values (null: none). */
function DetailsFrame({
  isUpdate,
  values,
  children,
}: {
  readonly isUpdate: boolean;
  /**
   * Called on the press, not while rendering, so it sees draft values whose changes caused no
   * render of the frame.
   */
  readonly values: () => ActionDetailsDto | null;
  readonly children?: ReactNode;
}) {
  const s = useS();
  const bloc = useProvided(ScheduleOnboardingBloc);
  return (
    <div data-testid="schedule-details-step">
      <BoxShadowCard>{children}</BoxShadowCard>
      <D type="h4" />
      <KalvuButton
        type="save"
        label={isUpdate ? s.accept : s.next}
        onPressed={() => {
          const result = values();
          if (result === null) Snackbars.showMessage(unsupportedDevice);
          else bloc.add(new ActionDetailsSelectionEvent(result));
        }}
      />
    </div>
  );
}

function ChargingEditor({
  charger,
  model,
  isUpdate,
}: {
  readonly charger: ControlledCharger;
  readonly model: ChargeableOnScheduleDetails;
  readonly isUpdate: boolean;
}) {
  // Starts with the mode already chosen for the schedule, else the charger's present one. The
  // holder is shared with the phase selector, and the subscription below renders the power widget
  // again when the mode changes.
  const [phaseModeNotifier] = useState(
    () => new ValueHolder(model.actionDetails?.phaseMode ?? charger.phaseMode),
  );
  const phaseMode = useValueHolder(phaseModeNotifier);
  // The start value stays fixed for the widget while the ref collects changes. A press without any
  // change sends the start value.
  const [initialAmperage] = useState(() => model.actionDetails?.amperage ?? charger.amperageUI);
  const amperage = useRef(initialAmperage);
  const canChangePhases = useCanChangePhases(charger);
  return (
    <DetailsFrame
      isUpdate={isUpdate}
      values={() => details({ amperage: amperage.current, phaseMode: phaseModeNotifier.get() })}
    >
      <SetChargingPowerWidget
        amperage={initialAmperage}
        maxAmperage={charger.maxAmperage}
        minAmperage={charger.minAmperage}
        phaseMode={phaseMode}
        onChanged={(value) => (amperage.current = value)}
      />
      <D type="h4" />
      <PhaseModeSelector
        phaseModeNotifier={phaseModeNotifier}
        supportsAutomaticPhases={canChangePhases}
        chargeState={charger.chargingState}
      />
    </DetailsFrame>
  );
}

function SocPlanEditor({
  model,
  isUpdate,
}: {
  readonly model: SoCPlanScheduleDetails;
  readonly isUpdate: boolean;
}) {
  const currentSoc = useBlocState(useProvided(DevicesBloc), homeBatteryChargeLevel);
  // An existing schedule without a maximum keeps null, while a new one starts at the device's
  // limit whatever the model holds. With no maximum in the model and a device limit of 80, an
  // update starts at null and a new schedule at 80.
  const [initial] = useState(() => ({
    minSoC: model.actionDetails?.minSoC ?? model.controlledDevice.minControlSoC,
    maxSoC: isUpdate ? (model.actionDetails?.maxSoC ?? null) : model.controlledDevice.maxControlSoC,
  }));
  // Replaced as a whole on each change, so both limits come from the same report of the widget.
  const limits = useRef(initial);
  return (
    <DetailsFrame isUpdate={isUpdate} values={() => details(limits.current)}>
      <SocPlanDetailsWidget
        currentSoc={currentSoc}
        minimum={initial.minSoC}
        maximum={initial.maxSoC}
        onChanged={(minSoC, maxSoC) => (limits.current = { minSoC, maxSoC })}
      />
    </DetailsFrame>
  );
}

/** The optional step: the values the action sets on the device, in the editor of its model. */
export function ScheduleSelectActionDetailsStep({
  detailsModel,
  isUpdate,
}: {
  readonly detailsModel: ActionDetailsModel;
  readonly isUpdate: boolean;
}) {
  const device = detailsModel.controlledDevice;
  // The editor reads amperage limits and phase mode from the device, so the model's class is not
  // enough: the device has to be a charger too. Otherwise the choice goes on to the branches
  // below.
  if (detailsModel instanceof ChargeableOnScheduleDetails && device instanceof ControlledCharger)
    return <ChargingEditor charger={device} model={detailsModel} isUpdate={isUpdate} />;
  if (detailsModel instanceof SoCPlanScheduleDetails)
    return <SocPlanEditor model={detailsModel} isUpdate={isUpdate} />;
  return <DetailsFrame isUpdate={isUpdate} values={() => null} />;
}

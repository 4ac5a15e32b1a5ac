import { useBlocState } from '../../../../core/bloc';
import { useProvided, type Read } from '../../../../core/di';
import { RestDevicesClient } from '../../../../data/api/devices/rest_devices_client';
import { DeviceValidateCredentialsDto } from '../../../../data/api/devices/model';
import type { ElectricMeterIntegrationOption } from '../../../../data/api/integration_options/model';
import { useS } from '../../../../l10n/use_s';
import { SteppedWizardProvider } from '../shared/stepped_wizard_provider';
import { WizardWrapperFrame } from '../shared/wizard_wrapper_frame';
import { EmeterOnboardingBloc } from './bloc/emeter_onboarding_bloc';
import {
  ManufacturerSelected,
  PlantTypeSelected,
  StepBackEvent,
  ValidateCredentials,
} from './bloc/emeter_onboarding_event';
import { DeviceOnboardingSuccessState, type EmeterOnboardingState } from './bloc/emeter_onboarding_state';
import { getTitles } from './bloc/emeter_onboarding_state_extensions';
import { PlantType } from './bloc/plant_type';
import { EmeterNavigator } from './emeter_navigator';

/**
 * The wizard for a preselected integration starts at its first validation: the plant type the
 * integration belongs to, the integration itself, and a check without entries.
 */
function startedWizard(read: Read, preselected: ElectricMeterIntegrationOption | null): EmeterOnboardingBloc {
  const wizard = new EmeterOnboardingBloc({
    devicesClient: read(RestDevicesClient),
    noPreselection: preselected === null,
  });
  if (preselected) {
    const plantType = preselected.isSolarBalcony
      ? PlantType.balcony
      : preselected.isSensor
        ? PlantType.sensor
        : PlantType.roof;
    wizard.add(new PlantTypeSelected(plantType));
    wizard.add(new ManufacturerSelected(preselected));
    wizard.add(
      new ValidateCredentials(
        new DeviceValidateCredentialsDto({ type: preselected.manufacturerIndex, options: '' }),
      ),
    );
  }
  return wizard;
}

/**
 * Whether leaving a step takes the meter made on the way with it: only push-API and deep-link
 * integrations make it before their last step, and never a meter opened to complete its set-up or
 * one that was added.
 */
function shouldDeleteDevice(state: EmeterOnboardingState, preselected: boolean): boolean {
  if (preselected || state.manufacturer === null || state instanceof DeviceOnboardingSuccessState)
    return false;
  return state.manufacturer.isPushApiOnboarding || state.manufacturer.isDeeplinkOnboarding;
}

function EmeterWrapperFrame({ preselected }: { readonly preselected: boolean }) {
  const s = useS();
  const wizard = useProvided(EmeterOnboardingBloc);
  const state = useBlocState(wizard);
  const leave = (forceQuit: boolean) =>
    wizard.add(new StepBackEvent(shouldDeleteDevice(wizard.state, preselected), forceQuit));
  return (
    <WizardWrapperFrame
      wizard={wizard}
      title={s.addEmeter}
      routeName="EmeterOnboardingRoute"
      getTitles={(current) => getTitles(current, s)}
      showBack={!(state instanceof DeviceOnboardingSuccessState)}
      onStepBack={() => leave(false)}
      onClose={() => leave(true)}
      navigator={(integrationOptions) => <EmeterNavigator integrationOptions={integrationOptions} />}
    />
  );
}

export interface EmeterWrapperPageProps {
  /** The integration of a meter whose set-up is to be completed; null for a new meter. */
  readonly preselected: ElectricMeterIntegrationOption | null;
}

/** The meter wizard with its containers: the wizard itself and its 7-step indicator. */
function EmeterWrapperPage({ preselected }: EmeterWrapperPageProps) {
  return (
    <SteppedWizardProvider type={EmeterOnboardingBloc} create={(read) => startedWizard(read, preselected)}>
      <EmeterWrapperFrame preselected={preselected !== null} />
    </SteppedWizardProvider>
  );
}

export interface EmeterOnboardingPageProps {
  readonly preselectedIntegrationOptions: ElectricMeterIntegrationOption | null;
  /**
   * The route record the page was opened with. The same address opened anew brings a new record,
   * and with it a new run of the wizard.
   */
  readonly openedWith?: object;
}

const runs = new WeakMap<object, number>();
let lastRun = 0;

function runOf(record: object | undefined): number {
  if (!record) return 0;
  let run = runs.get(record);
  if (run === undefined) {
    run = ++lastRun;
    runs.set(record, run);
  }
  return run;
}

/** The route page of the meter wizard. */
export function EmeterOnboardingPage({
  preselectedIntegrationOptions,
  openedWith,
}: EmeterOnboardingPageProps) {
  return <EmeterWrapperPage key={runOf(openedWith)} preselected={preselectedIntegrationOptions} />;
}

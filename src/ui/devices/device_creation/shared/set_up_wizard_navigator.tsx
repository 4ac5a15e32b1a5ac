import type { ReactNode } from 'react';
import type { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useProvided, type ProvidedType } from '../../../../core/di';
import type { DeviceSetupOptionsDevice } from '../../../../data/api/devices/model';
import type { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { ConfirmedDeviceChoice, type FoundDeviceChoice } from './confirmed_device_choice';
import { OnboardingSuccessStep } from './onboarding_success_step';
import type { SetUpWizardState } from './set_up_wizard_state';
import type { WizardStepType } from './stepped_wizard_bloc';
import { SteppedWizardNavigator, type StepFollowedBloc } from './stepped_wizard_navigator';

/** The state of the device choice: the devices the credentials reach. */
interface FoundDevices {
  readonly devices: readonly DeviceSetupOptionsDevice[];
}

/** The step classes of a set-up wizard that its body tells apart, as its state module exports them. */
export interface SetUpWizardStepStates<S, V extends S> {
  readonly SelectManufacturerState: WizardStepType<S>;
  readonly ValidateCredentialsState: WizardStepType<V>;
  readonly SelectDeviceState: WizardStepType<S & FoundDevices>;
  readonly DeviceOnboardingSuccessState: WizardStepType<S>;
}

/**
 * The views of a switch or wallbox set-up wizard: its own manufacturer, credential and settings
 * steps, and how it lists the devices found; the device choice and success are shared.
 * `V` is the credential step's state class, `T` the settings step's.
 */
export interface SetUpWizardSteps<
  E,
  M extends { readonly manufacturerIndex: number },
  S extends SetUpWizardState<M>,
  V extends S,
  T extends S,
> {
  readonly states: SetUpWizardStepStates<S, V>;
  readonly settingsState: WizardStepType<T>;
  /** The kind of device the wizard adds. */
  readonly deviceType: DeviceType;
  readonly manufacturerStep: (integrationOptions: IntegrationOptionsSuccess) => ReactNode;
  /** The credential step of the picked integration. */
  readonly credentialStep: (
    state: V,
    manufacturer: M,
    integrationOptions: IntegrationOptionsSuccess,
  ) => ReactNode;
  readonly deviceChoice: FoundDeviceChoice<E>;
  readonly settingsStep: (state: T) => ReactNode;
}

/** The view of a set-up wizard state, with the latest integration options. */
function setUpStep<
  E,
  M extends { readonly manufacturerIndex: number },
  S extends SetUpWizardState<M>,
  V extends S,
  T extends S,
>(
  state: S,
  steps: SetUpWizardSteps<E, M, S, V, T>,
  integrationOptions: IntegrationOptionsSuccess,
): ReactNode {
  const { states } = steps;
  if (state instanceof states.SelectManufacturerState) return steps.manufacturerStep(integrationOptions);
  if (state instanceof states.ValidateCredentialsState) {
    const { manufacturer } = state;
    return manufacturer === null ? null : steps.credentialStep(state, manufacturer, integrationOptions);
  }
  if (state instanceof states.SelectDeviceState) {
    return (
      <ConfirmedDeviceChoice
        choice={steps.deviceChoice}
        integrationOptions={integrationOptions}
        devices={state.devices}
      />
    );
  }
  if (state instanceof steps.settingsState) return steps.settingsStep(state);
  if (state instanceof states.DeviceOnboardingSuccessState)
    return <OnboardingSuccessStep deviceType={steps.deviceType} type={state.deviceType ?? 0} />;
  return null;
}

/** The body of a switch or wallbox set-up wizard: the view of its current step. */
export function SetUpWizardNavigator<
  E,
  M extends { readonly manufacturerIndex: number },
  S extends SetUpWizardState<M>,
  V extends S,
  T extends S,
>({
  wizard,
  steps,
  integrationOptions,
}: {
  /** The wizard's container, provided above. */
  readonly wizard: ProvidedType<StepFollowedBloc<S>>;
  readonly steps: SetUpWizardSteps<E, M, S, V, T>;
  readonly integrationOptions: IntegrationOptionsSuccess;
}) {
  return (
    <SteppedWizardNavigator
      wizard={useProvided(wizard)}
      buildStep={(state) => setUpStep(state, steps, integrationOptions)}
    />
  );
}

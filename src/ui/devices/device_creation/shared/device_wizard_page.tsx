import { useMemo, type ReactNode } from 'react';
import type { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useProvided, type ProvidedType, type Read } from '../../../../core/di';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { ReOnboardWizardContext, type ReOnboardWizard } from './re_onboard_wizard';
import type { SteppedWizardBloc } from './stepped_wizard_bloc';
import { SteppedWizardProvider } from './stepped_wizard_provider';
import { WizardWrapperFrame } from './wizard_wrapper_frame';

/** A wizard state as the device wizards hand it on: the found device picked in this run, if any. */
interface PickedDevice {
  readonly selectedDeviceId: string | null;
}

/** The container of a device wizard that can add a further device of the same account. */
type DeviceWizardBloc<E extends object, S extends PickedDevice & object> = SteppedWizardBloc<E, S>;

export interface DeviceWizardPageProps<E extends object, St extends PickedDevice & object> {
  /** The wizard's state container class. */
  readonly type: ProvidedType<DeviceWizardBloc<E, St>>;
  /** Makes the container, with what it needs from the view tree. */
  readonly create: (read: Read) => DeviceWizardBloc<E, St>;
  /** The page title. */
  readonly title: (s: S) => string;
  /** The header's title and subtitle for a state of the wizard. */
  readonly getTitles: (state: St, s: S) => readonly [title: string, subtitle: string];
  /** The wizard's back event. */
  readonly stepBack: () => E;
  /** The wizard's event that starts with a further device after a success. */
  readonly tryReOnboard: () => E;
  /** The navigator of the wizard, given the loaded integration options. */
  readonly navigator: (options: IntegrationOptionsSuccess) => ReactNode;
  /** The route the page shows. */
  readonly routeName: string;
}

/**
 * The page of a device wizard (wallbox, switch): provides its container and step indicator, lets
 * the success step start a further device, and shows the wizard frame around the navigator.
 */
export function DeviceWizardPage<E extends object, St extends PickedDevice & object>(
  props: DeviceWizardPageProps<E, St>,
) {
  return (
    <SteppedWizardProvider type={props.type} create={props.create}>
      <DeviceWizardFrame {...props} />
    </SteppedWizardProvider>
  );
}

function DeviceWizardFrame<E extends object, St extends PickedDevice & object>({
  type,
  title,
  getTitles,
  stepBack,
  tryReOnboard,
  navigator,
  routeName,
}: DeviceWizardPageProps<E, St>) {
  const s = useS();
  const wizard = useProvided(type);
  const reOnboard = useMemo<ReOnboardWizard>(
    () => ({
      selectedDeviceId: () => wizard.state.selectedDeviceId,
      tryReOnboard: () => wizard.add(tryReOnboard()),
    }),
    [wizard, tryReOnboard],
  );
  return (
    <ReOnboardWizardContext value={reOnboard}>
      <WizardWrapperFrame
        wizard={wizard}
        title={title(s)}
        routeName={routeName}
        getTitles={(state) => getTitles(state, s)}
        onStepBack={() => wizard.add(stepBack())}
        navigator={navigator}
      />
    </ReOnboardWizardContext>
  );
}

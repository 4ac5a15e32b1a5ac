import { useProvided } from '../../../core/di';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../l10n/use_s';
import { SteppedWizardBloc } from './shared/stepped_wizard_bloc';
import { SteppedWizardNavigator } from './shared/stepped_wizard_navigator';
import { SteppedWizardProvider } from './shared/stepped_wizard_provider';
import { WizardWrapperFrame } from './shared/wizard_wrapper_frame';

class StandInStep {}
class StandInStepBack {}

class StandInWizard extends SteppedWizardBloc<StandInStepBack, StandInStep> {
  constructor() {
    super([StandInStep], () => new StandInStep());
    this.on(StandInStepBack, (_, emit) => this.emitStepBack(emit));
  }
}

const titles: Readonly<Record<WizardStandInPageProps['wizard'], (s: S) => string>> = {
  wallbox: (s) => s.add_wallbox_title,
  powerSwitch: (s) => s.addSwitch,
  car: (s) => s.addCar,
};

function StandInFrame({ routeName, wizard: kind }: WizardStandInPageProps) {
  const wizard = useProvided(StandInWizard);
  const title = titles[kind](useS());
  return (
    <WizardWrapperFrame
      wizard={wizard}
      title={title}
      routeName={routeName}
      getTitles={() => [title, '']}
      onStepBack={() => wizard.add(new StandInStepBack())}
      navigator={() => (
        <SteppedWizardNavigator
          wizard={wizard}
          buildStep={() => <p data-testid="wizard-stand-in">{routeName}</p>}
        />
      )}
    />
  );
}

export interface WizardStandInPageProps {
  readonly routeName: string;
  /** Which wizard it stands in for, which gives the page title. */
  readonly wizard: 'wallbox' | 'powerSwitch' | 'car';
}

/**
 * Stands in for a set-up wizard's page until that wizard is built: the wizard frame with one
 * empty step, so the wizard's route opens, goes back and closes as the wizard will.
 */
export function WizardStandInPage(props: WizardStandInPageProps) {
  return (
    <SteppedWizardProvider type={StandInWizard} create={() => new StandInWizard()}>
      <StandInFrame {...props} />
    </SteppedWizardProvider>
  );
}

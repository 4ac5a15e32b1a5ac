import type { ReactNode } from 'react';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestExternalIntegrationOptions } from '../../../../blocs/integration_options_bloc/integration_options_event';
import {
  IntegrationOptionsFailed,
  IntegrationOptionsSuccess,
} from '../../../../blocs/integration_options_bloc/integration_options_state';
import { StepperBloc } from '../../../../blocs/stepper_bloc/stepper_bloc';
import { StepperEvent } from '../../../../blocs/stepper_bloc/stepper_event';
import { useBlocState, type BlocBase } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { WhitelabelLoadingWidget } from '../../../shared/animations/whitelabel_loading_widget';
import { BackIconButton } from '../../../shared/back_icon_button';
import { CloseIconButton } from '../../../shared/close_icon_button';
import { KalvuDefaultPage } from '../../../shared/kalvu_default_page';
import { TextBody } from '../../../shared/text_body';
import { TextH1 } from '../../../shared/text_h1';
import { SuperStepperIndicator } from './super_stepper_indicator';
import { useCloseWizard, useMaybePop } from './wizard_close';
import styles from './wizard_wrapper_frame.module.css';
import { LoadStateView } from '../../../shared/load_state_view';

export interface WizardWrapperFrameProps<S> {
  /** The wizard's state container; the header follows every one of its states. */
  readonly wizard: BlocBase<S>;
  /** The page title. */
  readonly title: string;
  /** The header's title and subtitle for a state of the wizard. */
  readonly getTitles: (state: S) => readonly [title: string, subtitle: string];
  /** The wizard's navigator, given the loaded integration options. */
  readonly navigator: (options: IntegrationOptionsSuccess) => ReactNode;
  /** Adds the wizard's `StepBackEvent`: back on a step after the first, given the step left (1-based). */
  readonly onStepBack: (leftStep: number) => void;
  /** Replaces the default close, which leaves the wizard and the set-up pages beneath it. */
  readonly onClose?: () => void;
  /** Whether the app bar shows the back button; true unless the wizard says otherwise. */
  readonly showBack?: boolean;
  /** Whether the app bar shows the close button; true unless the wizard says otherwise. */
  readonly showClose?: boolean;
  /** The route the page shows, as its `data-route` mark. */
  readonly routeName?: string;
}

/**
 * The page of a set-up wizard: title, back and close in the app bar, a header with the current
 * state's titles and the step indicator, and the body, which shows the wizard's navigator once
 * the integration options are loaded. Needs the wizard's `StepperBloc` and the app's
 * `IntegrationOptionsBloc` above it (see `SteppedWizardProvider`).
 */
export function WizardWrapperFrame<S>({
  wizard,
  title,
  getTitles,
  navigator,
  onStepBack,
  onClose,
  showBack = true,
  showClose = true,
  routeName,
}: WizardWrapperFrameProps<S>) {
  const state = useBlocState(wizard);
  const stepper = useProvided(StepperBloc);
  const maybePop = useMaybePop();
  const closeWizard = useCloseWizard();
  const [heading, subtitle] = getTitles(state);
  const back = () => {
    const current = stepper.currentStep;
    if (current === 1) {
      maybePop();
      return;
    }
    stepper.add(new StepperEvent(current - 1));
    onStepBack(current);
  };
  return (
    <KalvuDefaultPage
      title={title}
      routeName={routeName}
      leading={showBack ? <BackIconButton onTap={back} /> : undefined}
      actions={showClose ? [<CloseIconButton key="close" onTap={onClose ?? closeWizard} />] : undefined}
      body={
        <div className={styles.column} data-testid="wizard-column">
          <div className={styles.header} data-testid="wizard-header">
            <TextH1 text={heading} />
            <TextBody text={subtitle} />
            <SuperStepperIndicator />
          </div>
          <WizardBody navigator={navigator} />
        </div>
      }
    />
  );
}

/** The navigator while the integration options are loaded; else their progress or error. */
function WizardBody({
  navigator,
}: {
  readonly navigator: (options: IntegrationOptionsSuccess) => ReactNode;
}) {
  const integrationOptions = useProvided(IntegrationOptionsBloc);
  const options = useBlocState(integrationOptions);
  return (
    <LoadStateView
      loading={!(options instanceof IntegrationOptionsSuccess)}
      failed={options instanceof IntegrationOptionsFailed}
      onRetry={() => integrationOptions.add(new RequestExternalIntegrationOptions(false))}
      loadingView={
        <div className={styles.loading} data-testid="wizard-loading">
          <WhitelabelLoadingWidget />
        </div>
      }
    >
      {options instanceof IntegrationOptionsSuccess ? navigator(options) : null}
    </LoadStateView>
  );
}

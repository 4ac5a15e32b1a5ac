/*
 * Builds the wizard page around one ScheduleOnboardingBloc, which it creates, starts with the
 * device and provides to everything below. The titles and the navigator read that same bloc, so
 * heading and step view follow one sequence of states. The back handler renders nothing, but sits
 * inside the provider because it needs the bloc too.
 */
import { useBlocState } from '../../../../core/bloc';
import { BlocProvider, useProvided } from '../../../../core/di';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import { useS } from '../../../../l10n/use_s';
import { D } from '../../../shared/dimens';
import { TextBody } from '../../../shared/text_body';
import { TextH1 } from '../../../shared/text_h1';
import { ScheduleOnboardingBloc } from './bloc/schedule_onboarding_bloc';
import { CancelEditEvent, StartOnboardingEvent } from './bloc/schedule_onboarding_event';
import { ScheduleOnboardingNavigator } from './schedule_onboarding_navigator';
import { getTitles } from './schedule_onboarding_state_extensions';
import { useScheduleInnerBack } from '../schedule_close';
import styles from './schedule_onboarding.module.css';

function Titles() {
  const s = useS();
  const [title, text] = getTitles(useBlocState(useProvided(ScheduleOnboardingBloc)), s);
  return (
    <div className={styles.titles}>
      <TextH1 text={title} />
      <D type="h2" />
      <TextBody text={text} />
    </div>
  );
}

/** A back request while the summary's time or values are edited goes back to the summary. */
function BackToSummary() {
  const bloc = useProvided(ScheduleOnboardingBloc);
  useScheduleInnerBack(() => {
    // The flag is read when the request arrives, not at render, so it is current although this
    // component does not subscribe to the state. True reports the request as used here.
    if (!bloc.isEditingNew) return false;
    bloc.add(new CancelEditEvent());
    return true;
  });
  return null;
}

/** The wizard for a new schedule of the device, with the title and text of its current step. */
export function ScheduleOnboardingPage({
  controlledDevice,
}: {
  readonly controlledDevice: ControlledDevice;
}) {
  return (
    <BlocProvider
      type={ScheduleOnboardingBloc}
      create={() => {
        const bloc = new ScheduleOnboardingBloc();
        // The start event is what brings in the device; a state that is no step has empty titles.
        bloc.add(new StartOnboardingEvent(controlledDevice));
        return bloc;
      }}
    >
      <BackToSummary />
      <div className={styles.page} data-testid="schedule-onboarding-page">
        <Titles />
        <D type="h4" />
        <ScheduleOnboardingNavigator />
      </div>
    </BlocProvider>
  );
}

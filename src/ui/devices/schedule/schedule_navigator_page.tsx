// STAND-IN until the schedule list and the one-step editor land: the page opens straight on the
// wizard for a new schedule, over the list its navigator starts at, and closes when it is done.
import { useState } from 'react';
import { BlocProvider } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import type { ControlledDevice } from '../../../data/models/device_models/controlled_device';
import { useCloseOverlay, useIsInOverlay } from '../../shared/presenting/overlay_host';
import { useScreenSize } from '../../shared/screen_size';
import { ScheduleNavigatorBloc } from './onboarding/bloc/schedule_navigator_bloc';
import { ShowAddScheduleEvent } from './onboarding/bloc/schedule_navigator_event';
import { ScheduleOnboardingPage } from './onboarding/schedule_onboarding_page';
import { ScheduleCloseContext } from './schedule_close';
import styles from './schedule_navigator_page.module.css';

/** A device's schedule views, on their page or in a side sheet. */
export function ScheduleNavigatorPage({ device }: { readonly device: ControlledDevice }) {
  const { bigScreen } = useScreenSize();
  const inOverlay = useIsInOverlay();
  const closeOverlay = useCloseOverlay();
  const router = useScopedRouter();
  const [close] = useState(() => (inOverlay ? () => closeOverlay() : () => void router?.maybePop()));
  return (
    <BlocProvider
      type={ScheduleNavigatorBloc}
      create={() => {
        const bloc = new ScheduleNavigatorBloc();
        bloc.add(new ShowAddScheduleEvent());
        return bloc;
      }}
    >
      <ScheduleCloseContext value={close}>
        <section data-testid="schedule-navigator-page" className={bigScreen ? styles.bigScreen : undefined}>
          <ScheduleOnboardingPage controlledDevice={device} />
        </section>
      </ScheduleCloseContext>
    </BlocProvider>
  );
}

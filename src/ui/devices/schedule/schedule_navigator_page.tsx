/*
 * Loads one device's schedules and decides which view stands for them: the list, the wizard or the
 * editor. Two containers meet here: the schedule container, taken from a provider further up,
 * supplies the answers, and a navigator container created for the page supplies the current view.
 * The back guard and the close function handed down by context share one step: a view's own inner
 * step first, then the navigator's. Only close goes on to leave the page when there was nothing to
 * step back to.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScheduleBloc } from '../../../blocs/schedule_bloc/schedule_bloc';
import { GetSchedule } from '../../../blocs/schedule_bloc/schedule_event';
import {
  ScheduleAnswerState,
  ScheduleCrudState,
  ScheduleStateCreated,
  ScheduleStateDeleted,
  ScheduleStateEmpty,
  ScheduleStateError,
  ScheduleStateIsActiveError,
  ScheduleStateRetrieved,
  ScheduleStateUpdated,
  type ScheduleState,
} from '../../../blocs/schedule_bloc/schedule_state';
import { BlocBuilder, useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import type { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import type { ControlledDevice } from '../../../data/models/device_models/controlled_device';
import { useS } from '../../../l10n/use_s';
import { WhitelabelLoadingWidget } from '../../shared/animations/whitelabel_loading_widget';
import { useBackGuard } from '../../shared/presenting/back_guard';
import { useCloseOverlay, useIsInOverlay } from '../../shared/presenting/overlay_host';
import { useScreenSize } from '../../shared/screen_size';
import { Snackbars } from '../../shared/snackbars';
import { ScheduleNavigatorBloc } from './onboarding/bloc/schedule_navigator_bloc';
import { ScheduleBackEvent } from './onboarding/bloc/schedule_navigator_event';
import {
  ScheduleDetailState,
  ScheduleOnboarding,
  type ScheduleNavigatorState,
} from './onboarding/bloc/schedule_navigator_state';
import type { ScheduleOnboardingEvent } from './onboarding/bloc/schedule_onboarding_event';
import { ScheduleOnboardingPage } from './onboarding/schedule_onboarding_page';
import { ScheduleCloseContext, ScheduleInnerBackContext } from './schedule_close';
import { SchedulePage } from './schedule_page';
import { ScheduleUpdatePage } from './schedule_update_page';
import styles from './schedule_navigator_page.module.css';
import { LoadStateView } from '../../shared/load_state_view';

/** The answers that change what the page shows; loads, saves and save errors leave it as it is. */
const shownStates: readonly (abstract new (...args: never[]) => ScheduleState)[] = [
  ScheduleStateEmpty,
  ScheduleStateCreated,
  ScheduleStateRetrieved,
  ScheduleStateUpdated,
  ScheduleStateDeleted,
  ScheduleStateError,
  ScheduleStateIsActiveError,
];

/** Whether the page shows `state` of the schedule container: an answer of those kinds for its own device. */
function isShownFor(state: ScheduleState, deviceId: string): boolean {
  // The constructor is compared by identity, so a subclass of a listed class would not count,
  // unlike with instanceof. An answer for device B that arrives while A is shown fails the id
  // check, and A's view stays.
  return (
    state instanceof ScheduleAnswerState &&
    state.deviceId === deviceId &&
    shownStates.includes(state.constructor as (typeof shownStates)[number])
  );
}

// Each wizard event opens an editor of its own: its identity is the editor's key.
const editorKeys = new WeakMap<ScheduleOnboardingEvent, number>();
let nextEditorKey = 0;

function editorKeyOf(event: ScheduleOnboardingEvent): number {
  let key = editorKeys.get(event);
  // 0 is a valid key but falsy, so the test is for undefined. The first event gets 0, the next 1,
  // and the same event object keeps its number on later renders.
  if (key === undefined) {
    key = nextEditorKey++;
    editorKeys.set(event, key);
  }
  return key;
}

function NavigatorView({
  state,
  device,
  schedules,
}: {
  readonly state: ScheduleNavigatorState;
  readonly device: ControlledDevice;
  readonly schedules: readonly ScheduleDto[];
}) {
  if (state instanceof ScheduleOnboarding) return <ScheduleOnboardingPage controlledDevice={device} />;
  // A new event object changes the key, so React mounts a fresh editor instead of reusing the
  // state of the one before.
  if (state instanceof ScheduleDetailState)
    return (
      <ScheduleUpdatePage key={editorKeyOf(state.event)} schedule={state.schedule} event={state.event} />
    );
  return <SchedulePage controlledDevice={device} schedules={schedules} />;
}

function ScheduleContent({ device }: { readonly device: ControlledDevice }) {
  const scheduleBloc = useProvided(ScheduleBloc);
  const navigatorBloc = useProvided(ScheduleNavigatorBloc);
  const navigatorState = useBlocState(navigatorBloc);
  // The navigator's state is read outside the builder, so changing the view does not depend on
  // `buildWhen`, which filters schedule states only. An answer that is no ScheduleCrudState hands
  // the view an empty list.
  return (
    <BlocBuilder
      bloc={scheduleBloc}
      buildWhen={(_previous, next) => isShownFor(next, device.id)}
      builder={(state) => (
        <LoadStateView
          failed={state instanceof ScheduleStateError && state.deviceId === device.id}
          // Until the first answer for this device (a load, or the state of another one).
          loading={!(state instanceof ScheduleAnswerState) || state.deviceId !== device.id}
          onRetry={() => scheduleBloc.add(new GetSchedule(device))}
          loadingView={
            <div className={styles.loading} data-testid="schedule-loading">
              <WhitelabelLoadingWidget />
            </div>
          }
          errorClassName={styles.error}
        >
          <NavigatorView
            state={navigatorState}
            device={device}
            schedules={state instanceof ScheduleCrudState ? state.schedules : []}
          />
        </LoadStateView>
      )}
    />
  );
}

function GuardedContent({ device }: { readonly device: ControlledDevice }) {
  const s = useS();
  const scheduleBloc = useProvided(ScheduleBloc);
  const navigatorBloc = useProvided(ScheduleNavigatorBloc);
  const inOverlay = useIsInOverlay();
  const closeOverlay = useCloseOverlay();
  const router = useScopedRouter();
  const anchor = useRef<HTMLElement>(null);

  // Runs on mount and again for another device object, even one with the same id, because React
  // compares the dependency by reference.
  useEffect(() => {
    scheduleBloc.add(new GetSchedule(device));
  }, [scheduleBloc, device]);

  // The container can answer for other devices too, so the id keeps their errors from raising a
  // message here.
  useBlocListener(scheduleBloc, (state) => {
    if (state instanceof ScheduleStateIsActiveError && state.deviceId === device.id)
      Snackbars.showError(s.couldNotUpdateSchedule);
  });

  // A view that steps back inside itself comes first (the edit of a new schedule's time), then the
  // view before; from the list with nothing below it the page closes.
  const inner = useRef<(() => boolean) | null>(null);
  // Created once, so the context value stays the same across renders. The cleanup empties the slot
  // only if it still holds its own function: when view B registers before A's cleanup runs, B's
  // step stays registered.
  const [registerInner] = useState(() => (stepBack: () => boolean) => {
    inner.current = stepBack;
    return () => {
      if (inner.current === stepBack) inner.current = null;
    };
  });
  const stepBack = useCallback(() => {
    if (inner.current?.()) return true;
    // Read before the event is added, since handling the event may change it: stepping from an
    // editor to the list must still report true, or `close` would leave the page as well.
    const couldGoBack = navigatorBloc.canGoBack;
    navigatorBloc.add(new ScheduleBackEvent());
    return couldGoBack;
  }, [navigatorBloc]);
  const canGoBack = useBlocState(navigatorBloc, () => navigatorBloc.canGoBack);
  useBackGuard(anchor, canGoBack, stepBack, { inOverlay });
  // Fixed at the first render: later values of `inOverlay`, `closeOverlay` or `router` are not
  // picked up. Outside an overlay and without a router, leaving does nothing.
  const [leave] = useState(() => (inOverlay ? () => closeOverlay() : () => void router?.maybePop()));
  const close = useCallback(() => {
    if (!stepBack()) leave();
  }, [stepBack, leave]);

  return (
    <ScheduleCloseContext value={close}>
      <ScheduleInnerBackContext value={registerInner}>
        <section ref={anchor} data-testid="schedule-navigator-page" aria-label={s.schedule}>
          <ScheduleContent device={device} />
        </section>
      </ScheduleInnerBackContext>
    </ScheduleCloseContext>
  );
}

/**
 * A device's schedules, on their page or in a side sheet: the list, the wizard for a new schedule
 * and the one-step editor of a listed one, each back request walking back through them first.
 */
export function ScheduleNavigatorPage({ device }: { readonly device: ControlledDevice }) {
  const { bigScreen } = useScreenSize();
  // The provider has to stand above GuardedContent, which looks the navigator container up while
  // rendering.
  return (
    <div className={bigScreen ? styles.bigScreen : undefined}>
      <BlocProvider type={ScheduleNavigatorBloc} create={() => new ScheduleNavigatorBloc()}>
        <GuardedContent device={device} />
      </BlocProvider>
    </div>
  );
}

import { useBlocListener } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { ActionDetailsDto } from '../../../data/api/schedule/model/action_details_dto';
import type { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import { to_HHmm } from '../../../shared/extensions/time_of_day_extensions';
import { ScheduleNavigatorBloc } from './onboarding/bloc/schedule_navigator_bloc';
import { ScheduleBackEvent } from './onboarding/bloc/schedule_navigator_event';
import { ScheduleOnboardingBloc } from './onboarding/bloc/schedule_onboarding_bloc';
import type { ScheduleOnboardingEvent } from './onboarding/bloc/schedule_onboarding_event';
import {
  ScheduleActionUpdated,
  ScheduleTimeUpdated,
  type ScheduleOnboardingState,
} from './onboarding/bloc/schedule_onboarding_state';
import { ScheduleOnboardingNavigator } from './onboarding/schedule_onboarding_navigator';

/** Details that clear every value: a copy of a schedule cannot set its details to none. */
const noActionDetails = () =>
  new ActionDetailsDto({ amperage: null, phaseMode: null, minSoC: null, maxSoC: null, sunShare: null });

/** The schedule as an edit's result changes it; null for a state that is no result. */
function changedSchedule(schedule: ScheduleDto, state: ScheduleOnboardingState): ScheduleDto | null {
  if (state instanceof ScheduleActionUpdated)
    return schedule.copyWith({
      action: state.action,
      actionDetails: state.actionDetails ?? noActionDetails(),
    });
  if (state instanceof ScheduleTimeUpdated)
    return schedule.copyWith({
      executionTime: to_HHmm(state.time),
      type: state.scheduleType,
      weekDays: [...state.weekDays],
    });
  return null;
}

function ReportResults({ schedule }: { readonly schedule: ScheduleDto }) {
  const navigatorBloc = useProvided(ScheduleNavigatorBloc);
  useBlocListener(useProvided(ScheduleOnboardingBloc), (state) => {
    const changed = changedSchedule(schedule, state);
    if (changed !== null) navigatorBloc.add(new ScheduleBackEvent(changed));
  });
  return null;
}

/**
 * The one-step editor of a schedule: a wizard container of its own, started with `event`, showing
 * the one step that event opens. Its result goes back to the view below with the changed schedule.
 */
export function ScheduleUpdatePage({
  schedule,
  event,
}: {
  readonly schedule: ScheduleDto;
  readonly event: ScheduleOnboardingEvent;
}) {
  return (
    <BlocProvider
      type={ScheduleOnboardingBloc}
      create={() => {
        const bloc = new ScheduleOnboardingBloc();
        bloc.add(event);
        return bloc;
      }}
    >
      <ReportResults schedule={schedule} />
      <div data-testid="schedule-update-page">
        <ScheduleOnboardingNavigator />
      </div>
    </BlocProvider>
  );
}

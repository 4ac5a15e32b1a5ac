import { BlocBuilder } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { ScheduleOnboardingBloc } from './bloc/schedule_onboarding_bloc';
import {
  CompleteOnboardingStep,
  SelectScheduleActionDetailsStep,
  SelectScheduleActionStep,
  SelectScheduleTimeStep,
  type ScheduleOnboardingState,
} from './bloc/schedule_onboarding_state';
import { SaveScheduleStep } from './steps/save_schedule_step';
import { ScheduleSelectActionDetailsStep } from './steps/schedule_select_action_details_step';
import { ScheduleSelectActionStep } from './steps/schedule_select_action_step';
import { ScheduleSelectTimeStep } from './steps/schedule_select_time_step';

const stepTypes: readonly (abstract new (...args: never[]) => ScheduleOnboardingState)[] = [
  SelectScheduleActionStep,
  SelectScheduleActionDetailsStep,
  SelectScheduleTimeStep,
  CompleteOnboardingStep,
];

/** Whether the state's own class is one of the four steps (the update results are not). */
function isStepState(state: ScheduleOnboardingState): boolean {
  return stepTypes.includes(state.constructor as (typeof stepTypes)[number]);
}

/**
 * The view of the wizard's current step. It rebuilds only for the four step states; the update
 * results leave the step shown, and any other first state shows an empty area.
 */
export function ScheduleOnboardingNavigator() {
  const bloc = useProvided(ScheduleOnboardingBloc);
  return (
    <div data-testid="schedule-step">
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_previous, next) => isStepState(next)}
        // Each step state gets a view of its own, so a step starts from the values it carries.
        builder={(state) => <StepView key={keyOf(state)} state={state} />}
      />
    </div>
  );
}

const keys = new WeakMap<ScheduleOnboardingState, number>();
let nextKey = 0;

function keyOf(state: ScheduleOnboardingState): number {
  let key = keys.get(state);
  if (key === undefined) {
    key = nextKey++;
    keys.set(state, key);
  }
  return key;
}

function StepView({ state }: { readonly state: ScheduleOnboardingState }) {
  if (state instanceof SelectScheduleActionStep)
    return <ScheduleSelectActionStep controlledDevice={state.controlledDevice} />;
  if (state instanceof SelectScheduleActionDetailsStep)
    return <ScheduleSelectActionDetailsStep detailsModel={state.detailsModel} isUpdate={state.isUpdate} />;
  if (state instanceof SelectScheduleTimeStep)
    return (
      <ScheduleSelectTimeStep
        time={state.time}
        scheduleType={state.scheduleType}
        weekDays={state.weekDays}
        isUpdate={state.isUpdate}
      />
    );
  if (state instanceof CompleteOnboardingStep)
    return (
      <SaveScheduleStep
        schedule={state.schedule}
        controlledDevice={state.controlledDevice}
        isUpdate={state.isUpdate}
      />
    );
  return null;
}

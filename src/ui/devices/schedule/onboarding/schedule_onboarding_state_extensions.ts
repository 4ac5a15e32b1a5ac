import type { S } from '../../../../generated/l10n';
import {
  CompleteOnboardingStep,
  SelectScheduleActionDetailsStep,
  SelectScheduleActionStep,
  SelectScheduleTimeStep,
  type ScheduleOnboardingState,
} from './bloc/schedule_onboarding_state';

/** The wizard's heading and text for a state; two empty texts for the states that are no step. */
export function getTitles(state: ScheduleOnboardingState, s: S): readonly [title: string, text: string] {
  if (state instanceof SelectScheduleTimeStep) return [s.scheduleSelectTimeTitle, s.scheduleSelectTimeText];
  if (state instanceof SelectScheduleActionStep)
    return [s.scheduleSelectActionTitle, s.scheduleSelectActionText];
  if (state instanceof SelectScheduleActionDetailsStep)
    return [s.scheduleSelectActionDetailsTitle, s.scheduleSelectActionDetailsText];
  if (state instanceof CompleteOnboardingStep) return [s.summary, s.scheduleSummaryText];
  return ['', ''];
}

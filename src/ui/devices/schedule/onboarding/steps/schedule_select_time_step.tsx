/*
 * Collects the time, the repetition and the week days in one draft and hands them to the
 * onboarding container on the button press. The props fill the draft at mount; after that each
 * change of the picker replaces it, and nothing leaves the step before the press.
 */
import { useState } from 'react';
import { ScheduleType } from '../../../../../data/api/schedule/model/schedule_type';
import { SelectTimeType } from '../../../../../data/models/schedule/select_time_type';
import { useProvided } from '../../../../../core/di';
import { useS } from '../../../../../l10n/use_s';
import type { TimeOfDay } from '../../../../../shared/extensions/string_extensions';
import { D } from '../../../../shared/dimens';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { SelectTimeWidget } from '../../../widgets/select_time_widget';
import type { SelectWeekDaysItem } from '../../widgets/weekday_picker/select_week_days_item';
import { getSelected } from '../../widgets/weekday_picker/select_weekdays_extensions';
import { ScheduleOnboardingBloc } from '../bloc/schedule_onboarding_bloc';
import { TimeSelectionEvent } from '../bloc/schedule_onboarding_event';

/**
 * Serves both as the step's incoming props and as its draft, so the start values fit the state
 * without conversion.
 */
interface Chosen {
  readonly time: TimeOfDay;
  readonly scheduleType: ScheduleType;
  readonly weekDays: readonly SelectWeekDaysItem[];
}

/** Whether a time can be taken: a repeating schedule needs at least one day. */
function canTakeTime(scheduleType: ScheduleType, weekDays: readonly SelectWeekDaysItem[]): boolean {
  // A schedule of another type passes with no day selected; a repeating one with seven unselected
  // days does not.
  return scheduleType !== ScheduleType.Repeat || weekDays.some((item) => item.isSelected);
}

/** The time step: when the action runs, once or on chosen week days. */
export function ScheduleSelectTimeStep({
  time,
  scheduleType,
  weekDays,
  isUpdate,
}: Chosen & { readonly isUpdate: boolean }) {
  const s = useS();
  const bloc = useProvided(ScheduleOnboardingBloc);
  // The initial value counts for the first render alone, so later prop changes do not overwrite
  // what the user has picked.
  const [chosen, setChosen] = useState<Chosen>({ time, scheduleType, weekDays });
  // Worked out on each render from the draft. When false, the button gets no press handler, so no
  // event with an empty repetition can be sent.
  const enabled = canTakeTime(chosen.scheduleType, chosen.weekDays);
  return (
    <div data-testid="schedule-time-step">
      <SelectTimeWidget
        selectTimeType={SelectTimeType.schedule}
        startTime={chosen.time}
        scheduleType={chosen.scheduleType}
        weekDays={chosen.weekDays}
        showTimeRange={false}
        showDayNightBanner
        // The items change in place; a new object each time makes the button follow the days.
        onChanged={(startTime, _endTime, type, items) =>
          setChosen({ time: startTime, scheduleType: type, weekDays: items })
        }
      />
      <D type="h4" />
      <KalvuButton
        label={isUpdate ? s.accept : s.next}
        onPressed={
          enabled
            ? () =>
                bloc.add(
                  new TimeSelectionEvent(chosen.time, chosen.scheduleType, getSelected(chosen.weekDays)),
                )
            : undefined
        }
      />
      <D type="h4" />
    </div>
  );
}

/*
 * Looks up the translated name and explanation of a schedule type. The explanation also depends on
 * the screen that asks; the name does not.
 */
import type { S } from '../../../../generated/l10n';
import type { SelectTimeType } from '../../../models/schedule/select_time_type';
import type { ScheduleType } from './schedule_type';

/**
 * Functions instead of strings, because the language is known only at the call.
 */
type Texts = Readonly<Record<ScheduleType['name'], (s: S) => string>>;

const displayNames: Texts = { Once: (s) => s.once, Repeat: (s) => s.repetitive };

/**
 * Screen first, then type: `targetTimes` with `Once` gives `target_times_once_description`. A
 * screen added without texts fails to compile.
 */
const descriptions: Readonly<Record<SelectTimeType['name'], Texts>> = {
  chargePlan: {
    Once: (s) => s.charge_plan_once_description,
    Repeat: (s) => s.charge_plan_repeat_description,
  },
  schedule: { Once: (s) => s.onceText, Repeat: (s) => s.repeatText },
  targetTimes: {
    Once: (s) => s.target_times_once_description,
    Repeat: (s) => s.target_times_repeat_description,
  },
};

export function getDisplayName(type: ScheduleType, s: S): string {
  return displayNames[type.name](s);
}

/** The explanation under the once/repeat choice of a screen. */
export function getDescription(type: ScheduleType, s: S, screen: SelectTimeType): string {
  return descriptions[screen.name][type.name](s);
}

import type { DateTimeMap } from '../../../../data/api/home/date_time_map';

/** The energy still expected today: the sum of every present hourly value, in kWh. */
export function remainingProduction(forecastToday: DateTimeMap<number | null>): number {
  let sum = 0;
  for (const [, value] of forecastToday.entries()) if (value !== null) sum += value;
  return sum;
}

/** The training days still to go, or null once the forecast is fully trained (or switched off). */
export function remainingTrainingDays({
  enabled,
  trainingDays,
  maxTrainingDays,
}: {
  readonly enabled: boolean;
  readonly trainingDays: number;
  readonly maxTrainingDays: number;
}): number | null {
  return enabled && trainingDays < maxTrainingDays ? maxTrainingDays - trainingDays : null;
}

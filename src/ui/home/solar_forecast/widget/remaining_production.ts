import type { DateTimeMap } from '../../../../data/api/home/date_time_map';
import { round_kWh } from '../../../shared/extensions/number_extensions';
import { KalvuUnitCustom } from '../../../shared/kalvu_unit';

/** The energy still expected today: the sum of every present hourly value, in kWh. */
export function remainingProduction(forecastToday: DateTimeMap<number | null>): number {
  let sum = 0;
  for (const [, value] of forecastToday.entries()) if (value !== null) sum += value;
  return sum;
}

/** The sum as kWh (2 decimals below 100, none from 100); a sum of 10 MWh or more keeps its own unit. */
export function remainingUnit(kWh: number, kwhText: string): KalvuUnitCustom {
  const { value, unit } = round_kWh(kWh);
  return new KalvuUnitCustom(value, unit === 'kWh' ? kwhText : unit);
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

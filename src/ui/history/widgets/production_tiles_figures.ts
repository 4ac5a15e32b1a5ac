import { KalvuMathUtils, type PeriodEnergyTotals } from '../../../data/models/kalvu_math_utils';
import type { PowerGenerationConsumption } from '../power_generation_consumption';

function energyTotals(totals: PowerGenerationConsumption): PeriodEnergyTotals {
  return {
    energyFed: totals.powerFed,
    energyReceived: totals.powerReceived,
    producedEnergy: totals.powerProduced,
    houseConsumption: totals.houseConsumption,
  };
}

/** The share of the house consumption not drawn from the grid, in percent; 0 when nothing was used. */
export function autarky(totals: PowerGenerationConsumption): number {
  return KalvuMathUtils.calculateAutarkie(energyTotals(totals));
}

/** The share of the production used in the house, in percent: never below 0, 0 without production. */
export function selfConsumptionShare(totals: PowerGenerationConsumption): number {
  const produced = totals.powerProduced ?? 0;
  const share = (produced - totals.powerFed) / produced;
  if (Number.isNaN(share)) return 0;
  return Math.max(0, share * 100);
}

/** The produced energy used in the house, in kWh: production − feed-in, never below 0. */
export function selfConsumedEnergy(totals: PowerGenerationConsumption): number {
  return KalvuMathUtils.calculateSelfConsumedEnergy(energyTotals(totals));
}

/** What the plant saved in the period, in cents; absent or negative savings show as 0. */
export function pvSavings(totals: PowerGenerationConsumption): number {
  return Math.max(0, totals.pvSavings ?? 0);
}

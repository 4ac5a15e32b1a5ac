import type { DashboardResponse } from '../../data/api/dashboard';

export interface PowerGenerationConsumptionProps {
  readonly powerFed: number;
  readonly powerReceived: number;
  readonly powerProduced: number | null;
  readonly powerStorageDischarged: number | null;
  readonly powerStorageCharged: number | null;
  readonly powerFedCosts: number | null;
  readonly powerReceivedCosts: number | null;
  readonly pvSavings: number | null;
}

/** The energy totals of a history period, in kWh as the backend delivers them. */
export class PowerGenerationConsumption {
  readonly powerFed: number;
  readonly powerReceived: number;
  /** Only for a house with PV. */
  readonly powerProduced: number | null;
  /** Only for a house with a battery. */
  readonly powerStorageDischarged: number | null;
  readonly powerStorageCharged: number | null;
  readonly powerFedCosts: number | null;
  readonly powerReceivedCosts: number | null;
  readonly pvSavings: number | null;

  constructor(props: PowerGenerationConsumptionProps) {
    this.powerFed = props.powerFed;
    this.powerReceived = props.powerReceived;
    this.powerProduced = props.powerProduced;
    this.powerStorageDischarged = props.powerStorageDischarged;
    this.powerStorageCharged = props.powerStorageCharged;
    this.powerFedCosts = props.powerFedCosts;
    this.powerReceivedCosts = props.powerReceivedCosts;
    this.pvSavings = props.pvSavings;
  }

  /** The totals of a period; an answer without data gives zero energies and nothing else. */
  static from(response: DashboardResponse): PowerGenerationConsumption {
    const data = response.data;
    if (data == null) {
      return new PowerGenerationConsumption({
        powerFed: 0,
        powerReceived: 0,
        powerProduced: null,
        powerStorageDischarged: null,
        powerStorageCharged: null,
        powerFedCosts: null,
        powerReceivedCosts: null,
        pvSavings: null,
      });
    }
    return new PowerGenerationConsumption({
      powerFed: data.powerFed,
      powerReceived: data.powerReceived,
      powerProduced: response.hasPV ? data.powerProduced : null,
      powerStorageDischarged: response.hasSoC ? data.powerStorageDischarged : null,
      powerStorageCharged: response.hasSoC ? data.powerStorageCharged : null,
      powerFedCosts: data.powerFedCosts,
      powerReceivedCosts: data.powerReceivedCosts,
      pvSavings: data.pvSavings,
    });
  }

  /** What the house used: production + net grid draw + net battery discharge, never below 0. */
  get houseConsumption(): number {
    const consumption =
      (this.powerProduced ?? 0) +
      (this.powerReceived - this.powerFed) +
      ((this.powerStorageDischarged ?? 0) - (this.powerStorageCharged ?? 0));
    return consumption < 0 ? 0 : consumption;
  }
}

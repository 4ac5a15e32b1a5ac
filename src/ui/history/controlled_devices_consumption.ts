import type { DashboardResponse } from '../../data/api/dashboard';

/** The totals of the devices the app steers over a history period. */
export class ControlledDevicesConsumption {
  /** kWh. */
  readonly chargedTotal: number;
  /** Percent, a whole number. */
  readonly sunShare: number;
  readonly hasMeter: boolean;

  constructor({
    chargedTotal,
    sunShare,
    hasMeter,
  }: {
    readonly chargedTotal: number;
    readonly sunShare: number;
    readonly hasMeter: boolean;
  }) {
    this.chargedTotal = chargedTotal;
    this.sunShare = sunShare;
    this.hasMeter = hasMeter;
  }

  /** The totals of a period; an answer without data gives 0, 0 and no meter. */
  static from(response: DashboardResponse): ControlledDevicesConsumption {
    const data = response.data;
    if (data == null)
      return new ControlledDevicesConsumption({ chargedTotal: 0, sunShare: 0, hasMeter: false });
    return new ControlledDevicesConsumption({
      chargedTotal: data.chargedTotal,
      sunShare: Math.trunc(data.sunShare) + 0,
      hasMeter: response.hasMeter,
    });
  }
}

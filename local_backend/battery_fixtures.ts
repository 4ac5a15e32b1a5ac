import type { Battery } from './seed';

/** The intervention the backend lists on smart price control while no capacity is stored. */
export const capacityRequired = 'battery-capacity-required';

/**
 * Named home batteries for `ControlClient.setBattery`, each a fresh copy. Smart price control
 * carries "battery-capacity-required" by itself while the capacity is missing.
 */
export const batteryFixtures = {
  /** No capacity yet; the three capabilities without interventions of their own. */
  capacityMissing: (): Battery => ({
    capacity: null,
    capabilities: [
      { name: 'smart-pv-control', data: { enabled: true, minChargingPower: 500 }, interventions: [] },
      { name: 'min-soc-pv-control', data: { minSoc: 20 }, interventions: [] },
      { name: 'smart-price-control', data: { enabled: false }, interventions: [] },
    ],
  }),
  /**
   * No capacity yet, and in another order: smart price control first, a capability the app does
   * not know, smart PV control waiting for the solar forecast, and the minimum state of charge.
   */
  mixed: (): Battery => ({
    capacity: null,
    capabilities: [
      { name: 'smart-price-control', data: { enabled: false }, interventions: [] },
      { name: 'grid-export-limit', data: { limit: 600 }, interventions: [] },
      {
        name: 'smart-pv-control',
        data: { enabled: false, minChargingPower: 800 },
        interventions: [{ id: 'solar-forecast-setup-required' }],
      },
      { name: 'min-soc-pv-control', data: { minSoc: 30 }, interventions: [] },
    ],
  }),
} as const;

export type BatteryFixture = keyof typeof batteryFixtures;

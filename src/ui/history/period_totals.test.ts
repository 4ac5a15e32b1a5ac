/*
 * Checks how a dashboard answer and a device entry turn into the figures of the history page. The
 * cases centre on the edges: answers without data, values that exist only with certain equipment,
 * negative results and unknown device categories. Expected numbers such as 4.5 fed or 6.5 charged
 * come from the shared fixtures, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDayInfo } from '../../data/api/dashboard';
import { DeviceType } from '../../data/models/devices_enums';
import { dashboardResponse, deviceDayInfoJson } from '../../test/dashboard_fixtures';
import { ControlledDevicesConsumption } from './controlled_devices_consumption';
import { DeviceConsumptions } from './device_consumptions';
import { HistoryDataError } from './history_data_error';
import { PowerGenerationConsumption } from './power_generation_consumption';

/**
 * The tests rely on this call bringing the fixture's data along, whereas dashboardResponse({})
 * brings none.
 */
const withData = (flags: { hasPV?: boolean; hasSoC?: boolean; hasMeter?: boolean } = {}) =>
  dashboardResponse({ history: null, ...flags });

describe('PowerGenerationConsumption.from', () => {
  // Spreading copies the instance's own fields only, which leaves out the houseConsumption getter
  // on the prototype.
  it('gives zero energies and nothing else without data', () => {
    expect({ ...PowerGenerationConsumption.from(dashboardResponse({})) }).toEqual({
      powerFed: 0,
      powerReceived: 0,
      powerProduced: null,
      powerStorageDischarged: null,
      powerStorageCharged: null,
      powerFedCosts: null,
      powerReceivedCosts: null,
      pvSavings: null,
    });
  });

  // The four rows cover each combination of the flags: hasPV decides production alone, hasSoC both
  // battery figures together. Grid energies and costs stay the same in every row.
  it.each([
    [true, true, 12.25, 1.5, 2],
    [true, false, 12.25, null, null],
    [false, true, null, 1.5, 2],
    [false, false, null, null, null],
  ])(
    'with hasPV %s and hasSoC %s takes production and battery only where they exist',
    (hasPV, hasSoC, produced, discharged, charged) => {
      const totals = PowerGenerationConsumption.from(withData({ hasPV, hasSoC }));
      expect(totals).toMatchObject({
        powerFed: 4.5,
        powerReceived: 3.5,
        powerProduced: produced,
        powerStorageDischarged: discharged,
        powerStorageCharged: charged,
        powerFedCosts: 0.36,
        powerReceivedCosts: 1.12,
        pvSavings: 2.4,
      });
    },
  );

  // Mind the argument order: received comes before fed. Costs are null because houseConsumption
  // does not read them.
  const totals = (
    powerProduced: number | null,
    received: number,
    fed: number,
    discharged: number | null,
    charged: number | null,
  ) =>
    new PowerGenerationConsumption({
      powerFed: fed,
      powerReceived: received,
      powerProduced,
      powerStorageDischarged: discharged,
      powerStorageCharged: charged,
      powerFedCosts: null,
      powerReceivedCosts: null,
      pvSavings: null,
    });

  // The first row is 12.25 + (3.5 - 4.5) + (1.5 - 2) = 10.75. In the third the battery takes 1.5
  // more than it gives, so 2 + 1 - 1.5 = 1.5. The fourth comes to 1 + 0.5 - 4 = -2.5 and is raised
  // to 0.
  it.each<[string, PowerGenerationConsumption, number]>([
    ['production, net draw and net discharge', totals(12.25, 3.5, 4.5, 1.5, 2), 10.75],
    ['absent production and battery count as 0', totals(null, 3.5, 1, null, null), 2.5],
    ['a battery that charged more than it gave', totals(2, 1, 0, 0.5, 2), 1.5],
    ['a negative result gives 0', totals(1, 0.5, 4, null, null), 0],
    ['exactly 0 stays 0', totals(null, 2, 2, null, null), 0],
  ])('houseConsumption: %s', (_, value, expected) => {
    expect(value.houseConsumption).toBeCloseTo(expected, 10);
  });
});

describe('ControlledDevicesConsumption.from', () => {
  // The answer itself says hasMeter is true; without data the result must still say false.
  it('gives 0, 0 and no meter without data', () => {
    expect({ ...ControlledDevicesConsumption.from(dashboardResponse({ hasMeter: true })) }).toEqual({
      chargedTotal: 0,
      sunShare: 0,
      hasMeter: false,
    });
  });

  it.each([
    [71.8, true, 71],
    [-0.5, false, 0],
  ])('truncates the sun share %s and takes hasMeter %s', (sunShare, hasMeter, expected) => {
    const totals = ControlledDevicesConsumption.from(
      dashboardResponse({ history: null, hasMeter, data: { sunShare } }),
    );
    expect({ ...totals }).toEqual({ chargedTotal: 6.5, sunShare: expected, hasMeter });
    // Cutting the fraction off -0.5 gives -0 in JavaScript, which === cannot tell from 0, so
    // Object.is is used.
    expect(Object.is(totals.sunShare, -0)).toBe(false);
  });
});

describe('DeviceConsumptions.from', () => {
  const info = (extra: Record<string, unknown>) => DeviceDayInfo.fromJson(deviceDayInfoJson('car-1', extra));

  // Category 4 makes the device a car, while type 3 is passed through as a bare number. Since 3 is
  // also a valid category, mixing up the two fields would give powerStorage and fail here.
  it('takes the figures of the device and its device type from the category', () => {
    expect({
      ...DeviceConsumptions.from(info({ deviceCategory: 4, type: 3, producer: true, costs: 1.25 })),
    }).toEqual({
      name: 'Device car-1',
      deviceType: DeviceType.car,
      type: 3,
      dailyConsumption: 1200,
      powerFromGrid: 400,
      producer: true,
      consumedAtHome: 800,
      costs: 1.25,
    });
  });

  it.each([
    [0, DeviceType.electricMeter],
    [3, DeviceType.powerStorage],
  ])('reads category %i', (deviceCategory, type) => {
    expect(DeviceConsumptions.from(info({ deviceCategory })).deviceType).toBe(type);
  });

  it('counts an absent producer flag as false', () => {
    expect(DeviceConsumptions.from(info({ producer: null })).producer).toBe(false);
  });

  // 5 comes right after the car's 4 and -1 right before the meter's 0, so both edges are covered.
  it.each([-1, 5, 999])('fails with a HistoryDataError for the category %i', (deviceCategory) => {
    expect(() => DeviceConsumptions.from(info({ deviceCategory }))).toThrow(HistoryDataError);
    // A second call, because one toThrow checks either the class or the message; the message has
    // to name the offending field.
    expect(() => DeviceConsumptions.from(info({ deviceCategory }))).toThrow(/DeviceDayInfo.deviceCategory/);
  });
});

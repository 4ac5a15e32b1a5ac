/*
 * Pins down the numbers behind the sheets' opening heights: how many quick actions a charger has,
 * how many rows they fill, and which switches open with the offline view.
 */
import { describe, expect, it } from 'vitest';
import { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { switchRecord } from '../../../../test/device_record_fixtures';
import {
  chargerQuickActionCount,
  quickActionRows,
  showsSwitchOffline,
  switchSheetSizes,
  wallboxSheetSizes,
} from './device_sheet_sizes';

describe('the device sheets’ sizes', () => {
  it.each([
    [false, 4, 2, { initialSize: 0.49, minSize: 0.4 }],
    [true, 5, 2, { initialSize: 0.49, minSize: 0.4 }],
  ])('a wallbox with a battery %s has %s quick actions in %s rows', (battery, count, rows, sizes) => {
    // Each expected value is the input of the next check, so the rows follow from the count and
    // the sizes from the rows. 4 / 3 and 5 / 3 both round up to 2, which is why the battery's
    // extra tile leaves the height unchanged.
    expect(chargerQuickActionCount(battery)).toBe(count);
    expect(quickActionRows(count)).toBe(rows);
    expect(wallboxSheetSizes(rows)).toEqual(sizes);
  });

  it('gives a single row of quick actions the small sheet', () => {
    // One and three are the two ends of the single-row range.
    expect([1, 3].map(quickActionRows)).toEqual([1, 1]);
    expect(wallboxSheetSizes(1)).toEqual({ initialSize: 0.4, minSize: 0.35 });
  });

  // Modes: 0 smart control, 1 monitoring, 2 producer.
  it.each([
    [1, false, false, true, 0.52],
    [2, false, false, true, 0.52],
    [1, true, false, false, 1],
    [1, false, true, false, 1],
    [0, false, false, false, 1],
  ])(
    'a switch in mode %s, on %s, smart %s: offline view %s, opening at %s',
    (mode, on, smart, offline, size) => {
      const powerSwitch = PowerSwitch.fromDto(
        switchRecord({ preferredSwitchMode: mode, isTurnedOn: on, active: smart }),
      );
      expect(showsSwitchOffline(powerSwitch)).toBe(offline);
      expect(switchSheetSizes(powerSwitch).initialSize).toBe(size);
    },
  );
});

/*
 * Checks the lists of quick actions built for a wallbox, a car and a switch without rendering
 * anything: which tiles there are and in what order, which of them are on, and which drawer event
 * a tap passes along. The last group checks how a list is split into rows of three. The `it.each`
 * tables are built while the tests are being collected, before `beforeAll` has loaded the English
 * texts, so they hold the actions themselves and the labels are looked up inside the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Car, PowerSwitch, Wallbox } from '../../../../data/models/device_models';
import {
  carRecord,
  scheduleJson,
  switchRecord,
  targetChargingJson,
  targetTimesJson,
  wallboxRecord,
} from '../../../../test/device_record_fixtures';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import { DeviceEvent } from './device_drawer_event';
import {
  carQuickActions,
  chargerQuickActions,
  switchQuickActions,
  type OnTapDown,
} from './device_quick_actions';
import { getDisplayName } from './quick_action_extensions';
import { quickActionRows } from './quick_action_bar';
import type { QuickActions } from './quick_actions';

/**
 * Has no value until `beforeAll` has run, so `labels` and `tiles` may be called only from inside a
 * test.
 */
let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
/**
 * Empty callbacks will do, because no test here taps the Boost tile.
 */
const noBoost = { onBoostStarted: () => {}, onBoostStartCanceled: () => {}, onBoostCanceled: () => {} };

/** Each tap-down callback names the event it closes the sheet with. */
const taps: string[] = [];
/**
 * Records the text form of the event, such as "DeviceEvent.Schedule", at the tap and not when the
 * tile is built.
 */
const onTapDown: OnTapDown = (event) => () => taps.push(String(event));

const labels = (actions: readonly QuickActions[]) => actions.map((action) => getDisplayName(action, s));
/** Each tile as "label" or "label (on)". */
const tiles = (actions: readonly QuickActions[]) =>
  actions.map((action) => `${getDisplayName(action, s)}${action.isActive ? ' (on)' : ''}`);

const wallbox = (change: object = {}) => Wallbox.fromDto(wallboxRecord(change));
const car = (change: object = {}) => Car.fromDto(carRecord(change));
/**
 * Mode 0 makes the switch a steered one, without which `switchQuickActions` returns an empty list.
 * A test can override it, as the cases with modes 1 and 2 do.
 */
const powerSwitch = (change: object = {}) =>
  PowerSwitch.fromDto(switchRecord({ preferredSwitchMode: 0, ...change }));

describe('the quick actions of each device', () => {
  it.each([
    [
      'a wallbox with a home battery',
      chargerQuickActions(wallbox(), true, onTapDown, noBoost),
      ['Schedule', 'Charge Plan', 'SoC Plan', 'Price Signal', 'Boost'],
    ],
    [
      'a wallbox without one',
      chargerQuickActions(wallbox(), false, onTapDown, noBoost),
      ['Schedule', 'Charge Plan', 'Price Signal', 'Boost'],
    ],
    [
      'a car of its own with a battery',
      carQuickActions(car({ linkedToWallbox: false }), true, onTapDown, noBoost),
      ['Schedule', 'Charge Plan', 'SoC Plan', 'Price Signal', 'Boost'],
    ],
    [
      'a car of its own without one',
      carQuickActions(car({ linkedToWallbox: false }), false, onTapDown, noBoost),
      ['Schedule', 'Charge Plan', 'Price Signal', 'Boost'],
    ],
    [
      'a car linked to a wallbox',
      carQuickActions(car({ linkedToWallbox: true }), true, onTapDown, noBoost),
      [],
    ],
    [
      'a steered switch with a battery',
      switchQuickActions(powerSwitch(), true, onTapDown),
      ['Schedule', 'Target Times', 'SoC Plan', 'Price Signal'],
    ],
    [
      'a steered switch without one',
      switchQuickActions(powerSwitch(), false, onTapDown),
      ['Schedule', 'Target Times', 'Price Signal'],
    ],
    [
      'a switch that only measures',
      switchQuickActions(powerSwitch({ preferredSwitchMode: 1 }), true, onTapDown),
      [],
    ],
    [
      'a switch that measures a producer',
      switchQuickActions(powerSwitch({ preferredSwitchMode: 2 }), true, onTapDown),
      [],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(labels(actions)).toEqual(expected);
  });

  it('reads each tile flag from the device', () => {
    // Turns on the five flags together, while the plain wallbox further down shows that the same
    // tiles are off without them.
    const busy = wallbox({
      nextSchedule: scheduleJson,
      targetCharging: targetChargingJson,
      controlSoC: true,
      priceControl: true,
      boost: true,
    });
    expect(tiles(chargerQuickActions(busy, true, onTapDown, noBoost))).toEqual([
      'Schedule (on)',
      'Charge Plan (on)',
      'SoC Plan (on)',
      'Price Signal (on)',
      'Boost (on)',
    ]);
    expect(tiles(chargerQuickActions(wallbox(), true, onTapDown, noBoost))).toEqual([
      'Schedule',
      'Charge Plan',
      'SoC Plan',
      'Price Signal',
      'Boost',
    ]);
    const pending = wallbox();
    // A pending start is enough to show Boost as on, although the record doesn't set `boost`.
    // Boost is the last tile, so `at(-1)` finds it with or without the SoC plan.
    pending.boostPending = true;
    expect(tiles(chargerQuickActions(pending, false, onTapDown, noBoost)).at(-1)).toBe('Boost (on)');
    // Schedule stays off here, which shows that each tile reads its own flag and not a common one.
    const running = powerSwitch({ targetTimes: targetTimesJson, priceControl: true });
    expect(tiles(switchQuickActions(running, false, onTapDown))).toEqual([
      'Schedule',
      'Target Times (on)',
      'Price Signal (on)',
    ]);
  });

  it('closes the sheet with the event of each plan tile', () => {
    // The list is shared by the whole file, so it is emptied before the taps are counted.
    taps.length = 0;
    // The first four charger tiles leave out Boost, which has callbacks of its own and no drawer
    // event. From the switch only the second tile is taken, Target Times, which a charger doesn't
    // have.
    for (const action of [
      ...chargerQuickActions(wallbox(), true, onTapDown, noBoost).slice(0, 4),
      ...switchQuickActions(powerSwitch(), true, onTapDown).slice(1, 2),
    ])
      action.onTap();
    // The written-out strings also fix the text form of the events, which a comparison of
    // `String(...)` on both sides would not.
    expect(taps).toEqual([
      String(DeviceEvent.Schedule),
      'DeviceEvent.TargetCharging',
      'DeviceEvent.SocControl',
      'DeviceEvent.PriceSignal',
      'DeviceEvent.TargetTimes',
    ]);
  });
});

describe('quickActionRows', () => {
  it.each([
    [0, []],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [5, [3, 2]],
    [6, [3, 3]],
    [7, [3, 3, 1]],
  ])('%i actions give rows of %j', (count, sizes) => {
    // Plain indices serve as actions, so joining the rows again shows that none is lost, doubled
    // or moved. Seven give [0, 1, 2], [3, 4, 5] and [6]; zero gives no row at all instead of an
    // empty one.
    const rows = quickActionRows(Array.from({ length: count }, (_, index) => index));
    expect(rows.map((row) => row.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(Array.from({ length: count }, (_, index) => index));
  });
});

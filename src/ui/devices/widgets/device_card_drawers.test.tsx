/*
 * Renders wallbox, car and switch models, built from record fixtures, inside their card wrappers
 * and reads back the strips found under the card and the margin kept for them. The first group
 * pins which strips show, their order and their offsets; the next one pins the wording of the
 * schedule strip; the last compares the charger's status line as plain text. Strips are read from
 * the DOM through test ids and CSS custom properties, so the checks need no real layout. A fake
 * platform is installed anew before each test, and the schedule test changes its hour format
 * before rendering.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Car } from '../../../data/models/device_models/car';
import { PowerSwitch } from '../../../data/models/device_models/power_switch';
import { clock } from '../../../shared/clock';
import { Wallbox } from '../../../data/models/device_models/wallbox';
import {
  carRecord,
  scheduleJson,
  switchRecord,
  targetChargingJson,
  targetTimesJson,
  wallboxRecord,
} from '../../../test/device_record_fixtures';
import { installFakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { ChargerStatusLine } from './charger_status_line';
import { ChargerCardDrawers, SwitchCardDrawers } from './device_card_drawers';

/**
 * Shared so that a test can reach the installed fake; it is reassigned before each test, so do not
 * keep a copy of it in a constant.
 */
let platform: ReturnType<typeof installFakePlatform>;
// A device on the 24-hour clock unless a test sets it otherwise.
beforeEach(() => {
  platform = installFakePlatform();
});

/**
 * Gives name, offset and text of each strip in document order. The expected lists run from the
 * lowest strip to the one nearest the card (84, 56, 28), so they pin the DOM order as well.
 * `queryAllByTestId` returns an empty list instead of throwing, which lets a case expect no
 * strips.
 */
const strips = () =>
  screen
    .queryAllByTestId('animated-bottom-drawer')
    .map((strip) => [
      strip.dataset['drawer'],
      strip.style.getPropertyValue('--drawer-offset'),
      strip.textContent,
    ]);
/**
 * The stack element has to exist even without strips, because `getByTestId` throws when it finds
 * nothing; the charging case reads '0px' from it.
 */
const margin = () => screen.getByTestId('card-drawer-stack').style.getPropertyValue('--drawer-margin');

describe('the strips of a device card', () => {
  // The first two rows share `controlState: 1`, but a charging wallbox (`chargingState: 2`) gets
  // no control strip. Offsets step by 28 px while a wallbox keeps 32 px per strip: three strips
  // reach 84px and keep 96px. The offline row also carries a schedule and a plan, to show that
  // both give way to the offline strip.
  it.each([
    [
      'a wallbox held back by too little sun, with a schedule and a running plan',
      { controlState: 1, chargingState: 6, nextSchedule: scheduleJson, targetCharging: targetChargingJson },
      [
        ['chargePlan', '84px', '1.2/20 kWh'],
        ['schedule', '56px', 'Every Mon 07:30 '],
        ['controlState', '28px', 'Charging paused'],
      ],
      '96px',
    ],
    [
      'a charging wallbox that smart control would hold back',
      { controlState: 1, chargingState: 2 },
      [],
      '0px',
    ],
    [
      'an offline wallbox: only the offline strip',
      { isOnline: false, nextSchedule: scheduleJson, targetCharging: targetChargingJson },
      [['controlState', '28px', 'Wallbox offline']],
      '32px',
    ],
  ])('%s', (_, change, expected, expectedMargin) => {
    const wallbox = Wallbox.fromDto(wallboxRecord(change));
    renderInTheme(
      <ChargerCardDrawers charger={wallbox}>
        <p>card</p>
      </ChargerCardDrawers>,
    );
    expect(strips()).toEqual(expected);
    expect(margin()).toBe(expectedMargin);
  });

  it('keeps 28 px per strip under a car card', () => {
    // The schedule is set on purpose: with one strip expected, the test also shows that an offline
    // car hides it.
    const car = Car.fromDto(carRecord({ isOnline: false, nextSchedule: scheduleJson }));
    renderInTheme(
      <ChargerCardDrawers charger={car}>
        <p>card</p>
      </ChargerCardDrawers>,
    );
    expect(strips()).toEqual([['controlState', '28px', 'Car offline']]);
    expect(margin()).toBe('28px');
  });

  it('shows a switch’s schedule and run time, and only "Switch offline" when it is offline', () => {
    // Without a control state strip the schedule moves up to 28 px and the run time follows at 56
    // px.
    const online = PowerSwitch.fromDto(
      switchRecord({ nextSchedule: scheduleJson, targetTimes: { ...targetTimesJson, currentRuntime: 0.5 } }),
    );
    const { unmount } = renderInTheme(
      <SwitchCardDrawers powerSwitch={online}>
        <p>card</p>
      </SwitchCardDrawers>,
    );
    expect(strips()).toEqual([
      ['targetTimes', '56px', '0.5/2.5h'],
      ['schedule', '28px', 'Every Mon 07:30 '],
    ]);
    // Removes the first card, as the query would otherwise collect the strips of both.
    unmount();
    // Changes the same model in place, so the second render shows that the strips follow the
    // device's present state and not the one it was created with.
    online.isOnline = false;
    renderInTheme(
      <SwitchCardDrawers powerSwitch={online}>
        <p>card</p>
      </SwitchCardDrawers>,
    );
    expect(strips()).toEqual([['controlState', '28px', 'Switch offline']]);
  });
});

describe('the schedule strip', () => {
  // The clock is shared, so a time set here would otherwise carry over into later tests.
  afterEach(() => clock.reset());

  it('writes when the next schedule runs in full, on the clock the device is set to', () => {
    // A Wednesday, 10:00 in Berlin; the schedule runs once, next Monday.
    clock.set(new Date(2026, 6, 15, 10, 0));
    // Has to precede the render below; it makes 19:30:00 read as 7:30 PM.
    platform.deviceLocale.setUses24HourFormat(false);
    // Turns the weekly fixture into a single run, whose text names the date. `Date` counts months
    // from 0, so the clock stands on July 15 and the next Monday is 7/20.
    const nextSchedule = { ...scheduleJson, type: 0, executionTime: '19:30:00' };
    renderInTheme(
      <SwitchCardDrawers powerSwitch={PowerSwitch.fromDto(switchRecord({ nextSchedule }))}>
        <p>card</p>
      </SwitchCardDrawers>,
    );
    expect(strips()).toEqual([['schedule', '28px', 'Once, Mon, 7/20 7:30 PM ']]);
  });
});

describe('ChargerStatusLine', () => {
  // The chargers are functions so that each model is built inside its test, after the platform is
  // installed, and not while the table is collected. Boost outranks offline: the boosting wallbox
  // is offline too and still gets a line. `atHome` has to be false for "ON THE WAY"; null falls
  // back to the charging state.
  it.each([
    [
      'a charging wallbox',
      () => Wallbox.fromDto(wallboxRecord({ chargingState: 2, amperage: 10 })),
      'CHARGING  3P • 10/16 A',
    ],
    ['an offline wallbox', () => Wallbox.fromDto(wallboxRecord({ isOnline: false })), null],
    [
      'a boosting wallbox',
      () => Wallbox.fromDto(wallboxRecord({ boost: true, isOnline: false })),
      'BOOST  3P • 16/16 A',
    ],
    [
      'a smart car away from home',
      () => Car.fromDto(carRecord({ active: true, atHome: false, chargingState: 4 })),
      'ON THE WAY',
    ],
    [
      'a smart car whose place is unknown',
      () => Car.fromDto(carRecord({ active: true, atHome: null, chargingState: 4 })),
      'CHARGING FINISHED',
    ],
    [
      'a fast-charging car',
      () => Car.fromDto(carRecord({ chargingState: 2, fastCharging: true })),
      'CHARGING',
    ],
  ])('%s', (_, charger, text) => {
    const { container } = renderInTheme(<ChargerStatusLine charger={charger()} />);
    // An element without content has the text '', which is mapped to null so that the table can
    // express "no line" plainly.
    expect(container.textContent === '' ? null : container.textContent).toBe(text);
  });
});

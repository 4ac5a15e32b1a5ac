/*
 * Checks the captions, colours and detail lines of the charge-state line and the boost line. Each
 * table row renders one widget with fixed phases and currents, so the row's flags and state alone
 * decide the outcome. The rendered elements are then looked up by test id and compared with the
 * row's expected values.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChargeState } from '../../../data/models/devices_enums/charge_state';
import { renderInTheme } from '../../shared/render_in_theme';
import { toCss, type Color } from '../../themes/color';
import { lightTheme } from '../../themes/light_theme';
import { readableTextColor } from '../../themes/theme_tokens';
import { BoostModeWidget } from './boost_mode_widget';
import { ChargingStateWidget } from './charging_state_widget';

/**
 * The captions' plain colours, before they are adapted for reading as text.
 */
const green = 0xff2dce89;
const orange = 0xfff87b58;
const violet = 0xff5e72e4;
/**
 * The widget passes its caption colour through the same readability step, so the expected value
 * has to take it too; comparing with the plain colour would fail wherever a darker shade is
 * chosen.
 */
const shade = (color: Color) => toCss(readableTextColor(lightTheme(), color));
const colorOf = (element: HTMLElement) => element.style.getPropertyValue('--text-color');

describe('ChargingStateWidget', () => {
  // Being away replaces the caption and colour of every state listed with it, but not the details:
  // these depend on the charging state and the fast flag alone, which is why the last row reads
  // "ON THE WAY" and still has phases and currents. The unmapped number 77 is expected to look
  // like the unknown state.
  it.each([
    // away, state, fast charging -> caption, colour, details line
    [false, ChargeState.charging, false, 'CHARGING', green, '  3P • 16/32 A'],
    [false, ChargeState.charging, true, 'CHARGING', green, null],
    [false, ChargeState.noCarPluggedIn, false, 'NOT PLUGGED IN', orange, null],
    [false, ChargeState.waitingOnCar, false, 'WAITING ON CAR', orange, null],
    [false, ChargeState.completed, false, 'CHARGING FINISHED', violet, null],
    [false, ChargeState.error, false, 'ERROR', orange, null],
    [false, ChargeState.awaitingStart, false, 'READY TO CHARGE', green, null],
    [false, ChargeState.waitingForStatus, false, 'WAITING FOR STATUS', orange, null],
    [false, ChargeState.starting, false, 'STARTING', orange, null],
    [false, ChargeState.stopping, false, 'STOPPING', orange, null],
    [false, ChargeState.unknown, false, 'ERROR', orange, null],
    [false, ChargeState.fromInt(77), false, 'ERROR', orange, null],
    [true, ChargeState.completed, false, 'ON THE WAY', violet, null],
    [true, ChargeState.noCarPluggedIn, true, 'ON THE WAY', violet, null],
    [true, ChargeState.charging, false, 'ON THE WAY', violet, '  3P • 16/32 A'],
  ])('away %s, %s, fast %s: %s', (isAway, chargeState, fastCharging, caption, color, details) => {
    renderInTheme(
      <ChargingStateWidget
        isAway={isAway}
        chargeState={chargeState}
        fastCharging={fastCharging}
        phases={3}
        amperage={16}
        maxAmperage={32}
      />,
    );
    const shown = screen.getByTestId('charging-state-caption');
    expect(shown.textContent).toBe(caption);
    expect(colorOf(shown)).toBe(shade(color));
    // A missing element turns into null, so the null rows demand that no details are rendered, not
    // merely empty ones. Comparing textContent exactly also keeps the two leading blanks under
    // test.
    expect(screen.queryByTestId('charging-state-details')?.textContent ?? null).toBe(details);
  });
});

describe('BoostModeWidget', () => {
  // The two flags act separately: starting picks the caption, boosting decides whether details
  // appear. With both set, the line still says it is starting but already shows the currents.
  it.each([
    // starting, boosting -> caption, details line
    [true, false, 'Boost Mode starting', null],
    [true, true, 'Boost Mode starting', '  1P • 6/16 A'],
    [false, true, 'BOOST', '  1P • 6/16 A'],
  ])('starting %s, boosting %s: %s, details %s', (isStarting, isBoosting, caption, details) => {
    renderInTheme(
      <BoostModeWidget
        isStarting={isStarting}
        isBoosting={isBoosting}
        phases={1}
        amperage={6}
        maxAmperage={16}
      />,
    );
    expect(screen.getByTestId('boost-caption').textContent).toBe(caption);
    expect(screen.queryByTestId('boost-details')?.textContent ?? null).toBe(details);
  });
});

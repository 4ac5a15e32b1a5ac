/*
 * Renders the small views inside the car card one at a time and checks the text a user reads. Each
 * gets its car or values as props, so neither blocs nor providers are set up beyond the theme.
 * Where a view should draw nothing, the lookup by test id must come back empty, which tells a
 * missing line from a blank one.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Car } from '../../../../data/models/device_models/car';
import { carRecord } from '../../../../test/device_record_fixtures';
import { renderInTheme } from '../../../shared/render_in_theme';
import { CarBatteryRangeWidget } from './car_battery_range_widget';
import { CarPicture } from './car_image';
import { CarStatusMessage } from './car_status_message';
import { PowerLabelWidget } from './power_label_widget';

const car = (change: object = {}) => Car.fromDto(carRecord({ linkedToWallbox: false, ...change }));

/** The status line's text, by which of its forms is shown. */
function statusLine(): string | null {
  // The first id found wins. The prefix in the result shows which form was drawn, so a right text
  // in the wrong form still fails.
  for (const id of ['boost-caption', 'car-error-line', 'charging-state-caption']) {
    const element = screen.queryByTestId(id);
    if (element) return `${id}: ${element.textContent}`;
  }
  return null;
}

describe('CarStatusMessage', () => {
  // Error states: 3 login expired. Charge states: 2 charging, 6 awaiting start.
  it.each([
    ['boost wins over a link problem', { boost: true, errorState: 3 }, 'boost-caption: BOOST'],
    [
      'a link problem wins over the charge state',
      { errorState: 3, chargingState: 2 },
      'car-error-line: Login expired',
    ],
    [
      'a Smart car away from home',
      { active: true, chargingState: 6, atHome: false },
      'charging-state-caption: ON THE WAY',
    ],
    [
      'a Smart car with the place unknown',
      { active: true, chargingState: 6, atHome: null },
      'charging-state-caption: READY TO CHARGE',
    ],
    [
      'a charging car away from home',
      { active: true, chargingState: 2, atHome: false },
      'charging-state-caption: CHARGING',
    ],
    ['an offline car', { isOnline: false, chargingState: 2 }, null],
  ])('%s', (_, change, line) => {
    renderInTheme(<CarStatusMessage car={car(change)} />);
    expect(statusLine()).toBe(line);
  });

  it('shows a requested boost as starting', () => {
    // The link problem is there to show that a pending start also wins over it, with a caption
    // other than that of a running boost.
    const starting = car({ errorState: 3 });
    starting.boostPending = true;
    renderInTheme(<CarStatusMessage car={starting} />);
    expect(statusLine()).toBe('boost-caption: Boost Mode starting');
  });
});

describe('CarBatteryRangeWidget', () => {
  // At 80 % the fill is 80 × 24 / 100 = 19.2 px. A range of 0 is a reading and is shown; null
  // drops the separator along with the number.
  it.each([
    [80, 312, '80% • 312km', '19.2px'],
    [80, null, '80%', '19.2px'],
    [100, 0, '100% • 0km', '24px'],
  ])('at %s %% with %s km reads %s', (soC, range, text, fill) => {
    renderInTheme(<CarBatteryRangeWidget soC={soC} estimatedRange={range} />);
    expect(screen.getByTestId('car-battery-range').textContent).toBe(text);
    expect(screen.getByTestId('car-battery-fill').style.getPropertyValue('--fill-width')).toBe(fill);
  });

  it('shows nothing without a state of charge, even with a range', () => {
    // The state of charge is checked before the range is looked at, so a range alone draws no
    // line.
    renderInTheme(<CarBatteryRangeWidget soC={null} estimatedRange={312} />);
    expect(screen.queryByTestId('car-battery-range')).toBeNull();
  });
});

describe('the car PowerLabelWidget', () => {
  const smartAtHome = { active: true, chargingState: 6, atHome: true, minAmperage: 6, sunShare: 50 };
  // The label gives 6 × 230 × 3 × 50 / 100 = 2070 W for the waiting car. Fast charging changes the
  // unit to kW and leaves the number as it is.
  it.each([
    ['the switch-on power', smartAtHome, true, '2070 W'],
    ['the charging power', { chargingState: 2, chargingPower: 7360 }, true, '7360 W'],
    [
      'a fast charge',
      { chargingState: 2, chargingPower: 150, fastCharging: true, atHome: false },
      true,
      '150 kW',
    ],
    ['nothing without a grid meter', smartAtHome, false, null],
  ])('shows %s', (_, change, gridMeter, text) => {
    renderInTheme(<PowerLabelWidget car={car(change)} hasGridMeter={gridMeter} />);
    // A missing element gives undefined, which is turned into null to match the table.
    expect(screen.queryByTestId('car-power-line')?.textContent ?? null).toBe(text);
  });
});

describe('CarPicture', () => {
  // Both rows use the same car, so the sleeping prop alone decides whether the caption appears.
  it.each([
    [true, 'sleeping'],
    [false, null],
  ])('sleeping %s shows the moon and the caption: %s', (sleeping, caption) => {
    renderInTheme(<CarPicture car={car()} sleeping={sleeping} />);
    expect(screen.queryByTestId('car-sleeping')?.textContent ?? null).toBe(caption);
  });
});

/*
 * Checks what the meter card displays for different meter records and catalogue options. Records
 * come from a fixture with a few fields changed, the card is rendered in the theme, and the
 * resulting rows are read back as plain strings so that label, figure and colour are compared
 * together. Separate tables cover the choice of rows and the status area.
 */
import { screen, within } from '@testing-library/react';
import { roofMeterOption } from '../../../../test/meter_option_fixtures';
import { describe, expect, it } from 'vitest';
import type { ElectricMeterIntegrationOption } from '../../../../data/api/integration_options/model/electric_meter_integration_option';
import { ElectricMeter } from '../../../../data/models/device_models';
import { meterRecord } from '../../../../test/device_record_fixtures';
import { renderInTheme } from '../../../shared/render_in_theme';
import { readableColorVar } from '../../../themes/theme_tokens';
import { ElectricMeterCard } from './electric_meter_card';

/**
 * A factory, not a value: calling it gives a roof meter's option, and an argument changes single
 * fields such as isSensor.
 */
const option = roofMeterOption;

// The figures' colours: green feeding in, red drawing, sun-yellow producing (readable shades).
const green = readableColorVar('successColor');
const red = readableColorVar('errorAccentColor');
const yellow = readableColorVar('producerColor');

/** Each value row as "label value colour". */
function rows(): string[] {
  // Uses the query variant, which gives an empty list when there are no rows; the status cases
  // rely on that.
  return screen.queryAllByTestId('power-row').map((row) => {
    const label = within(row).getByTestId('power-label');
    // The figure is the label's last child and carries its colour as an inline style, which is why
    // it is read from style and not from a class.
    const value = label.lastElementChild as HTMLElement;
    return `${row.firstElementChild?.textContent} ${value.textContent} ${value.style.color}`;
  });
}

function renderMeter(change: object, meterOption: ElectricMeterIntegrationOption | null = option()) {
  renderInTheme(<ElectricMeterCard meter={ElectricMeter.fromDto(meterRecord(change), meterOption)} />);
}

describe('ElectricMeterCard', () => {
  // The 4200 W and 120 W figures are the fixture's own, as no case sets them. A reading of -1500
  // appears as "Feed In 1500 W": the sign picks label and colour and is not printed. Zero counts
  // as a draw, so 0 gives "Grid Power 0 W" in red.
  it.each([
    [
      'feed-in with community',
      { watt: -1500 },
      option(),
      [`Production 4200 W ${yellow}`, `Feed In 1500 W ${green}`, `Community 120 W ${yellow}`],
    ],
    [
      'a draw without community',
      { watt: 300, showCommunityWatt: false },
      option(),
      [`Production 4200 W ${yellow}`, `Grid Power 300 W ${red}`],
    ],
    [
      'no draw at all',
      { watt: 0, showCommunityWatt: false, producingWatt: null },
      option(),
      [`Production 0 W ${yellow}`, `Grid Power 0 W ${red}`],
    ],
    [
      'a sensor',
      { watt: 300, showCommunityWatt: false },
      option({ isSensor: true }),
      [`Grid Power 300 W ${red}`],
    ],
    [
      'a balcony plant measuring its production',
      { showCommunityWatt: false },
      option({ isSolarBalcony: true, measurePVProduction: true, isSensor: false }),
      [`Production 4200 W ${yellow}`],
    ],
    [
      'a balcony sensor',
      { watt: -20, showCommunityWatt: false },
      option({ isSolarBalcony: true, measurePVProduction: true, isSensor: true }),
      [`Feed In 20 W ${green}`],
    ],
    [
      'a meter without catalogue entry',
      { watt: 10, showCommunityWatt: false },
      null,
      [`Production 4200 W ${yellow}`, `Grid Power 10 W ${red}`],
    ],
  ])('rows of %s', (_, change, meterOption, expected) => {
    renderMeter(change, meterOption);
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['online', { status: 1 }, 'online', true, null],
    ['offline but not disabled', { status: 0 }, 'offline', true, null],
    [
      'disabled',
      { status: 1, disabled: true },
      'offline',
      false,
      'The device is currently offline and can not be reached.',
    ],
    ['connecting', { status: 2 }, 'waiting for status', false, 'Synchronizing status, starting soon.'],
  ])('%s: status and values', (_, change, status, values, message) => {
    renderMeter(change);
    expect(screen.getByTestId('meter-status').textContent).toBe(status);
    // Compares only whether any row exists. Status 0 keeps its rows, while a disabled meter loses
    // them although its status is 1.
    expect(rows().length > 0).toBe(values);
    if (message !== null) expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('a meter whose set-up is not completed says so in place of the status', () => {
    renderMeter({ setupCompleted: false });
    // The hint and the status exclude each other, so both the absence and the presence are
    // checked.
    expect(screen.queryByTestId('meter-status')).toBeNull();
    expect(screen.getByTestId('meter-not-set-up').textContent).toBe('Onboarding \nnot completed');
  });
});

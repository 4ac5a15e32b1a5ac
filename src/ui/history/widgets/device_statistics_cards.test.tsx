/*
 * Renders the two device statistics cards from hand-built models and checks what a user would
 * read: titles, energy figures, costs and drawn shares. The models go in as constructor values,
 * and results come back through text, test ids and data attributes, so number formatting and
 * arithmetic are tested together. Device energy is given in Wh and costs in cents, while the cards
 * write kWh and euros: 1800 becomes "1.80 kWh" and 12 becomes "0.12 €". The controlled-devices
 * total is the exception, given in kWh already.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceType } from '../../../data/models/devices_enums';
import { renderInTheme } from '../../shared/render_in_theme';
import { ControlledDevicesConsumption } from '../controlled_devices_consumption';
import { DeviceConsumptions } from '../device_consumptions';
import { ControllerDevicesStatsCard } from './controller_devices_stats_card';
import { DeviceConsumptionCard } from './device_consumption_card';

/**
 * Spreads `props` last so that a test's values win over the defaults. The base device is a
 * consumer with no grid power and no costs, so a test names only the values its expectation
 * depends on.
 */
const device = (name: string, props: Partial<ConstructorParameters<typeof DeviceConsumptions>[0]> = {}) =>
  new DeviceConsumptions({
    name,
    deviceType: DeviceType.powerSwitch,
    type: 0,
    dailyConsumption: 1000,
    powerFromGrid: 0,
    producer: false,
    consumedAtHome: 0,
    costs: 0,
    ...props,
  });

/**
 * The query variant returns an empty list when no row exists, which the test without a meter
 * relies on. `textContent` joins title, amount and percentage without separators, hence "Sun4.80
 * kWh40 %".
 */
const rowTexts = () => screen.queryAllByTestId('power-consumed-row').map((row) => row.textContent);

describe('ControllerDevicesStatsCard', () => {
  // The columns after the label are the sun share in percent, the number of ring arcs and the two
  // row texts. With a total of 12 kWh, a share of 40 gives 12 × 0.4 = 4.80 kWh from the sun and
  // 7.20 kWh from the net. At 0 or 100, and beyond them, one side is empty and the ring has a
  // single arc.
  it.each([
    ['a share in between', 40, 2, ['Sun4.80 kWh40 %', 'Net7.20 kWh60 %']],
    ['all from the sun', 100, 1, ['Sun12.00 kWh100 %', 'Net0.00 kWh0 %']],
    ['nothing from the sun', 0, 1, ['Sun0.00 kWh0 %', 'Net12.00 kWh100 %']],
    ['a share above 100, drawn as 100', 130, 1, ['Sun12.00 kWh100 %', 'Net0.00 kWh0 %']],
    ['a share below 0, drawn as 0', -5, 1, ['Sun0.00 kWh0 %', 'Net12.00 kWh100 %']],
  ])('with a meter, %s: the total, the ring and the two share rows', (_case, sunShare, arcs, rows) => {
    renderInTheme(
      <ControllerDevicesStatsCard
        consumption={new ControlledDevicesConsumption({ chargedTotal: 12, sunShare, hasMeter: true })}
      />,
    );
    expect(screen.getByText('Controlled Consumers')).toBeTruthy();
    expect(screen.getByTestId('controlled-devices-total').textContent).toBe('12.0');
    expect(screen.getAllByTestId('pie-arc')).toHaveLength(arcs);
    expect(rowTexts()).toEqual(rows);
    // The two fractions are complements, so the bars must add up to a full one even for the shares
    // 130 and -5. The comparison is approximate because they are floating-point results. The row
    // check above has already established that two rows exist.
    const shares = screen.getAllByTestId('power-consumed-bar').map((bar) => Number(bar.dataset.share));
    expect(shares[0]! + shares[1]!).toBeCloseTo(1, 9);
  });

  it('without a meter shows the title, the subtitle and the ring only', () => {
    renderInTheme(
      <ControllerDevicesStatsCard
        consumption={new ControlledDevicesConsumption({ chargedTotal: 7.25, sunShare: 64, hasMeter: false })}
      />,
    );
    expect(screen.getByText('Total consumption of your controlled devices')).toBeTruthy();
    // 7.25 keeps two decimals, whereas the 12 of the metered cases is written with one.
    expect(screen.getByTestId('controlled-devices-total').textContent).toBe('7.25');
    // The ring's accessible name holds both shares, 64 and 100 − 64 = 36, so they stay readable
    // without the rows.
    expect(screen.getByRole('img', { name: 'Sun: 64 %, Net: 36 %' })).toBeTruthy();
    expect(rowTexts()).toEqual([]);
  });
});

describe('DeviceConsumptionCard', () => {
  const consumer = device('Heat pump', { dailyConsumption: 1800, costs: 12 });
  // Uses more energy than the heat pump, so it has to be listed first although the tests pass it
  // in later.
  const bigConsumer = device('Wallbox garage', {
    deviceType: DeviceType.wallbox,
    dailyConsumption: 5000,
    powerFromGrid: 2000,
    costs: 64,
  });
  // Has a cost on purpose: its absence from the producer's summary then comes from the device
  // being a producer, not from an amount of 0.
  const producer = device('Balcony plant', { dailyConsumption: 2400, producer: true, costs: 99 });

  // The "both" case passes the producer first and still expects the consumers card on top, so the
  // card order doesn't follow the input.
  it.each([
    ['only consumers', [consumer, bigConsumer], ['consumers-card']],
    ['only producers', [producer], ['producers-card']],
    ['both', [producer, consumer], ['consumers-card', 'producers-card']],
    ['none', [], []],
  ])('with %s shows the cards for them', (_case, devices, cards) => {
    renderInTheme(<DeviceConsumptionCard devices={devices} />);
    // The anchored pattern picks only the two card ids. Matches come in document order, so the
    // comparison covers which cards exist and how they are stacked.
    expect(
      screen.queryAllByTestId(/^(consumers|producers)-card$/).map((card) => card.getAttribute('data-testid')),
    ).toEqual(cards);
  });

  it('lists each card largest first, with the cost in the summary of consumers only', () => {
    renderInTheme(<DeviceConsumptionCard devices={[consumer, producer, bigConsumer]} />);
    // Limits the queries to one card; summaries of both kinds carry the same test id and would
    // otherwise mix.
    const consumers = within(screen.getByTestId('consumers-card'));
    expect(consumers.getByText('Stats')).toBeTruthy();
    expect(
      consumers.getAllByTestId('device-consumption-summary').map((summary) => summary.textContent),
    ).toEqual(['5.00 kWh | 0.64 €', '1.80 kWh | 0.12 €']);
    const producers = within(screen.getByTestId('producers-card'));
    expect(producers.getByText('Power generator')).toBeTruthy();
    expect(producers.getByText('All generators')).toBeTruthy();
    expect(producers.getByTestId('device-consumption-summary').textContent).toBe('2.40 kWh');
  });

  // For the wallbox, sun is the total less the grid part: 5000 − 2000 = 3000. For the car, sun is
  // the home part less the grid part, 6000 − 1000 = 5000, and what was charged elsewhere is the
  // rest, 8000 − 6000 = 2000. A producer has one sun segment with its whole energy.
  it.each([
    [
      'a wallbox',
      device('Wallbox', { deviceType: DeviceType.wallbox, dailyConsumption: 5000, powerFromGrid: 2000 }),
      [
        ['sun', 3000],
        ['grid', 2000],
      ],
      [
        ['Sun Logo', '3.00 kWh'],
        ['Power from grid logo', '2.00 kWh'],
      ],
    ],
    [
      'a car',
      device('Car', {
        deviceType: DeviceType.car,
        dailyConsumption: 8000,
        consumedAtHome: 6000,
        powerFromGrid: 1000,
      }),
      [
        ['sun', 5000],
        ['grid', 1000],
        ['rest', 2000],
      ],
      [
        ['Sun Logo', '5.00 kWh'],
        ['Power from grid logo', '1.00 kWh'],
        ['Charge Station Logo', '2.00 kWh'],
      ],
    ],
    [
      'a producer',
      device('Plant', { dailyConsumption: 2400, producer: true }),
      [['sun', 2400]],
      [['Sun Logo', '2.40 kWh']],
    ],
  ])('draws the bar segments and figures of %s', (_case, given, segments, figures) => {
    renderInTheme(<DeviceConsumptionCard devices={[given]} />);
    const entry = screen.getByTestId('device-consumption-entry');
    // Weights are plain Wh amounts, not percentages. The exact comparison also fixes the segment
    // order and rejects an extra segment, such as a grid one for the producer.
    expect(
      [...entry.querySelectorAll('[data-segment]')].map((segment) => [
        segment.getAttribute('data-segment'),
        Number(segment.getAttribute('data-weight')),
      ]),
    ).toEqual(segments);
    expect(
      within(entry)
        .getAllByTestId('device-consumption-figure')
        .map((figure) => [figure.dataset.figure, figure.textContent]),
    ).toEqual(figures);
  });
});

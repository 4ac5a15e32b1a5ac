/*
 * Renders the charge plan editor against a local backend, a set clock and invented prices, then
 * checks the texts, the bars and the requests that result. A test calls renderEditor, which builds
 * a rig with its bloc, puts the widget under a price repository and returns the models, the
 * command log and the platform. Requests and the chart settle later, so tests wait for the chart
 * before counting bars and poll the log for saves. Server failures are set up before rendering, to
 * be in place when the matching request goes out. Blocs, mocks and clock are shared and cleared
 * after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { RepositoryProvider } from '../../../../core/di';
import { EnergyStockPriceDto, type EnergyStockPriceApi } from '../../../../data/api/energy_stock_price';
import { EnergyStockPriceRepository } from '../../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { clock } from '../../../../shared/clock';
import { drawnBars } from '../../../../test/drawn_bars';
import { installFakePlatform } from '../../../../test/fake_platform';
import { priceAnswer, rising, type PriceAnswerInput } from '../../../../test/price_fixtures';
import { seededCarPath, seededWallboxPath, targetChargingRig } from '../../../../test/target_charging_rig';
import { renderInTheme } from '../../../shared/render_in_theme';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { TargetChargingWidget } from './target_charging_widget';

// A busy machine may take seconds to sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = localBackendPerFile();
/**
 * renderEditor adds its bloc here and afterEach closes it, so a test that fails midway still has
 * its bloc closed.
 */
const open: TargetChargingBloc[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  clock.reset();
  // splice(0) empties the list as it hands the blocs over, so the next test starts with none and
  // no bloc is closed twice.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/** Requests and the chart's code may take seconds on a busy machine. */
const loaded = { timeout: 5000 };

// Wednesday 10:30; the plans below leave tomorrow at 07:00 unless they say otherwise.
const day = '2026-06-10';
/**
 * Both days have prices because the departure at 07:00 falls on the second one.
 */
const standardPrices: PriceAnswerInput = { day, today: rising(10), tomorrow: rising(12) };
const oncePlan = { weekDays: [], type: 0, chargedWh: 0, targetWh: 15000, enableTargetControlLimit: false };

/** A price source that fails its first `failures` loads, then answers `prices`. */
function pricesApi(prices: PriceAnswerInput, failures: number): EnergyStockPriceApi {
  let left = failures;
  return {
    getPrices: async () => {
      // The count lives across calls: with `failures` at 1 the first load sees 1 and throws, the
      // second sees 0 and answers. Later loads go below zero and keep answering.
      if (left-- > 0) throw new Error('offline');
      return EnergyStockPriceDto.fromJson(priceAnswer(prices));
    },
  };
}

async function renderEditor(
  rig: Parameters<typeof targetChargingRig>[1] = {},
  { prices = standardPrices, failures = 0 }: { prices?: PriceAnswerInput; failures?: number } = {},
) {
  const platform = installFakePlatform();
  // The chart draws in the width of its box, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 100));
  // Months count from zero in Date, so 5 is June and the date agrees with `day`. The clock is set
  // before the rig and the widget exist, so that what they read from it while being created is
  // already this time.
  clock.set(new Date(2026, 5, 10, 10, 30));
  // The test's own values come last and win, even an explicit null, which is how the set-up tests
  // take the figures away. The defaults mean 20.0 kWh per 100 km and a 65 kWh battery; most
  // kilometres and percentages expected below rest on them.
  const made = await targetChargingRig(backend, { consumption: 20000, batteryCapacity: 65000, ...rig });
  open.push(made.bloc);
  renderInTheme(
    <RepositoryProvider
      type={EnergyStockPriceRepository}
      value={new EnergyStockPriceRepository(pricesApi(prices, failures))}
    >
      <TargetChargingWidget targetChargingBloc={made.bloc} />
    </RepositoryProvider>,
  );
  return { ...made, platform };
}

/** A car at `soC` % with its charge limit, planning in percent to `targetSoC`. */
const percentCar = (soC: number | null, chargeLimitSoC: number | null, targetSoC: number) => ({
  car: { soC, chargeLimitSoC },
  plan: { ...oncePlan, unitType: 1, targetSoC },
});

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const slider = () => screen.getByRole('slider');
const amountText = () => screen.getByTestId('charge-plan-amount-text').textContent;
const limitWarning = () => screen.queryByTestId('charge-limit-warning')?.textContent ?? null;
/**
 * Bars in the secondary colour are the ones that follow the energy still needed: a step up to 20
 * kWh adds some, and a target already reached leaves none. Other colours stay out of the count.
 */
const chargeBars = () =>
  drawnBars(screen.queryAllByTestId('target-charging-series')).filter(({ color }) => color === 'secondary');
const chart = () => screen.findByTestId('target-charging-chart', {}, loaded);
const text = () => document.body.textContent ?? '';

describe('TargetChargingWidget', () => {
  it('fills a plan without values with the defaults, in the model, and shows them after the set-up', async () => {
    const { charger } = await renderEditor({
      plan: { ...oncePlan, targetWh: null, targetSoC: null },
      consumption: null,
      batteryCapacity: null,
    });
    // The model is read before Accept is pressed, so the defaults must already stand in the
    // charger's own plan. That needsSetup is still true shows that filling in figures does not
    // count as the set-up.
    expect(charger.targetCharging).toMatchObject({
      targetWh: 15000,
      targetSoC: 80,
      consumption: 20000,
      batteryCapacity: 65000,
      needsSetup: true,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(slider()).toHaveAttribute('aria-valuenow', '15'), loaded);
    // 15 kWh at 20 kWh per 100 km is 75 km, and 15 of 65 kWh is 23 %.
    expect(amountText()).toBe(
      'Approximately equivalent to 75 km (23%) with a consumption of 20.0 kWh/100 km',
    );
  });

  it('asks for the set-up first and shows the tiles of the set-up plan once it is saved', async () => {
    await renderEditor({ plan: null, consumption: null, batteryCapacity: null });
    fireEvent.change(field('Consumption'), { target: { value: '25' } });
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // A plan without a record recharges 5 kWh: 20 km at 25 kWh per 100 km.
    await waitFor(
      () => expect(screen.getByTestId('select-charge')).toHaveTextContent('Recharge5 kWh20 km'),
      loaded,
    );
    expect(screen.queryByTestId('setup-charge-plan')).toBeNull();
  });

  it('shows the error view after a failed set-up, and its retry a fresh set-up', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The path ends in /setup, so this hits the request of the set-up and not the save of a plan,
    // which goes to the path without that ending.
    await backend.control.fail({
      method: 'PUT',
      path: `${seededWallboxPath}/targetCharging/setup`,
      kind: 'server_error',
    });
    const { wallbox } = await renderEditor({ plan: null, consumption: null, batteryCapacity: null });
    fireEvent.change(field('Consumption'), { target: { value: '25' } });
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    const retry = await screen.findByRole('button', { name: 'Try again' }, loaded);
    // The typed 25 must not stay in the model. With needsSetup still true the widget chooses the
    // full error view over the notice for a failed save.
    expect(wallbox.targetCharging).toMatchObject({
      consumption: null,
      batteryCapacity: null,
      needsSetup: true,
    });
    fireEvent.click(retry);
    // The fresh form starts from the default 20.0, not from the 25 typed before the failure.
    await waitFor(() => expect(field('Consumption')).toHaveValue('20.0'), loaded);
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveAttribute('aria-busy', 'false');
  });

  // The slider moves in steps of 5 and the texts follow its value, not the stored target. 17500 Wh
  // drops to 15 kWh, and 15 / 18.5 * 100 gives 81 km. 3000 Wh is raised to 5 and 150000 Wh is held
  // at 100, where 100 of 65 kWh is 154 %: the share may pass 100.
  it.each([
    [17500, 18500, '15', 'Approximately equivalent to 81 km (23%) with a consumption of 18.5 kWh/100 km'],
    [3000, 20000, '5', 'Approximately equivalent to 25 km (8%) with a consumption of 20.0 kWh/100 km'],
    [150000, 20000, '100', 'Approximately equivalent to 500 km (154%) with a consumption of 20.0 kWh/100 km'],
    [40000, 18250, '40', 'Approximately equivalent to 219 km (62%) with a consumption of 18.25 kWh/100 km'],
  ])(
    'puts a target of %i Wh (%i Wh/100 km) at %s kWh on the slider',
    async (targetWh, consumption, at, range) => {
      await renderEditor({ plan: { ...oncePlan, targetWh }, consumption });
      expect(slider()).toHaveAttribute('aria-valuenow', at);
      expect(amountText()).toBe(range);
    },
  );

  it('redraws at once while the kWh slider moves and saves the new target on release', async () => {
    const { commands, platform } = await renderEditor({ plan: oncePlan });
    await chart();
    // A wallbox has no unit tabs.
    expect(screen.queryByRole('tablist')).toBeNull();
    // Counted once the chart is there; before that the count would be zero and the comparison
    // below would prove little.
    const before = chargeBars().length;
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(slider()).toHaveAttribute('aria-valuenow', '20');
    expect(screen.getByTestId('select-charge')).toHaveTextContent('Recharge20 kWh100 km');
    // There is no wait here: the bars have to follow the widget's own amount, not the answer to
    // the save.
    expect(chargeBars().length).toBeGreaterThan(before);
    // The list must hold exactly one PUT, so moving the thumb and letting it go save once between
    // them.
    await waitFor(
      async () =>
        expect((await commands()).filter((c) => c.startsWith('PUT'))).toEqual([
          expect.stringContaining('"targetWh":20000'),
        ]),
      loaded,
    );
    expect(platform.haptics.mediumCalls).toBe(1);
  });

  // The energy is the gap to the target times the 65 kWh battery: 60 to 80 % is 20 % or 13.0 kWh,
  // which is 65 km at 20 kWh per 100 km, and 50 to 90 % is 26.0 kWh or 130 km. A charge limit does
  // not reduce these figures; it just adds a warning.
  it.each([
    // name, car, recharge text or badge, charge-limit warning
    ['60 % to 80 %', percentCar(60, 90, 80), 'There will be approx. 13.0 kWh (65km) recharged.', null],
    [
      'at 85 % over its limit of 80',
      percentCar(85, 80, 80),
      'This target has already been reached for the next departure.',
      'The charge limit is reached.',
    ],
    [
      '50 % to 90 % over its limit of 80',
      percentCar(50, 80, 90),
      'There will be approx. 26.0 kWh (130km) recharged.',
      'Charge limit will be exceeded.',
    ],
    [
      '50 % to 90 % without a limit',
      percentCar(50, null, 90),
      'There will be approx. 26.0 kWh (130km) recharged.',
      null,
    ],
    [
      'without a state of charge',
      percentCar(null, null, 80),
      'There will be approx. – kWh (–km) recharged.',
      null,
    ],
  ])('writes the percent texts of a car %s', async (_name, rig, amount, warning) => {
    await renderEditor(rig);
    await chart();
    expect(amountText()).toBe(amount);
    expect(limitWarning()).toBe(warning);
    // Matters most for the row without a state of charge, where the gap cannot be worked out and
    // dashes take the place of the numbers.
    expect(text()).not.toMatch(/NaN|undefined|Infinity/);
  });

  it('shows the target reached and plans nothing for a percent target below the current level', async () => {
    const { commands } = await renderEditor(percentCar(60, null, 80));
    await chart();
    // Shows that there were bars to begin with, so that the empty list further down is due to the
    // lowered target.
    expect(chargeBars().length).toBeGreaterThan(0);
    // Six steps down from 80 %: 50 %, below the current 60 %.
    for (let i = 0; i < 6; i++) fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    expect(slider()).toHaveAttribute('aria-valuenow', '50');
    expect(amountText()).toBe('This target has already been reached for the next departure.');
    expect(chargeBars()).toHaveLength(0);
    expect(screen.getByTestId('select-charge')).toHaveTextContent('Target charge level50 %');
    // Each step is let go, so each is saved; steps that come while a save waits go out as one.
    await waitFor(async () => expect((await commands()).at(-1)).toContain('"targetSoC":50'), loaded);
    // Fewer commands than the six steps means that waiting saves were merged, while the check
    // above makes sure that the last one carries the final 50.
    expect((await commands()).length).toBeLessThan(6);
  });

  // The two lines are read without a separator, hence "kWhRemaining". 20000 - 1200.5 leaves
  // 18799.5 Wh, shown as 18.80 kWh, and a charge beyond the target leaves 0.00, not a negative
  // figure. Null means that the whole block is absent, as in percent even with energy charged.
  it.each([
    [
      'kWh with 1200.5 Wh charged',
      { ...oncePlan, targetWh: 20000, chargedWh: 1200.5 },
      'Already reloaded: 1.20 kWhRemaining: 18.80 kWh',
    ],
    [
      'kWh with more charged than the target',
      { ...oncePlan, targetWh: 5000, chargedWh: 7000 },
      'Already reloaded: 7.00 kWhRemaining: 0.00 kWh',
    ],
    ['kWh with nothing charged', { ...oncePlan, chargedWh: 0 }, null],
    ['percent with 1200.5 Wh charged', { ...oncePlan, unitType: 1, targetSoC: 80, chargedWh: 1200.5 }, null],
  ])('charged lines of a car in %s', async (_name, plan, lines) => {
    await renderEditor({ car: { soC: 40 }, plan });
    expect(screen.queryByTestId('charge-plan-charged')?.textContent ?? null).toBe(lines);
  });

  it("switches a car's editor to percent on its unit tab and saves the unit", async () => {
    const { commands } = await renderEditor({ car: { soC: 60 }, plan: { ...oncePlan, targetSoC: 80 } });
    expect(screen.getByRole('slider', { name: 'Recharge' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Target charge level' }));
    expect(screen.getByRole('slider', { name: 'Target charge level' })).toHaveAttribute(
      'aria-valuenow',
      '80',
    );
    expect(amountText()).toBe('There will be approx. 13.0 kWh (65km) recharged.');
    // The whole log is compared, so changing the unit must send one request and no extra save of
    // the amount.
    await waitFor(
      async () =>
        expect(await commands()).toEqual([
          expect.stringMatching(new RegExp(`^PUT ${seededCarPath}/targetCharging .*"unitType":1`)),
        ]),
      loaded,
    );
  });

  it('shows the error view when the prices fail although the plan loaded, and its retry reloads them', async () => {
    // The plan itself loads and one price load fails, so the error view is reached through the
    // prices alone.
    await renderEditor({ plan: oncePlan }, { failures: 1 });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }, loaded));
    await chart();
    expect(slider()).toHaveAttribute('aria-valuenow', '15');
  });

  it('shows the error view after a failed save and keeps the edited target through the retry', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await backend.control.fail({
      method: 'PUT',
      path: `${seededWallboxPath}/targetCharging`,
      kind: 'server_error',
    });
    const { wallbox } = await renderEditor({ plan: oncePlan });
    await chart();
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    // This plan needs no set-up, so the editor stays and the button belongs to the notice above
    // it, which sends the edited plan again.
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }, loaded));
    await chart();
    // One step down from 15. The slider shows the widget's own amount and the model holds what is
    // saved, so both are checked.
    expect(slider()).toHaveAttribute('aria-valuenow', '10');
    expect(wallbox.targetCharging.targetWh).toBe(10000);
  });

  // The first row has three hours without a price in the middle of today, the second has no prices
  // for tomorrow, and the third replaces the week days and type of the one-off plan.
  it.each<[string, PriceAnswerInput, object]>([
    [
      'prices with null hours',
      { day, today: [...rising(10, 6), null, null, null, ...rising(20, 15)], tomorrow: rising(12) },
      {},
    ],
    ['an empty tomorrow', { day, today: rising(10) }, {}],
    // Wednesday: the next Tuesday is six days ahead.
    ['a departure several days ahead', standardPrices, { weekDays: [2], type: 1 }],
  ])('draws the plan without gaps in the figures for %s', async (_name, prices, plan) => {
    await renderEditor({ plan: { ...oncePlan, ...plan } }, { prices });
    const drawn = await chart();
    const paths = drawnBars(within(drawn).queryAllByTestId('target-charging-series')).map(({ d }) => d);
    // An empty list would pass the next check without a single bar having been looked at.
    expect(paths.length).toBeGreaterThan(0);
    // Collecting the bad paths and comparing them with an empty list makes a failure print them.
    // Null stands for a bar without path data.
    expect(paths.filter((d) => d === null || /NaN|undefined|Infinity/.test(d))).toEqual([]);
    expect(text()).not.toMatch(/NaN|undefined|Infinity/);
    expect(within(screen.getByTestId('select-target-time')).getByText(/\d\d:\d\d/)).toBeInTheDocument();
  });
});

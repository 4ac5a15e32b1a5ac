/*
 * Renders the price signal sheet with real blocs on a fake platform and drives it through its
 * tabs, slider and retry buttons. A helper builds the device, the blocs and a price source that
 * can fail first, then returns handles to them. The tests compare what the sheet shows with what
 * it writes to the device. The chart part appears only after an asynchronous load, so texts inside
 * it are awaited, whereas the tabs, slider and warning are checked at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceSignalBloc } from '../../../../blocs/price_signal_bloc/price_signal_bloc';
import { SetPriceSignalMode } from '../../../../blocs/price_signal_bloc/price_signal_event';
import {
  PriceSignalSaved,
  PriceSignalSaveFailed,
  type PriceSignalState,
} from '../../../../blocs/price_signal_bloc/price_signal_state';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { RepositoryProvider } from '../../../../core/di';
import { EnergyStockPriceDto, type EnergyStockPriceApi } from '../../../../data/api/energy_stock_price';
import { Wallbox } from '../../../../data/models/device_models/wallbox';
import { EnergyStockPriceRepository } from '../../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { clock } from '../../../../shared/clock';
import { newDevicesBloc } from '../../../../test/device_containers';
import { wallboxRecord } from '../../../../test/device_record_fixtures';
import { installFakePlatform } from '../../../../test/fake_platform';
import { priceAnswer, rising } from '../../../../test/price_fixtures';
import { renderInTheme } from '../../../shared/render_in_theme';
import { PriceSignalWidget } from './price_signal_widget';

/**
 * Blocs opened by the running test, closed after it.
 */
const open: { close(): Promise<void> }[] = [];
// splice(0) empties the list while handing over its content, so the next test does not close the
// same blocs again.
afterEach(async () => {
  clock.reset();
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/** A price source that fails its first `failures` loads and then answers today's rising prices. */
function pricesApi(failures = 0): EnergyStockPriceApi {
  // Counts down per call: with 1 failure the first load throws and the second answers.
  let left = failures;
  return {
    getPrices: async () => {
      if (left-- > 0) throw new Error('offline');
      // The price at hour h is 10 + h, so 10:00 costs 20.
      return EnergyStockPriceDto.fromJson(priceAnswer({ day: '2026-06-10', today: rising(10) }));
    },
  };
}

/**
 * The change is spread last and so overrides the defaults, a price signal that is off with a
 * threshold of 20. Platform and clock are set before anything is built or rendered.
 */
function renderSheet(change: object, { failures = 0, maximumPower = null as number | null } = {}) {
  installFakePlatform();
  clock.set(new Date(2026, 5, 10, 10, 30));
  const device = Wallbox.fromDto(wallboxRecord({ priceControl: false, priceThreshold: 20, ...change }));
  const devicesBloc = newDevicesBloc();
  const bloc = new PriceSignalBloc({
    device: () => device,
    devicesRepository: devicesBloc.devicesRepository,
  });
  open.push(bloc, devicesBloc);
  renderInTheme(
    <RepositoryProvider
      type={EnergyStockPriceRepository}
      value={new EnergyStockPriceRepository(pricesApi(failures))}
    >
      <PriceSignalWidget priceSignalBloc={bloc} maximumPower={maximumPower} />
    </RepositoryProvider>,
  );
  // Puts the bloc into a given state without a save; the cast reaches emit, and act lets React
  // apply the update before the next check.
  const show = (state: PriceSignalState) =>
    act(() => (bloc as unknown as { emit(next: PriceSignalState): void }).emit(state));
  // The slider is a function so that each use looks it up again in the current page.
  return { device, bloc, show, slider: () => screen.getByRole('slider', { name: 'Price Threshold' }) };
}

/** The chart's code and prices may take a while on a busy machine. */
const loaded = { timeout: 5000 };
const warning = 'This control is only active when Smart Mode is activated.';
const text = () => document.body.textContent ?? '';

describe('PriceSignalWidget', () => {
  // The slider shows its value straight away, but the heading with the threshold belongs to the
  // loaded chart block and has to be awaited.
  it.each([
    ['no stored threshold opens at 25', null, '25'],
    ['a threshold above the range opens at 40', 55, '40'],
    ['a threshold at the top stays', 40, '40'],
    ['a threshold below 0 puts the slider at 0', -3, '0'],
  ])('%s', async (_name, priceThreshold, shown) => {
    const { slider } = renderSheet({ priceThreshold });
    expect(slider()).toHaveAttribute('aria-valuenow', shown);
    expect(await screen.findByText(`Price Threshold ${shown} ct/kWh`, {}, loaded)).toBeInTheDocument();
  });

  it.each([
    ['On without Smart', { priceControl: true, active: false }, true],
    ['On with Smart', { priceControl: true, active: true }, false],
    ['Off without Smart', { priceControl: false, active: false }, false],
  ])('shows the warning for %s', (_name, change, shown) => {
    renderSheet(change);
    expect(text().includes(warning)).toBe(shown);
  });

  // No waiting between the click and the checks: the flag has to be on the device, and the warning
  // on the page, within the click itself.
  it('shows the warning once On is chosen and sets the flag at once', () => {
    const { device } = renderSheet({ active: false });
    fireEvent.click(screen.getByRole('tab', { name: 'On' }));
    expect(device.priceControl).toBe(true);
    expect(text()).toContain(warning);
  });

  it('sums the cheap coming hours for a charger', async () => {
    // From 10:00 the hours cost 20, 21, ...: below 25 are 10:00 to 14:00.
    renderSheet({ priceThreshold: 25 }, { maximumPower: 11_040 });
    // The prices 20 to 24 average 22, and 5 hours at 11.04 kW make 55.2 kWh. The hour at exactly
    // 25 is not counted.
    expect(await screen.findByText('5 Hours, 55.2 kWh for Ø 22.0 ct/kWh', {}, loaded)).toBeInTheDocument();
  });

  // The edits happen while the load error is showing, which proves that the controls do not depend
  // on the prices.
  it('offers a retry after a failed load while the tabs and the slider work', async () => {
    const { device, slider } = renderSheet({}, { failures: 1 });
    const retry = await screen.findByRole('button', { name: 'Try again' }, loaded);
    fireEvent.click(screen.getByRole('tab', { name: 'On' }));
    expect(screen.getByRole('tab', { name: 'On' })).toHaveAttribute('aria-selected', 'true');
    // One key press is one slider step of 1 ct/kWh, from 20 to 21.
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect([device.priceControl, device.priceThreshold]).toEqual([true, 21]);
    expect(slider()).toHaveAttribute('aria-valuenow', '21');
    fireEvent.click(retry);
    // The chart that appears after the retry uses the threshold edited in the meantime.
    expect(await screen.findByText('Price Threshold 21 ct/kWh', {}, loaded)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The last two arguments say what failed: a mode, or null for none, and whether the threshold
  // did. Each row expects just its own part to be sent again.
  it.each([
    [
      'a failed start',
      new PriceSignalSaveFailed(false, 20, KalvuToggleMode.On, false),
      [new SetPriceSignalMode(KalvuToggleMode.On)],
      'true',
    ],
    [
      'a failed threshold save',
      new PriceSignalSaveFailed(false, 27, null, true),
      [new SetPriceSignalMode(null)],
      'false',
    ],
  ])('after %s says so; its retry sends again what failed', (_name, failed, sent, on) => {
    const { bloc, show } = renderSheet({});
    // add is replaced by a stub that does nothing, so the retry is recorded but starts no save
    // that could change the state under test.
    const added = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    show(failed);
    const notice = screen.getByTestId('save-failed');
    expect(notice).toHaveTextContent('The price signal could not be saved.');
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    expect(added.mock.calls.map(([event]) => event)).toEqual(sent);
    // The device starts with Off, so the On tab is selected here only if the retry brought the
    // failed mode back.
    expect(screen.getByRole('tab', { name: 'On' })).toHaveAttribute('aria-selected', on);
    show(new PriceSignalSaved());
    expect(screen.queryByTestId('save-failed')).toBeNull();
  });
});

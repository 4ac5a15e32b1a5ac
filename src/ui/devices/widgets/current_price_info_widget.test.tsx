/*
 * Checks when the price chip appears, which price and dot colour it shows, and which tariff states
 * make it load prices again. Real price and tariff blocs run over a fake price source that counts
 * its loads, with preferences and the platform faked as well. A test calls setUp, which renders
 * the chip without loading anything, then load, and only then toggles taxes or emits a tariff
 * state. Waiting for the price bloc to settle after each event keeps the checks from running too
 * early.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  EtariffBloc,
  EtariffStateInit,
  EtariffStateCreated,
  EtariffStateDeleted,
  EtariffStateRetrieved,
  EtariffStateUpdated,
  type EtariffState,
} from '../../../blocs/etariff_bloc/etariff_bloc';
import { LoadPriceData, PriceInfoBloc, ToggleTaxes } from '../../../blocs/price_info_bloc/price_info_bloc';
import { BlocProvider } from '../../../core/di';
import { EnergyStockPriceDto, type EnergyStockPriceApi } from '../../../data/api/energy_stock_price';
import { EnergyStockPriceRepository } from '../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import type { EtariffRepository } from '../../../data/repositories/etariff/etariff_repository';
import { LocalStorageRepositoryImpl } from '../../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { PlatformContext } from '../../../platform/platform_context';
import { FakePreferences } from '../../../platform/preferences/fake';
import { clock } from '../../../shared/clock';
import { settled } from '../../../test/bloc_test';
import { fakePlatform } from '../../../test/fake_platform';
import { priceAnswer, type PriceAnswerInput } from '../../../test/price_fixtures';
import { stub } from '../../../test/stub';
import { renderInTheme } from '../../shared/render_in_theme';
import { CurrentPriceInfoWidget, isTariffChange } from './current_price_info_widget';

/**
 * Filled by setUp. Splicing from 0 empties the list while handing over its blocs, so none is
 * closed a second time after a later test.
 */
const blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  clock.reset();
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/** Counts the loads of a price source that answers `input`. */
function countingApi(input: PriceAnswerInput): EnergyStockPriceApi & { loads: number } {
  const api = {
    loads: 0,
    // Counts on the named object instead of `this`, so the number is right however the method is
    // called, and the test reads it from the object the repository was given.
    getPrices: async () => {
      api.loads += 1;
      return EnergyStockPriceDto.fromJson(priceAnswer(input));
    },
  };
  return api;
}

async function setUp(input: Omit<PriceAnswerInput, 'day'>) {
  // Months count from 0, so 5 is June and the fixed day matches the one in the answer below. At
  // 03:30 the current price is the fourth entry of `today`, index 3.
  clock.set(new Date(2026, 5, 10, 3, 30));
  const api = countingApi({ day: '2026-06-10', ...input });
  const preferences = new FakePreferences();
  // The preferences are initialised before they are handed over, so the repository never receives
  // them unready.
  const localStorageRepository = new LocalStorageRepositoryImpl(async () => {
    await preferences.init();
    return preferences;
  });
  await localStorageRepository.init();
  const priceInfoBloc = new PriceInfoBloc({
    energyStockPriceRepository: new EnergyStockPriceRepository(api),
    localStorageRepository,
    lifecycle: new FakeAppLifecycle(),
  });
  // The tests emit tariff states directly, so the tariff repository behind this bloc is just a
  // stub.
  const etariffBloc = new EtariffBloc({ etariffRepository: stub<EtariffRepository>('tariffs') });
  blocs.push(priceInfoBloc, etariffBloc);
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <BlocProvider type={EtariffBloc} value={etariffBloc}>
        <CurrentPriceInfoWidget priceInfoBloc={priceInfoBloc} />
      </BlocProvider>
    </PlatformContext>,
  );
  // Loading is left to the test, so the chip can be checked before any prices exist and the first
  // load is counted as exactly one.
  const load = async () => {
    priceInfoBloc.add(new LoadPriceData());
    await settled(priceInfoBloc);
  };
  const tariffState = async (state: EtariffState) => {
    // The cast reaches `emit`, which the bloc's type does not offer here. The widget's listener
    // may answer by adding a load to the price bloc, hence the wait for that bloc and not for the
    // tariff one.
    act(() => (etariffBloc as unknown as { emit(next: EtariffState): void }).emit(state));
    await settled(priceInfoBloc);
  };
  return { api, priceInfoBloc, load, tariffState };
}

const dotColor = () => screen.getByTestId('pulsing-status').style.getPropertyValue('--dot');

describe('CurrentPriceInfoWidget', () => {
  it('is empty until prices are loaded', async () => {
    const { load } = await setUp({ today: [20, 20, 20, 20] });
    await waitFor(() => expect(document.querySelector('[data-testid="pulsing-status"]')).toBeNull());
    expect(screen.queryByRole('button')).toBeNull();
    await load();
    expect(await screen.findByTestId('current-price-chip')).toBeInTheDocument();
  });

  // The current hour (03:00) costs 20 ct gross; the two-week average is given gross.
  it.each<[string, number, boolean, string]>([
    ['above the average: warm', 19.99, true, '#F87B58'],
    ['at the average: the primary colour', 20, true, '#2DCE89'],
    ['below the average: the primary colour', 20.01, true, '#2DCE89'],
    // Net: 20 - 16 = 4 against (30 - 16) = 14.
    ['net prices are compared net', 30, false, '#2DCE89'],
  ])('%s', async (_, twoWeeksAvg, withTaxes, color) => {
    // The four hourly prices differ, so picking the wrong hour would show up as a wrong amount on
    // the chip.
    const { load, priceInfoBloc } = await setUp({ today: [1, 2, 3, 20], twoWeeksAvg, taxRate: 0 });
    await load();
    // Without the toggle the chip is expected to show the net price, 4.00 ct, so the gross rows
    // have to switch taxes on first.
    if (withTaxes) {
      priceInfoBloc.add(new ToggleTaxes(true));
      await settled(priceInfoBloc);
    }
    const chip = await screen.findByTestId('current-price-chip');
    expect(chip).toHaveTextContent(withTaxes ? '20.00 ct' : '4.00 ct');
    // The comparison is strict: an average of 19.99 against a price of 20 is warm, while an
    // average of exactly 20 keeps the primary colour.
    expect(dotColor()).toBe(color);
  });

  it.each<[string, EtariffState, number]>([
    ['a loaded list does not reload', new EtariffStateRetrieved([], []), 1],
    ['a created tariff reloads', new EtariffStateCreated([], []), 2],
    ['an updated tariff reloads', new EtariffStateUpdated([], []), 2],
    ['a deleted tariff reloads', new EtariffStateDeleted([], []), 2],
    ['another state does not reload', new EtariffStateInit(), 1],
  ])('%s the prices', async (_, state, loads) => {
    const { api, load, tariffState } = await setUp({ today: [20, 20, 20, 20] });
    await load();
    await screen.findByTestId('current-price-chip');
    await tariffState(state);
    // The explicit load accounts for 1; a created, updated or deleted tariff adds the second.
    expect(api.loads).toBe(loads);
    // Ties the predicate to the observed behaviour: it must be true in exactly the rows that
    // expect a second load.
    expect(isTariffChange(state)).toBe(loads === 2);
  });
});

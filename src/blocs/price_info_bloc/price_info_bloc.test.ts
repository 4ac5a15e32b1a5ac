/*
 * Tests the sign-in's price bloc with the real repositories over a local backend, fake preferences
 * and a fake app lifecycle. The setup returns a factory together with the fakes, so a test can
 * prepare stored choices and backend failures before the bloc exists and look at the preferences
 * afterwards. The groups cover loading and recovery, the taxes choice, and reloading when the app
 * comes back. Since the bloc has no loading state, the expected lists hold one state for each
 * finished load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestEnergyStockPriceApi } from '../../data/api/energy_stock_price';
import { EnergyStockPriceRepository } from '../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';
import { priceAnswer } from '../../test/price_fixtures';
import { testClients } from '../../test/test_clients';
import {
  LoadPriceData,
  PriceInfoBloc,
  PriceInfoError,
  PriceInfoInitial,
  PriceInfoSuccess,
  ToggleTaxes,
  type PriceInfoState,
} from './price_info_bloc';

const backend = localBackendPerFile();
/**
 * Collects the blocs that the factory makes. The hook below takes them out with splice as it
 * closes them, so a later test does not close them again.
 */
const opened: PriceInfoBloc[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
});

/** Preferences whose writes the platform refuses. */
class RefusingPreferences extends FakePreferences {
  /**
   * Resolves to false instead of rejecting and leaves the backing map untouched, which the test of
   * a refused write checks.
   */
  override setBool(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

async function setUp({ stored, preferences }: { stored?: boolean; preferences?: FakePreferences } = {}) {
  const clients = testClients(backend);
  await clients.signIn();
  const prefs = preferences ?? new FakePreferences();
  // Without a stored value the key stays absent, which is a different case from a stored false.
  // The value goes in before the storage repository is initialised.
  if (stored !== undefined) prefs.backing.set('_withTaxes', stored);
  const localStorageRepository = new LocalStorageRepositoryImpl(async () => {
    await prefs.init();
    return prefs;
  });
  await localStorageRepository.init();
  const lifecycle = new FakeAppLifecycle();
  const repository = new EnergyStockPriceRepository(
    new RestEnergyStockPriceApi(clients.client, backend.backend.url),
  );
  // A factory and not a finished bloc, because the constructor already subscribes to the lifecycle
  // and the tests decide when that happens.
  const build = () => {
    const bloc = new PriceInfoBloc({
      energyStockPriceRepository: repository,
      localStorageRepository,
      lifecycle,
    });
    opened.push(bloc);
    return bloc;
  };
  return { build, lifecycle, prefs, repository };
}

const priceTest = (test: BlocTestCase<PriceInfoBloc, PriceInfoState>) => blocTest(test);
const priceCalls = async () => (await backend.control.requests({ path: '/energyStockPrice' })).length;
/**
 * A cast without a check at run time: on an error state `withTaxes` reads as undefined, and the
 * assertion on it fails.
 */
const success = (state: PriceInfoState | undefined) => state as PriceInfoSuccess;

describe('LoadPriceData', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['no stored choice shows net prices', undefined, false],
    ['a stored true shows gross prices', true, true],
    ['a stored false shows net prices', false, false],
  ])('%s', async (_, stored, withTaxes) => {
    const { build, repository } = await setUp({ stored });
    const loaded = await repository.loadPriceData();
    await priceTest({
      build,
      act: (bloc) => bloc.add(new LoadPriceData()),
      expect: (states) => {
        expect(states).toHaveLength(1);
        const state = success(states[0]);
        expect(state).toEqual(
          new PriceInfoSuccess({
            priceChartModel: loaded.priceChartModel,
            priceChartModelWithoutTaxes: loaded.priceChartModel.withoutTaxes(),
            withTaxes,
            pushEnabled: false,
          }),
        );
        // Compares by identity: the shown model has to be one of the two that the state holds, not
        // an equal copy.
        expect(state.shownModel).toBe(withTaxes ? state.priceChartModel : state.priceChartModelWithoutTaxes);
      },
    });
  });

  // Well formed, but with null for each price. This must fail as a whole, whereas a single missing
  // price further down still loads.
  const allMissing = priceAnswer({ day: '2026-06-10', today: [null, null], tomorrow: [null] });
  it.each<[string, () => Promise<void>]>([
    [
      'a server error',
      () => backend.control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'server_error' }),
    ],
    [
      'a body that is not JSON',
      () => backend.control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'malformed_json' }),
    ],
    [
      'a dropped connection',
      () => backend.control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'drop' }),
    ],
    [
      'an answer of the wrong shape',
      () =>
        backend.control.setAnswer({
          method: 'GET',
          path: '/energyStockPrice',
          status: 200,
          json: { today: null },
        }),
    ],
    [
      'an answer without any price',
      () =>
        backend.control.setAnswer({
          method: 'GET',
          path: '/energyStockPrice',
          status: 200,
          json: allMissing,
        }),
    ],
  ])('emits PriceInfoError for %s, and the next load recovers', async (_, breakIt) => {
    const { build } = await setUp();
    await breakIt();
    await priceTest({
      build,
      act: async (bloc) => {
        bloc.add(new LoadPriceData());
        await settled(bloc);
        // The table breaks the backend in two ways, by failures and by set answers, so both are
        // cleared before the load that has to recover.
        await backend.control.clearFailures();
        await backend.control.clearAnswers();
        bloc.add(new LoadPriceData());
      },
      expect: (states) => {
        // No loading state comes between the two loads, so the error is at index 0 and the
        // recovery at index 1.
        expect(states[0]).toEqual(new PriceInfoError());
        expect(states[1]).toBeInstanceOf(PriceInfoSuccess);
      },
    });
  });

  it('loads an answer with one missing price', async () => {
    await backend.control.setPrices({ variant: 'missingPrice' });
    const { build } = await setUp();
    await priceTest({
      build,
      act: (bloc) => bloc.add(new LoadPriceData()),
      // The lowest price has to be a real one even though the answer contains a missing price.
      expect: (states) => expect(success(states[0]).priceChartModel.minPrice.price).not.toBeNull(),
    });
  });

  it('lets the later of two overlapping loads win', async () => {
    // The first load is held up and succeeds; the second fails at once and so completes first.
    await backend.control.fail({
      method: 'GET',
      path: '/energyStockPrice',
      kind: 'delay',
      delayMs: 300,
      times: 1,
    });
    await backend.control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'server_error', times: 1 });
    const { build } = await setUp();
    await priceTest({
      build,
      act: async (bloc) => {
        bloc.add(new LoadPriceData());
        // Gives the first request time to reach the backend and use up the single delay. The
        // second is sent after about 50 ms and fails at once, while the first is held for 300 ms
        // and so answers last.
        await new Promise((resolve) => setTimeout(resolve, 50));
        bloc.add(new LoadPriceData());
      },
      expect: (states) => {
        expect(states.map((state) => state.constructor)).toEqual([PriceInfoError, PriceInfoSuccess]);
      },
    });
  });
});

describe('ToggleTaxes', () => {
  it('stores the choice, then shows the other model of the same load', async () => {
    const { build, prefs } = await setUp();
    let loaded: PriceInfoSuccess | undefined;
    await priceTest({
      build,
      act: async (bloc) => {
        bloc.add(new LoadPriceData());
        await settled(bloc);
        // Taken while the test acts, since the expected states are built from the very load that
        // the bloc made.
        loaded = success(bloc.state);
        bloc.add(new ToggleTaxes(true));
      },
      expect: (states) => {
        expect(states).toEqual([loaded, loaded!.copyWith(true)]);
        // The gross model is the same object as in the first state, so the toggle switched models
        // without loading again.
        expect(success(states[1]).shownModel).toBe(loaded!.priceChartModel);
      },
      verify: () => expect(prefs.backing.get('_withTaxes')).toBe(true),
    });
  });

  it('in the error state only stores the choice, which the next load applies', async () => {
    const { build, prefs } = await setUp();
    await priceTest({
      build,
      seed: new PriceInfoError(),
      act: async (bloc) => {
        bloc.add(new ToggleTaxes(true));
        await settled(bloc);
        expect(prefs.backing.get('_withTaxes')).toBe(true);
        // The write has gone through by now, yet the state is unchanged: without loaded prices
        // there is no other model to show.
        expect(bloc.state).toEqual(new PriceInfoError());
        bloc.add(new LoadPriceData());
      },
      expect: (states) => {
        expect(states).toHaveLength(1);
        expect(success(states[0]).withTaxes).toBe(true);
      },
    });
  });

  it('emits nothing when the preference write is refused', async () => {
    const { build, prefs } = await setUp({ preferences: new RefusingPreferences() });
    await priceTest({
      build,
      act: async (bloc) => {
        bloc.add(new LoadPriceData());
        await settled(bloc);
        bloc.add(new ToggleTaxes(true));
      },
      expect: (states) => {
        expect(states).toHaveLength(1);
        // The only state is that of the load, still net, so the refused choice neither emitted
        // anything nor reached the state.
        expect(success(states[0]).withTaxes).toBe(false);
      },
      verify: () => expect(prefs.backing.has('_withTaxes')).toBe(false),
    });
  });
});

describe('the app lifecycle', () => {
  it('reloads on every resume and stops listening when closed', async () => {
    const { build, lifecycle } = await setUp();
    const bloc = build();
    expect(bloc.state).toEqual(new PriceInfoInitial());
    // None of these states may cause a load; the request count of 0 below proves it for all three.
    for (const state of ['paused', 'inactive', 'hidden'] as const) lifecycle.emit(state);
    await settled(bloc);
    expect(await priceCalls()).toBe(0);
    lifecycle.emit('resumed');
    await settled(bloc);
    expect(await priceCalls()).toBe(1);
    expect(bloc.state).toBeInstanceOf(PriceInfoSuccess);
    await bloc.close();
    // Closing has to give up the subscription, or a resume would go on adding events to a closed
    // bloc. The factory has also recorded this bloc, so the hook closes it a second time.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('shows the newly published prices after a resume', async () => {
    await backend.control.setPrices({ variant: 'tomorrowEmpty' });
    const { build, lifecycle } = await setUp();
    const bloc = build();
    bloc.add(new LoadPriceData());
    await settled(bloc);
    // Changed only after the first load has ended, so prices for tomorrow can come from nowhere
    // but the load started by the resume.
    await backend.control.setPrices({ variant: 'standard' });
    lifecycle.emit('resumed');
    await settled(bloc);
    expect(success(bloc.state).priceChartModel.tomorrowPrices.length).toBeGreaterThan(0);
  });
});

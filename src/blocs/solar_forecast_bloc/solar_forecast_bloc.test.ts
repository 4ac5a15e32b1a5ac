/*
 * Drives SolarForecastBloc through the repository and REST API against a local backend, and checks
 * both the emitted states and the requests the backend recorded. beforeEach signs in, stores the
 * user id and wires new clients and a new demo mode into newBloc. A test first arranges the
 * backend, the store or the demo flag, then adds events, because the handlers read all of these
 * while they run. Most tests leave building the bloc and collecting its states to blocTest; the
 * one about overlapping loads does both by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { seededUserId } from '../../../local_backend/seed';
import { RestHomeApi } from '../../data/api/home';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeSolarForecastDatasource } from '../../data/repositories/demomode/demo_mode_solar_forecast_datasource';
import { SolarForecastRepositoryImpl } from '../../data/repositories/solar_forecast/solar_forecast_repository_impl';
import { FakePreferences } from '../../platform/preferences/fake';
import { blocTest, settled } from '../../test/bloc_test';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { testClients, type TestClients } from '../../test/test_clients';
import {
  DisableSolarForecast,
  LoadSolarForecast,
  SolarForecastBloc,
  SolarForecastDisabled,
  SolarForecastError,
  SolarForecastLoaded,
  SolarForecastLoading,
  type SolarForecastState,
} from './solar_forecast_bloc';
import { waitUntil } from '../../test/wait_until';

const backend = localBackendPerFile();
/**
 * The bloc passes the stored user id on as the home id, so these paths match its requests only
 * while beforeEach stores the same seededUserId.
 */
const homePath = `/home/${seededUserId}`;
const disablePath = `${homePath}/disableSolarForecast`;
/**
 * The repository and the demo test read the same datasource, so the expected demo forecast is the
 * one the bloc is served.
 */
const samples = new DemoModeSolarForecastDatasource(() => new PublicFolderBundle());

describe('SolarForecastBloc', () => {
  let clients: TestClients;
  let demoMode: DemoModeDatasource;
  let newBloc: () => SolarForecastBloc;

  beforeEach(async () => {
    clients = testClients(backend);
    await clients.signIn();
    // The bloc gets its home id from the token repository. Without this entry each load or disable
    // would end in SolarForecastError before a request is sent.
    clients.store.values.set('userId', seededUserId);
    demoMode = new DemoModeDatasource(() => Promise.resolve(new FakePreferences()));
    const solarForecastRepository = new SolarForecastRepositoryImpl(
      demoMode,
      samples,
      new RestHomeApi(clients.client, backend.backend.url),
    );
    // A factory, so that each bloc is built inside its test, on the clients and demo mode that
    // beforeEach has just made.
    newBloc = () => new SolarForecastBloc({ solarForecastRepository, tokenRepository: clients.repo });
  });

  // The cast checks nothing: a state of another class gives undefined here, and the matchers that
  // follow then fail.
  const loaded = (state: SolarForecastState | undefined) => (state as SolarForecastLoaded).solarForecast;

  it('loads the forecast of the stored user id while it is on', async () => {
    await backend.control.setSolarForecast({ enabled: true, trainingDays: 3, maxTrainingDays: 14 });
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new LoadSolarForecast()),
      expect: (states: readonly SolarForecastState[]) => {
        expect(states).toHaveLength(2);
        expect(states[0]).toEqual(new SolarForecastLoading());
        // Three settings are compared by value, while the forecast itself only has to hold at
        // least one entry for today.
        expect(loaded(states[1])).toMatchObject({ enabled: true, trainingDays: 3, maxTrainingDays: 14 });
        expect(loaded(states[1]).forecastToday.size).toBeGreaterThan(0);
      },
    });
    expect(await backend.control.requests({ method: 'GET', path: homePath })).toHaveLength(1);
  });

  // Null and enabled: false both make `forecast?.enabled` falsy, so either one ends in
  // SolarForecastDisabled and not in an error.
  it.each([
    ['no forecast', null],
    ['a forecast switched off', { enabled: false, trainingDays: 14, maxTrainingDays: 14 }],
  ])('treats a home with %s as disabled', async (_, solarForecast) => {
    await backend.control.setSolarForecast(solarForecast);
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new LoadSolarForecast()),
      expect: [new SolarForecastLoading(), new SolarForecastDisabled()],
    });
  });

  // Whichever way the request fails, the rejection reaches the one catch in the bloc's guarded
  // helper. The error state carries no cause, so the three cases expect the same two states.
  it.each([
    ['a server error', 'server_error' as const],
    ['an unreadable answer', 'malformed_json' as const],
    ['a dropped connection', 'drop' as const],
  ])('ends a load in error after %s', async (_, kind) => {
    await backend.control.fail({ method: 'GET', path: homePath, kind });
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new LoadSolarForecast()),
      expect: [new SolarForecastLoading(), new SolarForecastError()],
    });
  });

  it('ends a load in error when the answer is not a home record', async () => {
    // The answer is valid JSON with status 200, so only the check of its shape can reject it. Were
    // the 7 passed through as a forecast, its enabled would be undefined and the load would end as
    // disabled instead of in error.
    await backend.control.setAnswer({
      method: 'GET',
      path: homePath,
      status: 200,
      json: { solarForecast: 7 },
    });
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new LoadSolarForecast()),
      expect: [new SolarForecastLoading(), new SolarForecastError()],
    });
  });

  // Both handlers look up the home id before they call the repository, so a missing id stops
  // either of them at the same point.
  it.each([
    ['a load', new LoadSolarForecast()],
    ['switching off', new DisableSolarForecast()],
  ])('ends %s in error without a request when no user id is stored', async (_, event) => {
    clients.store.values.delete('userId');
    // Empties the record, so that the two empty lists below speak only of the event under test.
    await backend.control.clearRequests();
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(event),
      expect: [new SolarForecastLoading(), new SolarForecastError()],
    });
    expect(await backend.control.requests({ path: homePath })).toEqual([]);
    expect(await backend.control.requests({ path: disablePath })).toEqual([]);
  });

  it('switches the forecast off, after which a load finds it disabled', async () => {
    await blocTest({
      build: newBloc,
      act: async (bloc) => {
        bloc.add(new DisableSolarForecast());
        // Load and disable are registered separately, and restartable cuts off only a running
        // event of the same kind. Without this wait the load could overlap the disable and read
        // the home while the forecast is still on.
        await settled(bloc);
        bloc.add(new LoadSolarForecast());
      },
      expect: [
        new SolarForecastLoading(),
        new SolarForecastDisabled(),
        new SolarForecastLoading(),
        new SolarForecastDisabled(),
      ],
    });
    // The states alone would look the same for a home that had no forecast to begin with; the
    // recorded POST shows that the backend was told.
    expect(await backend.control.requests({ method: 'POST', path: disablePath })).toHaveLength(1);
  });

  it('ends switching off in error when the backend refuses it', async () => {
    // The disabled state is returned only after the repository call has resolved, so a refused
    // POST must not show the forecast as switched off.
    await backend.control.fail({ method: 'POST', path: disablePath, kind: 'server_error' });
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new DisableSolarForecast()),
      expect: [new SolarForecastLoading(), new SolarForecastError()],
    });
  });

  it('serves the demo forecast and switches it off without asking the backend', async () => {
    // The repository already holds this datasource object, so setting the flag now still takes
    // effect for the bloc built below.
    demoMode.isDemoMode = true;
    await backend.control.clearRequests();
    // Read up front as the expected value; the non-null assertion below relies on the sample being
    // there.
    const demo = await samples.getSolarForecast();
    await blocTest({
      build: newBloc,
      act: async (bloc) => {
        bloc.add(new LoadSolarForecast());
        await settled(bloc);
        bloc.add(new DisableSolarForecast());
      },
      expect: [
        new SolarForecastLoading(),
        new SolarForecastLoaded(demo!),
        new SolarForecastLoading(),
        new SolarForecastDisabled(),
      ],
    });
    // The empty filter covers every method and path, so neither the load nor the disable may have
    // reached the backend.
    expect(await backend.control.requests({})).toEqual([]);
  });

  it('keeps the result of the newer of two loads when the older one answers last', async () => {
    // Only the first GET hangs; with times: 1 the second load gets a normal answer.
    await backend.control.fail({ method: 'GET', path: homePath, kind: 'hang', times: 1 });
    const bloc = newBloc();
    const states: SolarForecastState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    try {
      bloc.add(new LoadSolarForecast());
      // The first load must have reached the backend before the second is added. Otherwise it
      // could be cut off before sending, and the second load would take the single hang.
      await waitUntil(async () =>
        expect(await backend.control.requests({ method: 'GET', path: homePath })).toHaveLength(1),
      );
      bloc.add(new LoadSolarForecast());
      await waitUntil(() => expect(states.at(-1)).toBeInstanceOf(SolarForecastLoaded));
      // Had the held load not been cut off, it would now answer that the home has no forecast.
      await backend.control.setSolarForecast(null);
      // A count of 1 shows that the older request was still held up to now, so its answer could
      // indeed come after the newer one.
      expect(await backend.control.release({ method: 'GET', path: homePath })).toBe(1);
      await settled(bloc);
      // The released answer still has to travel back, so a state wrongly emitted from it would
      // show up only after a moment.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The second Loading equals the first, so it is not emitted again.
      expect(states.map((state) => state.constructor)).toEqual([SolarForecastLoading, SolarForecastLoaded]);
      expect(bloc.state).toBeInstanceOf(SolarForecastLoaded);
    } finally {
      // This bloc is not built by blocTest, so it is closed here, also when an expectation above
      // throws.
      await bloc.close();
    }
  });
});

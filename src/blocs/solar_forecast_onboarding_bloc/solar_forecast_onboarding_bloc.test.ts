/*
 * Tests the two blocs behind the forecast's set-up. SolarForecastOnboardingBloc runs against a
 * local backend, where the tests compare its states, the body it posts and the errors it reports.
 * Those errors arrive through blocObserver, which is shared, so it is set before each test and
 * cleared after it. MergeStepBloc needs no backend: it is fed series of events and must answer
 * each with its own state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { seededUserId } from '../../../local_backend/seed';
import { blocObserver } from '../../core/bloc/observer';
import { RestHomeApi } from '../../data/api/home';
import { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import { LocationData } from '../../data/models/location_data';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeSolarForecastDatasource } from '../../data/repositories/demomode/demo_mode_solar_forecast_datasource';
import { SolarForecastRepositoryImpl } from '../../data/repositories/solar_forecast/solar_forecast_repository_impl';
import { FakePreferences } from '../../platform/preferences/fake';
import { blocTest } from '../../test/bloc_test';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { testClients, type TestClients } from '../../test/test_clients';
import {
  ConfigurationComplete,
  FetchingSolarForecast,
  FetchingWeatherData,
  FetchSolarForecast,
  FetchWeather,
  InitialSolarForecastCreated,
  LoadingState,
  MergeStepBloc,
  StartLoading,
  type MergeStepEvent,
  type MergeStepState,
} from './merge_step_bloc';
import {
  IntroStep,
  LocationSetupFailed,
  LocationSetupStep,
  MergeConfigurationStep,
  SetLocation,
  ShowSetLocationStep,
  SolarForecastOnboardingBloc,
} from './solar_forecast_onboarding_bloc';

const backend = localBackendPerFile();
const setLocationPath = `/home/${seededUserId}/setLocation`;
const samples = new DemoModeSolarForecastDatasource(() => new PublicFolderBundle());

/**
 * The expected request body below repeats these values, so both places have to change together.
 */
const freiburg = new LocationData({
  address: new AddressDataDto({ street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' }),
  location: new CoordinatesDto({ latitude: 47.9959, longitude: 7.8522 }),
});

describe('SolarForecastOnboardingBloc', () => {
  let clients: TestClients;
  let demoMode: DemoModeDatasource;
  let newBloc: () => SolarForecastOnboardingBloc;
  // The observer pushes into this one array for the whole suite, which is why beforeEach empties
  // it in place.
  const reported: unknown[] = [];

  beforeEach(async () => {
    clients = testClients(backend);
    await clients.signIn();
    clients.store.values.set('userId', seededUserId);
    demoMode = new DemoModeDatasource(() => Promise.resolve(new FakePreferences()));
    const solarForecastRepository = new SolarForecastRepositoryImpl(
      demoMode,
      samples,
      new RestHomeApi(clients.client, backend.backend.url),
    );
    // Reads clients when called, so a bloc uses the sign-in of the running test.
    newBloc = () =>
      new SolarForecastOnboardingBloc({ solarForecastRepository, tokenRepository: clients.repo });
    reported.length = 0;
    blocObserver.set({ onError: (_bloc, error) => reported.push(error) });
  });
  // Takes the collecting callback out again, so that errors from other blocs, such as those of the
  // second suite, do not land in reported.
  afterEach(() => blocObserver.set({}));

  it('starts with the introduction and goes on to the location step', async () => {
    const bloc = newBloc();
    // The starting state is checked on a bloc of its own, since the list given to blocTest holds
    // only what is emitted after the event.
    expect(bloc.state).toEqual(new IntroStep());
    await bloc.close();
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new ShowSetLocationStep()),
      expect: [new LocationSetupStep()],
    });
  });

  it('posts the found coordinates and the accepted address, then waits for the forecast', async () => {
    await blocTest({
      build: newBloc,
      seed: new LocationSetupStep(),
      // The seed puts the bloc on the location step directly, so no ShowSetLocationStep is needed
      // and its state does not appear in the list.
      act: (bloc) => bloc.add(new SetLocation(freiburg)),
      expect: [new MergeConfigurationStep()],
    });
    // Taking the rest of the list apart shows that exactly one request was posted, not merely that
    // the first one was right.
    const [request, ...more] = await backend.control.requests({ method: 'POST', path: setLocationPath });
    expect(more).toHaveLength(0);
    // toEqual ignores the order of keys, so the order is checked separately on the raw text.
    expect(request!.body).toEqual({
      location: { latitude: 47.9959, longitude: 7.8522 },
      address: { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' },
    });
    // The keys in the order the backend documents them.
    expect(Object.keys(JSON.parse(request!.rawBody) as object)).toEqual(['location', 'address']);
    expect(reported).toHaveLength(0);
  });

  it('stays on the location step and reports each failed request', async () => {
    // No times is given here, because the failure has to hit both attempts below.
    await backend.control.fail({ method: 'POST', path: setLocationPath, kind: 'server_error' });
    await blocTest({
      build: newBloc,
      seed: new LocationSetupStep(),
      act: async (bloc) => {
        bloc.add(new SetLocation(freiburg));
        // Leaves the first attempt time to fail before the second one starts, like a user who
        // tries again.
        await new Promise((resolve) => setTimeout(resolve, 50));
        bloc.add(new SetLocation(freiburg));
      },
      expect: (states) => {
        // Both failures must come through although they carry the same content.
        // LocationSetupFailed sets alwaysDistinct for this; as an equal state the second would be
        // dropped and the view would not learn of the repeated failure.
        expect(states).toHaveLength(2);
        expect(states.every((state) => state instanceof LocationSetupFailed)).toBe(true);
      },
    });
    // One error for each attempt: the handler reports after it has emitted the failed state.
    expect(reported).toHaveLength(2);
  });

  it('sends nothing in demo mode and moves on', async () => {
    demoMode.isDemoMode = true;
    await blocTest({
      build: newBloc,
      seed: new LocationSetupStep(),
      act: (bloc) => bloc.add(new SetLocation(freiburg)),
      expect: [new MergeConfigurationStep()],
    });
    // The bloc moves on whenever the repository call resolves, so the state cannot tell demo mode
    // from a stored location. Only the missing request does.
    expect(await backend.control.requests({ method: 'POST', path: setLocationPath })).toHaveLength(0);
  });
});

describe('MergeStepBloc', () => {
  // Pairs a report with the state class it must lead to, so each row below gives the input and the
  // expected result at once. The event is a factory, which makes a new object for every use.
  const step = (event: () => MergeStepEvent, state: new () => MergeStepState) => ({ event, state });
  const start = step(() => new StartLoading(), LoadingState);
  const weather = step(() => new FetchWeather(), FetchingWeatherData);
  const forecast = step(() => new FetchSolarForecast(), FetchingSolarForecast);
  const created = step(() => new InitialSolarForecastCreated(), ConfigurationComplete);

  // Each row has four reports and must give four states. In the last row two weather reports give
  // FetchingWeatherData twice, since these states have no value equality that would drop the
  // second. For the same reason the opening StartLoading of the first row is emitted although the
  // bloc is already in LoadingState.
  it.each([
    ['in their order', [start, weather, forecast, created]],
    ['out of order, back from complete to the weather', [created, forecast, created, weather]],
    ['the same report twice', [weather, weather, start, start]],
  ])('follows the reports %s', async (_, steps) => {
    await blocTest<MergeStepBloc, MergeStepState>({
      build: () => new MergeStepBloc(),
      act: (bloc) => steps.forEach(({ event }) => bloc.add(event())),
      // The states have no fields, so their class is all there is to compare.
      expect: (states) =>
        expect(states.map((state) => state.constructor)).toEqual(steps.map(({ state }) => state)),
    });
  });
});

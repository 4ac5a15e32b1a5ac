/*
 * Runs the white-label app container against a local backend over HTTP and checks both the emitted
 * states and the requests that arrive. Each case builds a signed-in container, sends events
 * through `blocTest` and compares the states as short texts. Failures and special answers are set
 * on the backend before the event goes out. The cases share one backend object, so arranged
 * failures are limited to a single use.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile, type BackendFixture } from '../../../local_backend/testing';
import { seededPartnerSignIn, type FailureKind } from '../../../local_backend';
import type { JsonObject } from '../../../local_backend/json';
import { RestAdminApi } from '../../data/api/admin/rest_admin_api';
import { WhiteLabelAppDto } from '../../data/api/admin/model';
import { blocTest } from '../../test/bloc_test';
import { testClients } from '../../test/test_clients';
import { WhiteLabelAppBloc } from './white_label_app_bloc';
import { CreateWhiteLabelApp, LoadWhiteLabelApps, UpdateWhiteLabelApp } from './white_label_app_event';
import { WhiteLabelAppLoaded, type WhiteLabelAppState } from './white_label_app_state';

const backend = localBackendPerFile();

/** A container over the admin client, signed in as `email` (the admin account unless chosen). */
async function adminBloc(fixture: BackendFixture, email: string = seededPartnerSignIn.email) {
  // The tokens come straight from the backend's control and are in the store before the container
  // is returned, so the first event already finds them and no login has to run.
  const clients = testClients(fixture);
  const answer = await fixture.control.issueToken({ email });
  clients.store.values.set('accessToken', answer.access_token);
  clients.store.values.set('refreshToken', answer.refresh_token);
  return new WhiteLabelAppBloc({ adminApi: new RestAdminApi(clients.client, fixture.backend.url) });
}

/** The state's class, with the loaded app ids and names. */
function label(state: WhiteLabelAppState): string {
  // States without fields are plain empty objects, which `toEqual` does not tell apart by class.
  // The class name in the text does.
  const name = state.constructor.name;
  return state instanceof WhiteLabelAppLoaded
    ? `${name}(${state.whiteLabelApps.map((app) => `${app.appId} ${app.appName}`).join(', ')})`
    : name;
}

const seededList =
  'WhiteLabelAppLoaded(com.kalvu.pv Kalvu, de.nordlicht.solar Nordlicht Solar, com.dachwerk.app Dachwerk Energie)';

/**
 * The body check later compares with `toJson()` of the built record and not with this literal, so
 * the mixed trigger forms may be normalised on the way in.
 */
const app = (appId: string, appName = 'Sonnig') =>
  WhiteLabelAppDto.fromJson({
    appId,
    appName,
    appIconUrl: 'https://icons.example.com/sonnig.png',
    webhookTriggers: [4, 1, 'None'],
    platformFee: 2000,
    minimumSales: 8000,
    startDate: '2026-03-01T09:00:00.000Z',
  });

/**
 * Serves both as a filter for recorded requests and, spread, as the target of a set answer. Both
 * take the path with a leading slash.
 */
const listPath = { method: 'GET', path: '/whiteLabelApp' } as const;

/** A request of the admin account. */
async function adminCall(path: string): Promise<Response> {
  // Fetches its own token, so it works without a container. Unlike the control paths, `path` is
  // given without a leading slash.
  const { access_token } = await backend.control.issueToken({ email: seededPartnerSignIn.email });
  return backend.call(path, { headers: { authorization: `Bearer ${access_token}` } });
}

describe('WhiteLabelAppBloc', () => {
  it('starts in the initial state and loads the editions in server order, icons as addresses', async () => {
    // Taken out of the `expect` callback so that the icon addresses can be fetched once the
    // container's run is over.
    let loaded: readonly WhiteLabelAppDto[] = [];
    await blocTest<WhiteLabelAppBloc, WhiteLabelAppState>({
      build: () => adminBloc(backend),
      act: (bloc) => {
        // Checked before the event is added, because the list of states below holds just the
        // emitted ones and starts with the loading state.
        expect(bloc.state.constructor.name).toBe('WhiteLabelAppInitial');
        bloc.add(new LoadWhiteLabelApps());
      },
      expect: (states) => {
        expect(states.map(label)).toEqual(['WhiteLabelAppLoading', seededList]);
        loaded = (states[1] as WhiteLabelAppLoaded).whiteLabelApps;
      },
    });
    // The backend address is joined to `cdn` without a separator, so it has to end in a slash.
    expect(loaded.map((entry) => [entry.users, entry.appIconUrl])).toEqual([
      [2, `${backend.backend.url}cdn/appIcons/kalvu.png`],
      [148, `${backend.backend.url}cdn/appIcons/nordlicht.png`],
      [0, `${backend.backend.url}cdn/appIcons/missing.png`],
    ]);
    expect((await fetch(loaded[0]!.appIconUrl)).headers.get('content-type')).toBe('image/png');
    // A missing icon does not disturb the load: the third edition is listed with its address
    // although fetching it answers 404.
    expect((await fetch(loaded[2]!.appIconUrl)).status).toBe(404);
  });

  it('delivers two loads of the same list as four states', () =>
    blocTest<WhiteLabelAppBloc, WhiteLabelAppState>({
      build: () => adminBloc(backend),
      act: async (bloc) => {
        bloc.add(new LoadWhiteLabelApps());
        // Loading is restartable, so a second event sent during the first load would cut off its
        // answer and leave three states: loading, loading, loaded. Waiting here gives four.
        await bloc.whenIdle();
        bloc.add(new LoadWhiteLabelApps());
      },
      expect: (states) =>
        expect(states.map(label)).toEqual([
          'WhiteLabelAppLoading',
          seededList,
          'WhiteLabelAppLoading',
          seededList,
        ]),
    }));

  // The created id contains a slash, which does no harm there because a create sends the id in the
  // body and not in the path.
  it.each<
    [string, WhiteLabelAppDto, (bloc: WhiteLabelAppBloc, sent: WhiteLabelAppDto) => void, string, string]
  >([
    [
      'a create',
      app('de.sonnig/app'),
      (bloc, sent) => bloc.add(new CreateWhiteLabelApp(sent)),
      'POST',
      '/whiteLabelApp',
    ],
    [
      'an update, to the record’s own id',
      app('de.nordlicht.solar', 'Nordlicht'),
      (bloc, sent) => bloc.add(new UpdateWhiteLabelApp(sent)),
      'PUT',
      '/whiteLabelApp/de.nordlicht.solar',
    ],
  ])('sends %s with the record as body, without loading or reloading', async (_, sent, act, method, path) => {
    await blocTest<WhiteLabelAppBloc, WhiteLabelAppState>({
      build: () => adminBloc(backend),
      act: (bloc) => act(bloc, sent),
      expect: (states) =>
        expect(states.map(label)).toEqual([
          method === 'POST' ? 'WhiteLabelAppCreated' : 'WhiteLabelAppUpdated',
        ]),
    });
    const recorded = await backend.control.requests({ method, path });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(recorded.map((request) => request.body)).toEqual([sent.toJson()]);
    // Earlier cases load the list through the same backend object, so this holds only when the
    // record of requests starts out empty for this case.
    expect(await backend.control.requests(listPath)).toEqual([]);
  });

  it('percent-encodes the app id of an update as one path segment', async () => {
    // The id is not among the seeded ones, and an update of an unknown id is answered 404, so
    // success has to be set here. The slash must arrive as `%2F` and the space as `%20`; a bare
    // slash would split the id into two segments.
    await backend.control.setAnswer({
      method: 'PUT',
      path: '/whiteLabelApp/de.sonnig%2Fapp%20eins',
      status: 204,
    });
    await blocTest<WhiteLabelAppBloc, WhiteLabelAppState>({
      build: () => adminBloc(backend),
      act: (bloc) => bloc.add(new UpdateWhiteLabelApp(app('de.sonnig/app eins'))),
      expect: (states) => expect(states.map(label)).toEqual(['WhiteLabelAppUpdated']),
    });
    expect((await backend.control.requests({ method: 'PUT' })).map((request) => request.path)).toEqual([
      '/whiteLabelApp/de.sonnig%2Fapp%20eins',
    ]);
  });

  /** The seeded list as the backend answers it, with `change` made to the second edition. */
  const answerWithSecond = async (change: JsonObject) => {
    // Reads the real list before the set answer takes its place. The other editions stay valid, so
    // a case using this shows that one unreadable edition fails the whole load.
    const apps = (await (await adminCall('whiteLabelApp')).json()) as JsonObject[];
    apps[1] = { ...apps[1], ...change };
    await backend.control.setAnswer({ ...listPath, status: 200, json: apps, times: 1 });
  };
  // Returns a function because the table rows are built while the tests are collected. The failure
  // is set when the case runs `arrange`.
  const fail = (method: string, path: string, kind: FailureKind) => () =>
    backend.control.fail({ method, path, kind, times: 1 });
  const load = (bloc: WhiteLabelAppBloc) => bloc.add(new LoadWhiteLabelApps());
  const create = (bloc: WhiteLabelAppBloc) => bloc.add(new CreateWhiteLabelApp(app('de.sonnig.app')));
  const update = (bloc: WhiteLabelAppBloc) => bloc.add(new UpdateWhiteLabelApp(app('de.nordlicht.solar')));

  // The fourth column holds the states before the error: a load has already emitted its loading
  // state, a create or update nothing. The optional fifth is the account to sign in with.
  it.each<[string, () => Promise<void>, (bloc: WhiteLabelAppBloc) => void, string[], string?]>([
    ['a load answered 500', fail('GET', '/whiteLabelApp', 'server_error'), load, ['WhiteLabelAppLoading']],
    ['a load whose connection drops', fail('GET', '/whiteLabelApp', 'drop'), load, ['WhiteLabelAppLoading']],
    [
      'a load answered with broken JSON',
      fail('GET', '/whiteLabelApp', 'malformed_json'),
      load,
      ['WhiteLabelAppLoading'],
    ],
    [
      'a load with an edition of an unknown trigger code',
      () => answerWithSecond({ webhookTriggers: [4, 9] }),
      load,
      ['WhiteLabelAppLoading'],
    ],
    [
      'a load with an unreadable start date',
      () => answerWithSecond({ startDate: 'soon' }),
      load,
      ['WhiteLabelAppLoading'],
    ],
    [
      'a load by an account without the role Admin',
      async () => undefined,
      load,
      ['WhiteLabelAppLoading'],
      'solar@example.com',
    ],
    [
      'a create of a known app id (409)',
      () =>
        backend.control.setAnswer({
          method: 'POST',
          path: '/whiteLabelApp',
          status: 409,
          json: { error: 'conflict' },
          times: 1,
        }),
      create,
      [],
    ],
    ['a create answered 500', fail('POST', '/whiteLabelApp', 'server_error'), create, []],
    [
      'an update of an unknown app id (404)',
      async () => undefined,
      (bloc) => bloc.add(new UpdateWhiteLabelApp(app('no.such.app'))),
      [],
    ],
    [
      'an update whose connection drops',
      fail('PUT', '/whiteLabelApp/de.nordlicht.solar', 'drop'),
      update,
      [],
    ],
  ])('ends %s in the error state', async (_, arrange, act, before, email) => {
    await arrange();
    await blocTest<WhiteLabelAppBloc, WhiteLabelAppState>({
      // `email` is undefined in every row but one, and an undefined argument falls back to the
      // admin account.
      build: () => adminBloc(backend, email),
      act,
      expect: (states) => expect(states.map(label)).toEqual([...before, 'WhiteLabelAppError']),
    });
  });
});

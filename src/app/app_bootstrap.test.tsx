/*
 * Renders AppBootstrap with real blocs over a fake platform and follows the start-up until a page
 * is shown. Two loads decide it, the token check and the dynamic links; setUp leaves both open,
 * and each test settles them in the order and with the outcome it needs. The splash may go only
 * after both have settled, and a required update outranks even a valid sign-in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { routeTree } from '../ui/routes/route_tree';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { InitAuthentication } from '../blocs/authentication_bloc/authentication_event';
import { DeeplinkBloc } from '../blocs/deeplink_bloc/deeplink_bloc';
import { DynamicLinksBloc } from '../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../blocs/dynamic_links_bloc/dynamic_links_event';
import { ForceUpdateBloc } from '../blocs/force_update_bloc/force_update_bloc';
import { ForceUpdateInitial, ForceUpdateRequired } from '../blocs/force_update_bloc/force_update_state';
import { OnboardingBloc } from '../blocs/onboarding_bloc/onboarding_bloc';
import { SplashScreenBloc } from '../blocs/splash_screen_bloc/splash_screen_bloc';
import { blocEntry, Provider, repositoryEntry } from '../core/di';
import { AppRouter } from '../core/router/app_router';
import type { DynamicLinksApi } from '../data/api/dynamic_links_api';
import type { DynamicLinksDto } from '../data/api/dtos/dynamic_links_dto';
import { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import { DynamicLinksRepository } from '../data/repositories/dynamic_links/dynamic_links_repository';
import { LocalStorageRepositoryImpl } from '../data/repositories/local_storage_repo/local_storage_repository_impl';
import { LocalStorageRepository } from '../data/repositories/local_storage_repo/local_storage_repository';
import { demoModeDatasourceEntries } from '../ui/tabbar/di/demo_mode_datasource_entries';
import { OAuthToken } from '../data/repositories/oauth/oauth_token';
import { TokenRepository } from '../data/repositories/oauth/token_repository';
import { FakePreferences } from '../platform/preferences/fake';
import { installFakePlatform, signInServices } from '../test/fake_platform';
import { signedInHint } from '../ui/tabbar/signed_in_hint';
import { nextTurn } from '../test/next_turn';
import { preloadChunks } from '../test/preload_chunks';
import { LifecycleBloc } from '../ui/shared/lifecycle/lifecycle_bloc';
import { AppBootstrap } from './app_bootstrap';

/** A promise with its settle calls, for loads that a test finishes when it wants. */
function gate<T>() {
  // The Promise constructor runs its callback at once, so both variables are assigned before gate
  // returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const hour = 3_600_000;

/**
 * With null as the access token the start ends at the login, with a string in the signed-in app.
 * The date lies one hour ahead of the call.
 */
function storedToken(access: string | null) {
  return new OAuthToken(access, null, new Date(Date.now() + hour));
}

/**
 * Builds the providers, renders the app and returns while both loads are still pending. A test
 * that settles only one of them keeps the splash up.
 */
async function setUp(options: { forceUpdate?: boolean } = {}) {
  const services = installFakePlatform();
  // As in the app, the platform's preferences are loaded before the first view.
  await services.preferences.init();
  const tokenCheck = gate<OAuthToken>();
  const links = gate<DynamicLinksDto>();
  // Holds just the members listed here. The cast hides the rest from the type checker, so a newly
  // used repository method shows up as a run-time failure in these tests, not as a type error.
  const tokenRepository = {
    tokenUrl: 'http://127.0.0.1/connect/token',
    // Each call returns the same promise, so the one settled token answers repeated fetches too,
    // even after clear, which does nothing here.
    fetch: () => tokenCheck.promise,
    getRoles: async () => ['User'],
    clear: async () => {},
    clearUser: async () => {},
    // The signed-in app's live connection waits here for good: these tests have no hub.
    getLoginUserId: () => new Promise<never>(() => {}),
  } as unknown as TokenRepository;
  // The two DynamicLinksRepository instances below share this API and thus one promise: a single
  // reject fails the load for whichever bloc asks.
  const linksApi: DynamicLinksApi = { getDynamicLinks: () => links.promise };
  // A second store beside services.preferences. The local storage repository and the demo mode
  // datasource use this one, while the sign-in hint is read from the platform's.
  const preferences = new FakePreferences();
  await preferences.init();
  const localStorageRepository = new LocalStorageRepositoryImpl(async () => preferences);
  await localStorageRepository.init();
  const demoModeDatasource = new DemoModeDatasource(async () => preferences);

  const entries = [
    repositoryEntry(TokenRepository, { value: tokenRepository }),
    repositoryEntry(DemoModeDatasource, { value: demoModeDatasource }),
    repositoryEntry(LocalStorageRepository, { value: localStorageRepository }),
    ...demoModeDatasourceEntries(() => services.assetBundle),
    blocEntry(SplashScreenBloc, { create: () => new SplashScreenBloc() }),
    blocEntry(LifecycleBloc, { create: () => new LifecycleBloc() }),
    blocEntry(AuthenticationBloc, {
      // The event is added on creation, so the token check is already under way when a test gets
      // hold of its gate.
      create: () => {
        const bloc = new AuthenticationBloc({
          tokenRepository,
          demoModeDatasource,
          localStorageRepository,
          dynamicLinksRepository: new DynamicLinksRepository(linksApi),
          ...signInServices(services),
        });
        bloc.add(new InitAuthentication());
        return bloc;
      },
    }),
    blocEntry(OnboardingBloc, { create: () => new OnboardingBloc({ localStorageRepository }) }),
    blocEntry(DeeplinkBloc, { create: () => new DeeplinkBloc({ links: services.links }) }),
    blocEntry(ForceUpdateBloc, {
      lazy: false,
      // Both version calls stay pending for good, so no answer can replace the state chosen
      // through forceUpdate.
      create: () =>
        new ForceUpdateBloc({
          // No check is made here: the state is given.
          versionApi: { getVersion: () => new Promise(() => {}), getMinVersion: () => new Promise(() => {}) },
          appInfo: services.appInfo,
          lifecycle: services.lifecycle,
          initialState: options.forceUpdate ? new ForceUpdateRequired() : new ForceUpdateInitial(),
        }),
    }),
    blocEntry(DynamicLinksBloc, {
      lazy: false,
      // Starts the links load on creation as well; it then waits on the links gate.
      create: () => {
        const bloc = new DynamicLinksBloc({
          repository: new DynamicLinksRepository(linksApi),
          launcher: services.externalLauncher,
        });
        bloc.add(new LoadDynamicLinks());
        return bloc;
      },
    }),
  ];
  render(
    <Provider entries={entries}>
      <AppBootstrap appRouter={new AppRouter({ tree: routeTree })} />
    </Provider>,
  );
  // Gives pending work a turn inside act, so the updates it causes are rendered before the test
  // goes on.
  await act(nextTurn);
  return { services, tokenCheck, links };
}

/**
 * Reads the first element that carries a route name. It is undefined, not null, when no route is
 * rendered, which the update test relies on.
 */
const shownRoute = () => document.querySelector('[data-route]')?.getAttribute('data-route');

describe('AppBootstrap', () => {
  // The signed-in graph and the pages these tests show are chunks of their own.
  preloadChunks(
    () => import('../ui/tabbar/signed_in_graph'),
    () => import('../ui/shared/force_update_page'),
    () => import('../test/route_placeholder_page'),
    () => import('../ui/home/home_page'),
    () => import('../ui/profile/profile_area_page'),
    () => import('../ui/profile/profile_page'),
    () => import('../ui/profile/profile_content_page'),
  );

  // The document outlives each test, so a title left by an earlier one could otherwise satisfy the
  // title check.
  beforeEach(() => {
    document.title = '';
  });

  it('holds the splash until the second load settles, then shows the login with its error view', async () => {
    const { services, tokenCheck, links } = await setUp();
    // The icons are set in an effect without a dependency list, which runs after every render, so
    // the exact count is not fixed.
    expect(services.statusBar.darkIconCalls).toBeGreaterThan(0);
    // A failed load counts as settled too, yet the splash must stay because the token check is
    // still open.
    links.reject(new Error('links unavailable'));
    await act(nextTurn);
    expect(services.splash.hideCalls).toBe(0);

    // The second load to settle releases the splash, here the token check.
    tokenCheck.resolve(storedToken(null));
    await waitFor(() => expect(services.splash.hideCalls).toBe(1));
    expect(shownRoute()).toBe('LoginWrapperRoute');
    // The links failed, so the login offers their retry instead of a sign-in.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByTestId('login-form')).toBeNull();
    expect(document.title).toBe('kalvu-PV');
  });

  it('shows the signed-in app with a valid stored token and a failed links load, and the login after sign-out', async () => {
    const { services, tokenCheck, links } = await setUp();
    // The opposite order to the test before: the token comes first, and the links hold the splash.
    tokenCheck.resolve(storedToken('access'));
    await act(nextTurn);
    expect(services.splash.hideCalls).toBe(0);
    links.reject(new Error('links unavailable'));
    await waitFor(() => expect(services.splash.hideCalls).toBeGreaterThan(0));
    // The signed-in shell is a chunk of its own, fetched when it is first shown.
    expect(await screen.findByTestId('signed-in')).toBeInTheDocument();
    await waitFor(() => expect(shownRoute()).toBe('HomeRouter'));
    // The next start fetches the signed-in app while it checks the stored sign-in ...
    expect(signedInHint.read(services.preferences)).toBe(true);

    // Signs out by way of the interface: the profile tab first, then the Logout entry, which has
    // to be awaited because it appears only once the profile page is rendered.
    fireEvent.click(document.querySelector('ion-tab-button[tab="profile"]')!);
    (await screen.findByText('Logout')).click();
    await waitFor(() => expect(shownRoute()).toBe('LoginWrapperRoute'));
    // ... unless it was left signed out.
    expect(signedInHint.read(services.preferences)).toBe(false);
  });

  it('shows only the update page when an update is required, also while signed in', async () => {
    const { tokenCheck, links } = await setUp({ forceUpdate: true });
    // Token and links settle as in the signed-in test, so it is the update state alone that keeps
    // the shell away.
    tokenCheck.resolve(storedToken('access'));
    links.reject(new Error('links unavailable'));
    expect(await screen.findByRole('button', { name: 'Download new version!' })).toBeInTheDocument();
    // Checked only after the button was found: before the first page is shown, a missing route
    // would prove nothing.
    expect(shownRoute()).toBeUndefined();
    expect(screen.queryByTestId('signed-in')).toBeNull();
  });
});

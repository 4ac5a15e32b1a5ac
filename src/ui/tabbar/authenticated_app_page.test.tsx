/*
 * Mounts the signed-in page over a local backend and checks which containers it creates, in what
 * order, and how long they live. The tab navigation is mocked by a component that records at each
 * build its lookup and what had loaded, and tests reach the page's containers through the newest
 * record. `blocObserver` adds the events and closings to module arrays. A test mounts with
 * `mountPage`, signs in by setting the authentication state, looks containers up and unmounts;
 * nothing can be looked up before the tabs have been built once.
 */
import { act, render, screen } from '@testing-library/react';
import { routeTree } from '../routes/route_tree';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { AccountBloc } from '../../blocs/account_bloc/account_bloc';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import {
  Authenticated,
  type AuthenticationState,
} from '../../blocs/authentication_bloc/authentication_state';
import { DeeplinkBloc } from '../../blocs/deeplink_bloc/deeplink_bloc';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { DevicesError, DevicesLoading, DevicesSuccess } from '../../blocs/devices_bloc/devices_state';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import {
  DynamicLinksSuccess,
  type DynamicLinksState,
} from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { ElectricityContractIntegrationOptionsBloc } from '../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import { EtariffBloc } from '../../blocs/etariff_bloc/etariff_bloc';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { IntegrationOptionsBloc } from '../../blocs/integration_options_bloc/integration_options_bloc';
import { IntegrationOptionsSuccess } from '../../blocs/integration_options_bloc/integration_options_state';
import { NotificationSettingsBloc } from '../../blocs/notification_settings_bloc/notification_settings_bloc';
import { PartnerUserInfoBloc } from '../../blocs/partner_user_info_bloc/partner_user_info_bloc';
import { PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import { ScheduleBloc } from '../../blocs/schedule_bloc/schedule_bloc';
import { SolarForecastBloc } from '../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { SupportLinkBloc } from '../../blocs/support_link_bloc/support_link_bloc';
import { SystemMessageBloc } from '../../blocs/system_message_bloc/system_message_bloc';
import { ToggleDemoModeBloc } from '../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { ToggleDemoMode } from '../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_event';
import { WebsocketBloc } from '../../blocs/websocket_bloc/websocket_bloc';
import { WhatsNewBloc } from '../../blocs/whats_new_bloc/whats_new_bloc';
import { blocEntry, Provider, repositoryEntry, type ProvidedType, type Read } from '../../core/di';
import { blocObserver, type BlocBase } from '../../core/bloc';
import { AppRouter } from '../../core/router/app_router';
import type { RouteAccess } from '../../core/router/route_guards';
import { AppRouterContext } from '../../core/router/router_view';
import { RestDynamicLinksApi } from '../../data/api/dynamic_links_api';
import { DynamicLinksDto } from '../../data/api/dtos/dynamic_links_dto';
import { DefaultLoginFlowModel } from '../../data/models/login_flow_model';
import { testClients, type TestClients } from '../../test/test_clients';
import { AccountRepository } from '../../data/repositories/account/account_repository';
import { CmsRepository } from '../../data/repositories/cms/cms_repository';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { LocalStorageRepository } from '../../data/repositories/local_storage_repo/local_storage_repository';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { TokenRepository } from '../../data/repositories/oauth/token_repository';
import { PushNotificationRepository } from '../../data/repositories/push/push_notification_repository';
import { FakePreferences } from '../../platform/preferences/fake';
import type * as Constants from '../../shared/constants';
import { fakePlatform, signInServices } from '../../test/fake_platform';
import { setPlatform, type PlatformServices } from '../../platform/platform_services';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { NotificationPermissionBloc } from '../shared/notifications/notification_permission_bloc';
import { demoModeDatasourceEntries } from './di/demo_mode_datasource_entries';
import { SignedInAppPage } from '../routes/signed_in_app_page';
import { signedInHint } from './signed_in_hint';
import { preloadChunks } from '../../test/preload_chunks';
import { waitUntil } from '../../test/wait_until';

const backend = localBackendPerFile();
/**
 * Vitest lifts the `vi.mock` calls above the imports, so the object their factories share has to
 * be hoisted with them; a plain `const` could not be used that early.
 */
const shell = vi.hoisted(() => ({
  backendUrl: '',
  hubUrl: '',
  /**
   * What the tab navigation saw at each build: the lookup of its place, the links state, the
   * address, and whether the device list and the flags had answered.
   */
  builds: [] as {
    read: Read;
    linksState: unknown;
    access: () => RouteAccess;
    pathname: string;
    devices: unknown;
    flagsLoaded: boolean;
  }[],
}));
vi.mock('../../shared/constants', async (original) => ({
  ...(await original<typeof Constants>()),
  // A getter, because the backend's address is filled in by `beforeEach`, after this module has
  // been mocked. A value copied here would miss it.
  get backendBaseUrl() {
    return shell.backendUrl;
  },
  get hubUrl() {
    return shell.hubUrl;
  },
}));
vi.mock('./tab_navigation', async () => {
  // Imported inside the factory, since the factory is hoisted above the file's own imports.
  const { useRead } = await import('../../core/di');
  const { useRouteAccess } = await import('./use_route_access');
  const { useLocation } = await import('react-router-dom');
  const { DevicesBloc } = await import('../../blocs/devices_bloc/devices_bloc');
  const { FeatureFlagsBloc } = await import('../../blocs/feature_flags_bloc/feature_flags_bloc');
  return {
    TabNavigation({ linksState }: { readonly linksState: unknown }): ReactNode {
      const { pathname } = useLocation();
      const read = useRead();
      // Pushed during the render, so `devices` and `flagsLoaded` keep what held at this very
      // build, whatever loads later. `read` stays a working lookup that tests call afterwards.
      shell.builds.push({
        read,
        linksState,
        access: useRouteAccess(),
        pathname,
        devices: read(DevicesBloc).state,
        flagsLoaded: read(FeatureFlagsBloc).hasLoaded,
      });
      return <span data-testid="tabs" />;
    },
  };
});

/** A container whose states the test sets. */
function scripted<B extends BlocBase<S>, S>(bloc: B): B & { set(state: S): void } {
  // Extends the container itself instead of wrapping it, so its class, its identity and its own
  // methods stay as the page expects them.
  return Object.assign(bloc, {
    set(state: S) {
      // The cast reaches `emit`, which the type does not offer here. A state set this way skips
      // the container's events and handlers.
      (bloc as unknown as { emit(state: S): void }).emit(state);
    },
  });
}

/** What the tests check of a container. */
interface Container {
  readonly isClosed: boolean;
}

const events: { bloc: string; event: string }[] = [];
/**
 * Keeps the instances rather than their names, in closing order; a container closed twice appears
 * twice.
 */
const closed: BlocBase<unknown>[] = [];
let clients: TestClients;

let services: PlatformServices;

beforeEach(async () => {
  // The demo house from the app's own files, for the containers built after a demo switch.
  services = { ...fakePlatform(), assetBundle: new PublicFolderBundle() };
  // Comes before any container is built, as `mountPage` takes its sign-in services, launcher and
  // asset bundle from the same `services` object.
  setPlatform(services);
  // As in the app, the platform's preferences are loaded before the first view.
  await services.preferences.init();
  shell.backendUrl = backend.backend.url;
  shell.hubUrl = backend.backend.hubUrl;
  // The arrays outlive a test, so they are emptied before the observer is set; what a test finds
  // in them is its own.
  shell.builds.length = 0;
  events.length = 0;
  closed.length = 0;
  blocObserver.set({
    onEvent: (bloc, event) =>
      events.push({ bloc: bloc.constructor.name, event: (event as object).constructor.name }),
    onClose: (bloc) => closed.push(bloc),
  });
  clients = testClients(backend);
  // Prepares the clients only. The page still builds no tabs until its authentication state
  // becomes `Authenticated`.
  await clients.signIn();
});
// The observer is global, so it is taken off again after each test.
afterEach(() => blocObserver.set({}));

async function mountPage({ address = '/' }: { address?: string } = {}) {
  // Separate from `services.preferences`: the demo switch and the local storage use this store,
  // while the signed-in hint is read from the platform's.
  const preferences = new FakePreferences();
  await preferences.init();
  const demoModeDatasource = new DemoModeDatasource(async () => preferences);
  const localStorageRepository = new LocalStorageRepositoryImpl(async () => preferences);
  await localStorageRepository.init();
  // One repository object serves both the authentication and the links container.
  const linksRepository = new DynamicLinksRepository(
    new RestDynamicLinksApi(clients.client, backend.backend.url),
  );
  const authentication = scripted<AuthenticationBloc, AuthenticationState>(
    new AuthenticationBloc({
      tokenRepository: clients.repo,
      demoModeDatasource,
      localStorageRepository,
      dynamicLinksRepository: linksRepository,
      ...signInServices(services),
    }),
  );
  const links = scripted<DynamicLinksBloc, DynamicLinksState>(
    new DynamicLinksBloc({ repository: linksRepository, launcher: services.externalLauncher }),
  );
  // Entries given by `value` stay the test's own: unmounting does not close them, which is why
  // `AuthenticationBloc` and `DynamicLinksBloc` are absent from the closed names checked in the
  // first test.
  const view = render(
    <Provider
      entries={[
        repositoryEntry(TokenRepository, { value: clients.repo }),
        repositoryEntry(DemoModeDatasource, { value: demoModeDatasource }),
        repositoryEntry(LocalStorageRepository, { value: localStorageRepository }),
        ...demoModeDatasourceEntries(() => services.assetBundle),
        blocEntry(AuthenticationBloc, { value: authentication }),
        blocEntry(DynamicLinksBloc, { value: links }),
      ]}
    >
      <MemoryRouter initialEntries={[address]}>
        <AppRouterContext value={new AppRouter({ tree: routeTree })}>
          <SignedInAppPage />
        </AppRouterContext>
      </MemoryRouter>
    </Provider>,
  );
  // Sets the state by hand instead of running a login, then waits for the tabs and for the flags.
  // Once it resolves, `read` can be used and the flag request has been answered.
  const signIn = async (roles: string[] = ['User']) => {
    act(() => authentication.set(new Authenticated(clients.client, roles)));
    await screen.findByTestId('tabs');
    // Signed in once the first loads have answered.
    await waitUntil(() => expect(shell.builds.at(-1)!.read(FeatureFlagsBloc).hasLoaded).toBe(true));
  };
  // Goes through the newest build, so it throws while there is none. A lookup is not neutral: it
  // creates a lazy container that nobody has asked for yet, so a test that counts containers has
  // to mind which types it reads.
  const read = <T,>(type: ProvidedType<T>): T => shell.builds.at(-1)!.read(type);
  return { view, authentication, links, signIn, read };
}

/**
 * Class names, to be matched with the closed containers. `IntegrationOptionsBloc` is not in the
 * list although it loads at sign-in; the first test adds it by name.
 */
const eagerSignedIn = [
  'SystemMessageBloc',
  'FeatureFlagsBloc',
  'WhatsNewBloc',
  'AccountBloc',
  'WebsocketBloc',
  'PartnerUserInfoBloc',
  'EtariffBloc',
  'PriceInfoBloc',
  'NotificationSettingsBloc',
  'SupportLinkBloc',
  'DevicesBloc',
];

/**
 * These live as long as the sign-in: a demo switch must leave the same instances in place and
 * open. Some are lazy, such as `ScheduleBloc`, and exist only once looked up.
 */
const loginContainers: ProvidedType<Container>[] = [
  ToggleDemoModeBloc,
  SystemMessageBloc,
  FeatureFlagsBloc,
  WhatsNewBloc,
  AccountBloc,
  WebsocketBloc,
  DeeplinkBloc,
  PartnerUserInfoBloc,
  EtariffBloc,
  ScheduleBloc,
  PriceInfoBloc,
  NotificationPermissionBloc,
  NotificationSettingsBloc,
  SupportLinkBloc,
];
/**
 * These sit in the part that a demo switch builds anew. The switch test follows `DevicesBloc` and
 * `IntegrationOptionsBloc`; the other two are covered by the checks of identity and closing.
 */
const recreatedContainers: ProvidedType<Container>[] = [
  IntegrationOptionsBloc,
  ElectricityContractIntegrationOptionsBloc,
  DevicesBloc,
  SolarForecastBloc,
];

// Mounted as the app mounts it: through the signed-in app's page, once signed in.
describe('AuthenticatedAppPage', () => {
  // The signed-in app's page and the signed-in graph are chunks of their own.
  preloadChunks(
    () => import('../routes/signed_in_app'),
    () => import('./signed_in_graph'),
  );

  it('creates nothing before the sign-in, then the eager containers with their first events', async () => {
    const page = await mountPage();
    // Anything the page started at mount reaches the backend before the request that asks it.
    await act(() => Promise.resolve());
    expect(shell.builds).toEqual([]);
    expect(events).toEqual([]);
    expect(await backend.control.requests({ path: '/featureFlag' })).toEqual([]);

    await page.signIn();
    // Keeps the first-load events only, so that other events cannot upset the exact order below.
    // `LoadSolarForecast` is let through although it is not expected: its absence from the result
    // shows that the lazy forecast container was not created.
    const firstEvents = events.filter(({ event }) =>
      [
        'CheckSystemMessage',
        'RequestFeatureFlags',
        'RequestAccount',
        'ConnectWebsocket',
        'LoadPartnerInfo',
        'LoadPriceData',
        'RequestIntegrationOptions',
        'RequestDevices',
        'LoadSolarForecast',
      ].includes(event),
    );
    expect(firstEvents).toEqual([
      { bloc: 'FeatureFlagsBloc', event: 'RequestFeatureFlags' },
      { bloc: 'WebsocketBloc', event: 'ConnectWebsocket' },
      // The house's device list and its meter's catalogue are asked for before any view of the
      // home tab asks for them, and before the login's other first loads, which follow at once.
      { bloc: 'IntegrationOptionsBloc', event: 'RequestIntegrationOptions' },
      { bloc: 'DevicesBloc', event: 'RequestDevices' },
      { bloc: 'SystemMessageBloc', event: 'CheckSystemMessage' },
      { bloc: 'AccountBloc', event: 'RequestAccount' },
      { bloc: 'PartnerUserInfoBloc', event: 'LoadPartnerInfo' },
      { bloc: 'PriceInfoBloc', event: 'LoadPriceData' },
    ]);
    // The order of events does not settle the order of arrival, so the backend's own request log
    // is checked as well.
    const later = ['/version', '/Account', '/partner/userInfo', '/energyStockPrice'];
    const paths = async () => (await backend.control.requests()).map((request) => request.path);
    await waitUntil(async () => expect(await paths()).toEqual(expect.arrayContaining(['/Device', ...later])));
    // Read again once all five paths have arrived, so `indexOf` cannot give -1 for `/Device` and
    // let the comparison pass by accident. It finds the first request of each path: with `/Device`
    // at 3, the others must be at 4 or later.
    const arrived = await paths();
    for (const path of later) expect(arrived.indexOf(path)).toBeGreaterThan(arrived.indexOf('/Device'));
    // The catalogue container loads at once: one catalogue request, then its success.
    await waitUntil(() =>
      expect(page.read(IntegrationOptionsBloc).state).toBeInstanceOf(IntegrationOptionsSuccess),
    );
    expect(await backend.control.requests({ path: '/IntegrationOptions/devices' })).toHaveLength(1);

    // Unmounting right away closes exactly what was created: the eager containers, and the demo
    // switch and the signed-in links that the shell's listeners read at once; the lazy ones were
    // never made.
    page.view.unmount();
    const closedNames = closed.map((bloc) => bloc.constructor.name);
    expect(new Set(closedNames)).toEqual(
      new Set([...eagerSignedIn, 'ToggleDemoModeBloc', 'DeeplinkBloc', 'IntegrationOptionsBloc']),
    );
    // A set hides repeats, so the length is checked too: 11 eager names and 3 more make 14, and
    // one container closed twice would make 15.
    expect(closedNames).toHaveLength(eagerSignedIn.length + 3);
  });

  it.each([
    ['answers', null, DevicesSuccess],
    ['fails', { kind: 'server_error' }, DevicesError],
    // Its wait is short: a list that does not answer leaves the tabs to show its loading view.
    ['hangs', { kind: 'hang' }, DevicesLoading],
  ] as const)(
    'builds the tabs once the flags and the device list have answered, or not at all: the list %s',
    async (_name, fault, firstState) => {
      // Set before the page mounts, so that the very first request for the list meets the fault.
      if (fault) await backend.control.fail({ method: 'GET', path: '/Device', times: 1, ...fault });
      const page = await mountPage();
      // Leaves out the helper's wait for the flags, because the record of the first build has to
      // show by itself that they had loaded.
      act(() => page.authentication.set(new Authenticated(clients.client, ['User'])));
      await screen.findByTestId('tabs');
      // The first record, not the newest: a later build could already see an answered list and
      // hide that the tabs came too early.
      const [first] = shell.builds;
      expect(first!.devices).toBeInstanceOf(firstState);
      expect(first!.flagsLoaded).toBe(true);
      page.view.unmount();
    },
  );

  it.each([
    ['/', '/home'],
    ['/login', '/home'],
    ['/login/sso', '/home'],
    ['/devices', '/devices'],
    ['/nowhere', '/nowhere'],
  ])(
    'builds the tabs first at the first tab for a sign-in at %s, else where it was',
    async (address, built) => {
      const page = await mountPage({ address });
      await page.signIn();
      // Looks at the first build, so tabs built at `/login` and moved to `/home` afterwards would
      // fail. Only the root and the login addresses are moved; even the unknown `/nowhere` is
      // kept.
      expect(shell.builds[0]!.pathname).toBe(built);
    },
  );

  it('remembers a sign-in for the next start', async () => {
    // Cleared first, so that the true at the end can only come from this sign-in; mounting alone
    // must leave it false.
    signedInHint.forget(services.preferences);
    const page = await mountPage();
    await act(() => Promise.resolve());
    expect(signedInHint.read(services.preferences)).toBe(false);
    await page.signIn();
    expect(signedInHint.read(services.preferences)).toBe(true);
    page.view.unmount();
  });

  it('creates lazy containers at their first lookup, and closes every container on unmount', async () => {
    const page = await mountPage();
    await page.signIn();
    expect(events.some(({ event }) => event === 'LoadSolarForecast')).toBe(false);
    // The first lookup creates the container, and its load event is recorded during that call,
    // which makes it the last event in the list.
    const solarForecast = page.read(SolarForecastBloc);
    expect(events.at(-1)).toEqual({ bloc: 'SolarForecastBloc', event: 'LoadSolarForecast' });
    // A second lookup must give the same object, or each reader would start a load of its own.
    expect(page.read(SolarForecastBloc)).toBe(solarForecast);

    // Looking up every type also creates the remaining lazy containers, so that the unmount has
    // all of them to close.
    const all = [...loginContainers, ...recreatedContainers].map((type) => page.read(type));
    // 14 login types and 4 re-created ones give 18 different objects, so no two types share one
    // container.
    expect(new Set(all).size).toBe(18);
    page.view.unmount();
    expect(all.filter((bloc) => !bloc.isClosed)).toEqual([]);
  });

  it('keeps every instance on a new links state and hands the state to the tabs', async () => {
    const page = await mountPage();
    await page.signIn();
    // Gives the instances in a fixed order of types, so that two calls can be compared position by
    // position. Repositories are included, since a rebuilt repository below a kept container would
    // otherwise go unnoticed.
    const lookUp = () =>
      [
        ...loginContainers,
        ...recreatedContainers,
        AccountRepository,
        PushNotificationRepository,
        DevicesRepository,
        CmsRepository,
        IntegrationOptionsRepository,
      ].map((type) => page.read(type as ProvidedType<unknown>));
    // This first round also creates the lazy containers, so the second round can show that they
    // were kept.
    const before = lookUp();
    const builds = shell.builds.length;
    const success = new DynamicLinksSuccess(
      DynamicLinksDto.fromJson({ partnerTabUrl: 'https://partner.example.com/' }),
      new DefaultLoginFlowModel(null),
    );
    act(() => page.links.set(success));
    // Waits for a build made after the change. Until then the newest record is the old one, and
    // finding the same instances through it would prove nothing.
    await waitUntil(() => expect(shell.builds.length).toBeGreaterThan(builds));
    // Compared by identity: the tabs get the very state object that was set.
    expect(shell.builds.at(-1)!.linksState).toBe(success);
    lookUp().forEach((instance, index) => expect(instance).toBe(before[index]));
    page.view.unmount();
  });

  it('re-creates the device subtree on a demo-mode switch and keeps the login containers', async () => {
    const page = await mountPage();
    await page.signIn();
    // Taken before the switch, because `read` answers with the new instances afterwards. The login
    // containers have to come out the same, the others different.
    const login = loginContainers.map((type) => page.read(type));
    const devicesRepository = page.read(DevicesRepository);
    const devices = page.read(DevicesBloc);
    const integrationOptions = page.read(IntegrationOptionsBloc);
    // Two readers below one recreation level share one repository object.
    expect(devices.devicesRepository).toBe(devicesRepository);
    expect(devices.integrationOptionsRepository).toBe(page.read(IntegrationOptionsRepository));
    expect(integrationOptions.integrationOptionsRepository).toBe(page.read(IntegrationOptionsRepository));

    const builds = shell.builds.length;
    act(() => page.read(ToggleDemoModeBloc).add(new ToggleDemoMode(true)));
    // The switch runs through an event, so the new repository appears some time later. `read`
    // takes the newest build on each try.
    await waitUntil(() => expect(page.read(DevicesRepository)).not.toBe(devicesRepository));
    // The tabs are built anew at once, not once the demo house has answered.
    const rebuilt = shell.builds.slice(builds).find((build) => build.read(DevicesBloc) !== devices);
    // Compares the state stored in the record, not the container's present one, which may have
    // loaded by now.
    expect(rebuilt!.devices).not.toBeInstanceOf(DevicesSuccess);

    expect(page.read(DevicesRepository)).not.toBe(devicesRepository);
    expect(page.read(DevicesBloc)).not.toBe(devices);
    // The new container loads the demo house at once.
    await vi.waitFor(() => expect(page.read(DevicesBloc).state).toBeInstanceOf(DevicesSuccess));
    // The new container has to hold the new repository, as the old pair did. A container still
    // tied to the old one would be new by identity but go on with the data source from before the
    // switch.
    expect(page.read(DevicesBloc).devicesRepository).toBe(page.read(DevicesRepository));
    expect(page.read(IntegrationOptionsBloc)).not.toBe(integrationOptions);
    // The new container loads afresh, now with the demo catalogue's entries (wallbox type 9).
    await waitUntil(() =>
      expect(page.read(IntegrationOptionsBloc).state).toBeInstanceOf(IntegrationOptionsSuccess),
    );
    expect(
      page.read(IntegrationOptionsBloc).deviceIntegrationOptions?.wallboxIntegrationOptions.has('9'),
    ).toBe(true);
    // Replaced containers are closed while the page is still mounted; left open, they would go on
    // working beside their successors until the page ends.
    expect([devices.isClosed, integrationOptions.isClosed]).toEqual([true, true]);
    loginContainers.forEach((type, index) => expect(page.read(type)).toBe(login[index]));
    // Being the same object is not enough: a container closed by the switch would still be found
    // by lookup but could take no further events.
    expect(login.filter((bloc) => bloc.isClosed)).toEqual([]);
    // The flags are asked for once per sign-in, whatever was rebuilt since.
    await waitUntil(async () =>
      expect(await backend.control.requests({ path: '/featureFlag' })).toHaveLength(1),
    );
    page.view.unmount();
  });

  // Each row names only the fields that differ from the defaults in the check. The middle row has
  // the partner role without the partner flag, which shows that the two are worked out
  // independently: `isPartner` is true while `partnerControl` stays false.
  it.each([
    {
      roles: ['User', 'Partner'],
      flags: ['PartnerControl'],
      access: { isPartner: true, partnerControl: true },
    },
    { roles: ['User', 'Partner'], flags: ['Tesla'], access: { isPartner: true, partnerControl: false } },
    { roles: ['User', 'Admin'], flags: ['PartnerControl'], access: { isAdmin: true, partnerControl: true } },
  ])('gives the route guards the roles $roles and the flags $flags', async ({ roles, flags, access }) => {
    // Set before the sign-in, as the flags are asked for once per sign-in and a later change would
    // not be seen.
    await backend.control.setFeatureFlags(flags);
    const page = await mountPage();
    await page.signIn(roles);
    // `access()` is called again on each try. For the first row it must give `isAdmin` false and
    // `isPartner`, `flagsLoaded` and `partnerControl` true; the defaults come before the row's
    // fields in the object, so the row wins.
    await waitUntil(() =>
      expect(shell.builds.at(-1)!.access()).toEqual({
        isAdmin: false,
        isPartner: false,
        flagsLoaded: true,
        ...access,
      }),
    );
    page.view.unmount();
  });
});

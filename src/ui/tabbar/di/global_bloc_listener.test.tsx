/*
 * Checks how the global listener turns container states into overlays and into events for other
 * containers. `setUp` signs in against a local backend, builds the containers, wraps some of them
 * with a recorder and mounts the listener around a subtree that counts its mounts. Tests then
 * either emit a state directly through a scripted container or send a real event, and look at the
 * overlays, the recorded event names, the browser history or the requests the backend received.
 * Containers and overlays are torn down after each test, because the overlay store and the mount
 * counter live outside the rendered tree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { routeTree } from '../../routes/route_tree';
import { HttpClient } from '../../../data/interceptor/http_client';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeSystemSettings, RequestAccount } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingSuccess,
  NotAcceptedTou,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { RequestLogout } from '../../../blocs/authentication_bloc/authentication_event';
import { SystemMessageBloc } from '../../../blocs/system_message_bloc/system_message_bloc';
import {
  ShowMessage,
  type SystemMessageState,
} from '../../../blocs/system_message_bloc/system_message_state';
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { ToggleDemoMode } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_event';
import { WebsocketBloc } from '../../../blocs/websocket_bloc/websocket_bloc';
import { ConnectWebsocket, DisconnectWebsocket } from '../../../blocs/websocket_bloc/websocket_event';
import {
  IdentityVerificationFailed,
  WebsocketConnectSuccess,
  type WebsocketState,
} from '../../../blocs/websocket_bloc/websocket_state';
import { WhatsNewBloc } from '../../../blocs/whats_new_bloc/whats_new_bloc';
import { CheckVersion } from '../../../blocs/whats_new_bloc/whats_new_event';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { blocEntry, BlocProvider, Provider, repositoryEntry } from '../../../core/di';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { DynamicLinksBlocDouble } from '../../../test/dynamic_links_bloc_double';
import { AppRouter } from '../../../core/router/app_router';
import { AppRouterContext } from '../../../core/router/router_view';
import { RestAccountClient } from '../../../data/api/account_api';
import { RestDevicesClient } from '../../../data/api/devices/rest_devices_client';
import { RestDynamicLinksApi } from '../../../data/api/dynamic_links_api';
import { RestVersionApi } from '../../../data/api/version_api';
import { testClients } from '../../../test/test_clients';
import { AccountRepository } from '../../../data/repositories/account/account_repository';
import { DemoModeAccountDatasource } from '../../../data/repositories/demomode/demo_mode_account_datasource';
import { PublicFolderBundle } from '../../../test/public_folder_bundle';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DynamicLinksRepository } from '../../../data/repositories/dynamic_links/dynamic_links_repository';
import { LocalStorageRepositoryImpl } from '../../../data/repositories/local_storage_repo/local_storage_repository_impl';
import type { TokenRepository } from '../../../data/repositories/oauth/token_repository';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { installFakePlatform, signInServices } from '../../../test/fake_platform';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { overlayEntries } from '../../shared/presenting/overlay_store';
import { renderInTheme } from '../../shared/render_in_theme';
import { GlobalBlocListener } from './global_bloc_listener';
import { closeTopInfoBars } from './top_info_bar';
import { nextTurn } from '../../../test/next_turn';

/**
 * Shared by the tests of this file: `setUp` signs in against it, and tests read back the requests
 * it received.
 */
const backend = localBackendPerFile();

// Lets a test hand out states as if the containers had reached them.
class ScriptedAccountBloc extends AccountBloc {
  /**
   * Emits without an event, so a scripted state leaves no entry of its own in `sent`; what shows
   * up there comes from the listener's reaction.
   */
  answer(state: AccountState): void {
    this.emit(state);
  }
}
class ScriptedSystemMessageBloc extends SystemMessageBloc {
  answer(state: SystemMessageState): void {
    this.emit(state);
  }
}
class ScriptedWebsocketBloc extends WebsocketBloc {
  /**
   * `setUp` keeps events away from this container, so this is how the tests bring it into a new
   * state.
   */
  answer(state: WebsocketState): void {
    this.emit(state);
  }
}

/**
 * Counts mounts across the whole module, since a count kept inside the component would be lost
 * with it.
 */
let mounts = 0;
function Subtree() {
  // The initializer runs when the component mounts, not when it renders again. So the shown number
  // stays at 1 through re-renders and turns to 2 only if the subtree was thrown away and built
  // anew.
  const [mount] = useState(() => ++mounts);
  return <div data-testid="subtree">{mount}</div>;
}

/**
 * Filled by `setUp` and emptied after each test.
 */
const closers: (() => Promise<void>)[] = [];
beforeEach(() => {
  // Lets each test expect its first mount to show 1, whatever ran before.
  mounts = 0;
});
afterEach(async () => {
  closeTopInfoBars();
  for (const entry of overlayEntries()) entry.remove();
  // `splice(0)` takes the closers out while handing them over, so the next test starts with an
  // empty list and no container is closed twice.
  await Promise.all(closers.splice(0).map((close) => close()));
});

/** What the containers were sent, in order. */
type Sent = string[];

/**
 * The containers a test may drive before the listener mounts.
 */
interface Blocs {
  account: ScriptedAccountBloc;
  systemMessages: ScriptedSystemMessageBloc;
  websocket: ScriptedWebsocketBloc;
  demoMode: ToggleDemoModeBloc;
}

/**
 * The order matters: sign-in comes first because the account's requests use that client, and the
 * recorders are in place before rendering, so events sent during the mount are caught too.
 */
async function setUp({ beforeMount }: { beforeMount?: (blocs: Blocs) => void } = {}) {
  const services = installFakePlatform();
  services.appInfo.version = '2.4.0';
  const clients = testClients(backend);
  await clients.signIn();
  const preferences = new FakePreferences();
  await preferences.init();
  // The demo flag and the local storage below share these preferences, which lets a test read the
  // flag back after a switch.
  const demoModeDatasource = new DemoModeDatasource(async () => preferences);
  const sent: Sent = [];
  // Replaces a container's `add` with one that notes the event's class name first. With
  // `callThrough` the event is then handled as usual; without it the event ends in the list.
  const record = <T extends object>(bloc: { add(event: T): void }, callThrough: boolean) => {
    // Bound before the spy is installed. Looking `add` up inside the mock would find the mock
    // itself and recurse without end.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, 'add').mockImplementation((event: T) => {
      sent.push(event.constructor.name);
      if (callThrough) add(event);
    });
  };

  const account = new ScriptedAccountBloc({
    accountRepository: new AccountRepository(
      demoModeDatasource,
      new DemoModeAccountDatasource(() => new PublicFolderBundle()),
      new RestAccountClient(clients.client, backend.backend.url),
    ),
  });
  record(account, true);
  // Not recorded, so events sent to it don't appear in `sent`.
  const systemMessages = new ScriptedSystemMessageBloc({
    versionApi: new RestVersionApi(clients.client, backend.backend.url),
    devicesClient: new RestDevicesClient(clients.client, backend.backend.url),
    lifecycle: services.lifecycle,
  });
  const whatsNew = new WhatsNewBloc({ appInfo: services.appInfo });
  record(whatsNew, true);
  // The empty token repository is enough as long as events are kept from this container, which the
  // recorder below does by not calling through.
  const websocket = new ScriptedWebsocketBloc({
    client: new HttpClient(),
    demoModeDatasource,
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
  record(websocket, false);
  // Left unwrapped so that a switch really runs and is stored; its own events therefore don't show
  // up in `sent`.
  const demoMode = new ToggleDemoModeBloc({ demoModeDatasource });
  const authentication = new AuthenticationBloc({
    tokenRepository: clients.repo,
    demoModeDatasource,
    localStorageRepository: new LocalStorageRepositoryImpl(async () => preferences),
    dynamicLinksRepository: new DynamicLinksRepository(
      new RestDynamicLinksApi(clients.client, backend.backend.url),
    ),
    logSink: () => {},
    ...signInServices(services),
  });
  // A logout request is noted but not carried out, so the sign-in stays usable for the rest of the
  // test.
  record(authentication, false);
  const blocs = [account, systemMessages, whatsNew, websocket, demoMode, authentication];
  // Registered before rendering, so the containers are closed even if the mount or the test fails.
  closers.push(...blocs.map((bloc) => () => bloc.close()));
  // States emitted here precede the listener, which lets a test tell old states from new ones.
  beforeMount?.({ account, systemMessages, websocket, demoMode });

  // The app's overlays sit inside its outer providers, where the edition's links are.
  const view = renderInTheme(
    <BlocProvider type={DynamicLinksBloc} value={new DynamicLinksBlocDouble()}>
      <AppRouterContext.Provider value={new AppRouter({ tree: routeTree })}>
        <Provider
          entries={[
            repositoryEntry(RestDevicesClient, {
              create: () => new RestDevicesClient(clients.client, backend.backend.url),
            }),
            blocEntry(DeeplinkBloc, { create: () => new DeeplinkBloc({ links: services.links }) }),
            blocEntry(AccountBloc, { value: account }),
            blocEntry(SystemMessageBloc, { value: systemMessages }),
            blocEntry(WhatsNewBloc, { value: whatsNew }),
            blocEntry(WebsocketBloc, { value: websocket }),
            blocEntry(ToggleDemoModeBloc, { value: demoMode }),
            blocEntry(AuthenticationBloc, { value: authentication }),
          ]}
        >
          <GlobalBlocListener>
            <Subtree />
          </GlobalBlocListener>
        </Provider>
        <OverlayHost />
      </AppRouterContext.Provider>
    </BlocProvider>,
  );
  return { account, systemMessages, whatsNew, websocket, demoMode, sent, preferences, view };
}

/**
 * Queries the document anew at each call, and gives an empty array rather than an error when no
 * page is open.
 */
const touPages = () => screen.queryAllByTestId('accepted-tou-overlay');

describe('GlobalBlocListener', () => {
  it('reacts only to states emitted after it attached', async () => {
    const { sent } = await setUp({
      beforeMount: ({ account, systemMessages, websocket }) => {
        account.answer(new NotAcceptedTou());
        systemMessages.answer(new ShowMessage('Earlier'));
        websocket.answer(new IdentityVerificationFailed());
      },
    });
    // Gives a late reaction one turn to appear before its absence is asserted.
    await act(nextTurn);
    expect(touPages()).toEqual([]);
    expect(screen.queryByTestId('top-info-bar')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('shows each system message in the top bar', async () => {
    const { systemMessages } = await setUp();
    act(() => systemMessages.answer(new ShowMessage('Maintenance tonight')));
    expect(await screen.findByTestId('top-info-bar')).toHaveTextContent('Maintenance tonight');
  });

  it('pushes one terms page per NotAcceptedTou, refuses back and closes once accepted', async () => {
    // Two entries are needed: going back from `/shell` must have `/before` to land on, or a
    // refused back would look the same as one with nowhere to go.
    window.history.pushState({ place: 'before' }, '', '/before');
    window.history.pushState({ place: 'shell' }, '', '/shell');
    const routerSaw: unknown[] = [];
    const router = (event: PopStateEvent) => routerSaw.push(event.state);
    // Added before the app mounts, in the place of a router that was there first. An empty
    // `routerSaw` later means the refusal kept the event even from this earlier listener.
    window.addEventListener('popstate', router);
    try {
      const { account } = await setUp();
      act(() => account.answer(new NotAcceptedTou()));
      expect(touPages()).toHaveLength(1);
      act(() => account.answer(new NotAcceptedTou()));
      // A repeated state stacks a second page rather than being merged with the first.
      expect(touPages()).toHaveLength(2);

      const priorities: number[] = [];
      // Ionic announces the hardware back button with this event, and handlers register with a
      // priority, of which the highest wins. The test collects the priorities without running any
      // handler.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number) => void priorities.push(priority) },
        }),
      );
      // Ionic's own overlays register at 100. Taking the lowest collected priority holds every
      // registered one above that.
      expect(Math.min(...priorities)).toBeGreaterThan(100);

      act(() => window.history.back());
      await waitFor(() => expect(window.location.pathname).toBe('/shell'));
      // Looks again one turn later, because going back is asynchronous and a refusal that held
      // just for a moment would show by now.
      await act(nextTurn);
      expect(window.location.pathname).toBe('/shell');
      // The entry's state has to survive along with its path, since a router restores its place
      // from it.
      expect(window.history.state).toEqual({ place: 'shell' });
      expect(routerSaw).toEqual([]);
      expect(touPages()).toHaveLength(2);

      // Other emissions of the account (its load, the recorded app version) leave the pages open.
      act(() => account.add(new RequestAccount()));
      // The load sets off the version check, which records the installed version with this PUT.
      // Waiting for it ensures the follow-up states have been set off while the pages are open.
      await waitFor(async () =>
        expect(await backend.control.requests({ method: 'PUT', path: '/account/settings' })).toHaveLength(1),
      );
      await waitFor(() => expect(account.state).toBeInstanceOf(AccountLoadingSuccess));
      expect(touPages()).toHaveLength(2);

      // Each page closes itself on the loaded account that follows its acceptance.
      for (const page of touPages()) {
        // Ionic reports a changed checkbox through `ionChange` with the value in `detail`, so the
        // test dispatches that event itself. Searching within one page matters because two
        // identical pages are open.
        fireEvent(
          within(page).getByTestId('consent'),
          new CustomEvent('ionChange', { detail: { checked: true } }),
        );
        fireEvent.click(within(page).getByRole('button', { name: 'Continue with kalvu-PV' }));
      }
      await waitFor(() => expect(touPages()).toEqual([]));
      await act(nextTurn);
      expect(window.history.state).toEqual({ place: 'shell' });
      // With the pages gone, back must work again. The exact list also shows that neither the
      // refused attempt nor the closing let a popstate slip through earlier.
      act(() => window.history.back());
      await waitFor(() => expect(routerSaw).toEqual([{ place: 'before' }]));
    } finally {
      // The window outlives the test, so a listener left on it would hear the following tests too.
      window.removeEventListener('popstate', router);
    }
  });

  it('records the installed version after an older one: one PUT, then the check stays quiet', async () => {
    // The seeded account last saw 2.0.0; the installed version is 2.4.0.
    const { account, sent } = await setUp();
    // Sets off the whole chain: the account loads with 2.0.0, the check sees 2.4.0 installed, and
    // the settings change sends the new version to the backend.
    act(() => account.add(new RequestAccount()));
    await waitFor(async () =>
      expect(await backend.control.requests({ method: 'PUT', path: '/account/settings' })).toHaveLength(1),
    );
    // The first check follows the load, the second the changed settings. The second compares 2.4.0
    // with 2.4.0 and has nothing to record, which ends the loop.
    await waitFor(() => expect(sent.filter((name) => name === CheckVersion.name)).toHaveLength(2));
    // One more turn, so that a third check or a second PUT would still be caught below.
    await act(nextTurn);
    const puts = await backend.control.requests({ method: 'PUT', path: '/account/settings' });
    // The currency travels along with the version, so recording a version must not drop or change
    // it.
    expect(puts.map((put) => put.body)).toEqual([{ currency: 0, lastSeenVersion: '2.4.0' }]);
    expect(sent).toEqual([
      RequestAccount.name,
      CheckVersion.name,
      ChangeSystemSettings.name,
      CheckVersion.name,
    ]);
    expect(account.state).toBeInstanceOf(AccountLoadingSuccess);
  });

  it('signs out when the hub reports a failed identity check, and only then', async () => {
    const { websocket, sent } = await setUp();
    // A successful connection is also a new state, so this shows that the logout depends on the
    // kind of state and not on any change.
    act(() => websocket.answer(new WebsocketConnectSuccess()));
    expect(sent).toEqual([]);
    act(() => websocket.answer(new IdentityVerificationFailed()));
    expect(sent).toEqual([RequestLogout.name]);
  });

  it('reloads the account, switches the hub and re-creates the subtree on each demo switch', async () => {
    const { demoMode, sent, preferences } = await setUp();
    expect(screen.getByTestId('subtree')).toHaveTextContent('1');

    // This container handles the event for real, so the remount has to be waited for; the subtree
    // showing 2 means that it was built anew.
    act(() => demoMode.add(new ToggleDemoMode(true)));
    await waitFor(() => expect(screen.getByTestId('subtree')).toHaveTextContent('2'));
    // Just the first two events are compared. The account request is carried out, so its answer
    // may add a version check to the list at a time that isn't fixed.
    expect(sent.slice(0, 2)).toEqual([RequestAccount.name, DisconnectWebsocket.name]);
    expect(preferences.getBool('isDemoMode')).toBe(true);

    // Emptied in place, because the recorders hold on to this very array.
    sent.length = 0;
    act(() => demoMode.add(new ToggleDemoMode(false)));
    await waitFor(() => expect(screen.getByTestId('subtree')).toHaveTextContent('3'));
    expect(sent.slice(0, 2)).toEqual([RequestAccount.name, ConnectWebsocket.name]);

    // The same flag again is a switch all the same.
    sent.length = 0;
    // The flag is already off here, so a listener that compared old and new values would skip this
    // one and the subtree would stay at 3.
    act(() => demoMode.add(new ToggleDemoMode(false)));
    await waitFor(() => expect(screen.getByTestId('subtree')).toHaveTextContent('4'));
    expect(sent.slice(0, 2)).toEqual([RequestAccount.name, ConnectWebsocket.name]);
  });

  it('closes its bars and pages with the shell', async () => {
    const { account, systemMessages, view } = await setUp();
    act(() => {
      account.answer(new NotAcceptedTou());
      systemMessages.answer(new ShowMessage('Bye'));
    });
    // The bar is awaited before unmounting, so that both a bar and a page are up when the shell
    // goes.
    await screen.findByTestId('top-info-bar');
    view.unmount();
    // Checks the `open` flag rather than an empty list, since a closed entry may still be listed.
    expect(overlayEntries().every((entry) => !entry.open)).toBe(true);
  });
});

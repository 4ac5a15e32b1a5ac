/*
 * Tests the profile menu inside the real route tree: which tiles appear for which roles, flags and
 * links, where a tap leads, and that a deleted account signs the user out. `renderProfile` opens
 * the signed-in routes at /profile in a memory router and returns the doubles and recorders that
 * the tests read. The flag container is the real one with a scripted API behind it. A second group
 * renders `SettingsItemWidget` alone, to check which tap behaviour wins and what an address that
 * cannot be opened does.
 */
import { IonRouterOutlet, IonTabs } from '@ionic/react';
import '../shared/ionic/define_router_outlet';
import { routeTree } from '../routes/route_tree';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClient } from '../../data/interceptor/http_client';
import { describe, expect, it, vi } from 'vitest';
import { pagesOf } from '../../core/router/page_entry';
import { AccountBloc } from '../../blocs/account_bloc/account_bloc';
import { DeleteAccountSuccess, type AccountState } from '../../blocs/account_bloc/account_state';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { RequestLogout } from '../../blocs/authentication_bloc/authentication_event';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import {
  DynamicLinksError,
  DynamicLinksLoading,
  type DynamicLinksState,
} from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { RequestFeatureFlags } from '../../blocs/feature_flags_bloc/feature_flags_event';
import { blocEntry, Provider } from '../../core/di';
import { AppRouter } from '../../core/router/app_router';
import type { ProfileWebviewRouteArgs } from '../routes/profile_routes';
import { AccountContentRoute, ProfileWebviewRoute } from '../routes/profile_routes';
import { AppRouterContext } from '../../core/router/router_view';
import { AttachSignedInNavigation, signedInRoutes } from '../../core/router/signed_in_routes';
import { FeatureFlagsResponse } from '../../data/api/dtos/feature_flags_response';
import { AuthenticationBlocDouble } from '../../test/authentication_bloc_double';
import { DynamicLinksBlocDouble, linksLoaded } from '../../test/dynamic_links_bloc_double';
import { installFakePlatform } from '../../test/fake_platform';
import { preloadChunks } from '../../test/preload_chunks';
import { renderInTheme } from '../shared/render_in_theme';
import { SettingsItemWidget } from './settings_item_widget';

/**
 * Lets a test put the account container into a state directly, with no event or request behind it.
 */
class ScriptedAccountBloc extends AccountBloc {
  answer(state: AccountState): void {
    this.emit(state);
  }
}

/**
 * Goes through `fromJson`, so the flags are parsed from JSON fields and not set by hand. The ids
 * count from 1: `flagsWith(['PartnerControl'])` holds one flag with the id "1".
 */
const flagsWith = (names: string[]): FeatureFlagsResponse =>
  FeatureFlagsResponse.fromJson({
    featureFlags: names.map((name, i) => ({ featureId: String(i + 1), name, accessLevel: 'User' })),
  });

interface Setup {
  roles?: string[];
  /** The flags the flag container reads, once `flags` resolves (at once unless held). */
  flags?: Promise<FeatureFlagsResponse>;
  /**
   * The state the links container holds from the start; it defaults to loading, which shows no
   * Blog tile.
   */
  links?: DynamicLinksState;
}

/**
 * Every setting has a default, a plain user without flags whose links are still loading, so a test
 * names only what it varies.
 */
function renderProfile({ roles = ['User'], flags, links = new DynamicLinksLoading() }: Setup = {}) {
  const services = installFakePlatform();
  const authentication = new AuthenticationBlocDouble(new Authenticated(new HttpClient(), roles));
  const featureFlags = new FeatureFlagsBloc({
    featureApi: { getFeatureFlags: () => flags ?? Promise.resolve(flagsWith([])) },
  });
  // Sent before the page renders, but the answer comes through a promise, so the menu can be on
  // screen before the flags are known.
  featureFlags.add(new RequestFeatureFlags());
  const account = new ScriptedAccountBloc();
  const pushed: ProfileWebviewRouteArgs[] = [];
  const pages = pagesOf(routeTree);
  // The account page is its own chunk with its own containers: a stand-in shows that it opened.
  pages.set(AccountContentRoute.routeName, {
    requiresArgs: false,
    build: (route) => <section data-route={route.routeName}>{route.routeName}</section>,
  });
  // The web view is replaced too: its `build` stores the route's arguments in `pushed`, so a test
  // can check the address and the title without loading a site.
  pages.set(ProfileWebviewRoute.routeName, {
    requiresArgs: true,
    build: (route) => {
      pushed.push(route.args as ProfileWebviewRouteArgs);
      return <section data-route={route.routeName} />;
    },
  });
  // Created after both replacements, so that the map it receives already holds them.
  const appRouter = new AppRouter({ tree: routeTree, pages });
  renderInTheme(
    <IonReactMemoryRouter initialEntries={['/profile']}>
      <AppRouterContext.Provider value={appRouter}>
        <Provider
          entries={[
            blocEntry(AuthenticationBloc, { value: authentication }),
            blocEntry(DynamicLinksBloc, { value: new DynamicLinksBlocDouble(links) }),
            blocEntry(FeatureFlagsBloc, { value: featureFlags }),
            blocEntry(AccountBloc, { value: account }),
          ]}
        >
          <IonTabs>
            <IonRouterOutlet>{signedInRoutes(appRouter)}</IonRouterOutlet>
            <AttachSignedInNavigation />
          </IonTabs>
        </Provider>
      </AppRouterContext.Provider>
    </IonReactMemoryRouter>,
  );
  // Finds the Logout tile, which the menu has for every user, and climbs to the page element
  // around it. Searches inside that element leave out buttons elsewhere on the screen.
  const menu = async () => {
    const page = await screen.findByRole('button', { name: 'Logout' }, { timeout: 10_000 });
    return page.closest('[data-route="ProfileContentRoute"]') as HTMLElement;
  };
  // The labels come in document order, so comparing the whole list also checks the order of the
  // tiles.
  const labels = async () =>
    within(await menu())
      .getAllByRole('button')
      .map((button) => button.textContent);
  return { services, authentication, account, pushed, menu, labels };
}

/**
 * The tiles that depend on neither role nor flag, in two lists because the Blog tile stands
 * between them when there is an address. The role tests keep the links loading, so there the lists
 * join directly.
 */
const always = ['Account', 'Notifications', 'Electricity Tariffs', 'Demo-Mode'];
const after = ['Legal', 'Support Area'];

describe('ProfileContentPage', { timeout: 15_000 }, () => {
  // The profile area's and the account section's pages are chunks of their own.
  preloadChunks(
    () => import('./profile_area_page'),
    () => import('./account/account_area_page'),
    () => import('./profile_page'),
    () => import('./profile_content_page'),
    () => import('../../core/router/nested_router_page'),
    () => import('../../test/route_placeholder_page'),
  );

  // Each row holds a name, the roles, the flags sent and the tiles expected between Support Area
  // and Logout. The first two rows show that the flag without the role, or the role without the
  // flag, gives no Partner tile.
  it.each<[string, string[], string[], string[]]>([
    ['a plain user', ['User'], ['PartnerControl'], []],
    ['a partner without the flag', ['User', 'Partner'], [], []],
    ['a partner with the flag', ['User', 'Partner'], ['PartnerControl'], ['Partner']],
    ['an admin', ['User', 'Admin'], [], ['Admin']],
    ['both roles with the flag', ['User', 'Partner', 'Admin'], ['PartnerControl'], ['Partner', 'Admin']],
  ])('shows %s the tiles of the roles', async (_, roles, flagNames, extra) => {
    const { labels, menu } = renderProfile({ roles, flags: Promise.resolve(flagsWith(flagNames)) });
    await menu();
    // Repeated until it holds, because the flags can arrive after the menu is found and only then
    // add the Partner tile.
    await waitFor(async () => expect(await labels()).toEqual([...always, ...after, ...extra, 'Logout']), {
      timeout: 5_000,
    });
  });

  it('shows the Partner tile as soon as the flags arrive', async () => {
    // Takes the promise's resolver, so the test decides when the flags arrive. A promise runs its
    // executor at once, so `answer` is set before `renderProfile` is called.
    let answer!: (flags: FeatureFlagsResponse) => void;
    const { labels } = renderProfile({
      roles: ['User', 'Partner'],
      flags: new Promise((resolve) => (answer = resolve)),
    });
    // `labels` waits for the menu first, so the tile is missing from a rendered page and not from
    // one still loading.
    expect(await labels()).not.toContain('Partner');
    await act(async () => answer(flagsWith(['PartnerControl'])));
    await waitFor(async () => expect(await labels()).toContain('Partner'), { timeout: 5_000 });
  });

  // The expected result is the second column because the title fills its placeholders in order:
  // "with loading links shows the Blog tile: false".
  it.each<[string, boolean, DynamicLinksState]>([
    ['loading links', false, new DynamicLinksLoading()],
    ['failed links', false, new DynamicLinksError()],
    ['links without a blog', false, linksLoaded({ supportUrl: 'https://s' })],
    ['an empty blog address', false, linksLoaded({ blogUrl: '' })],
    ['a blog address', true, linksLoaded({ blogUrl: 'https://www.example.com/blog' })],
  ])('with %s shows the Blog tile: %s', async (_, shown, links) => {
    const { labels } = renderProfile({ links });
    // Needs no retry, as the links are in their final state before the page renders.
    expect((await labels()).includes('Blog')).toBe(shown);
  });

  it('opens the blog outside the app', async () => {
    const outside = renderProfile({ links: linksLoaded({ blogUrl: 'https://www.example.com/blog' }) });
    fireEvent.click(within(await outside.menu()).getByRole('button', { name: 'Blog' }));
    // The tile awaits `canOpen` before it opens the address, so the launch is recorded only after
    // the click has returned.
    await waitFor(() =>
      expect(outside.services.externalLauncher.opened).toEqual([
        { url: 'https://www.example.com/blog', mode: 'external' },
      ]),
    );
    // One tap must take one way only: an address opened outside must not push the web view as
    // well.
    expect(outside.pushed).toEqual([]);
  });

  it('opens a help-site page in the in-app web view titled with the tile label', async () => {
    const { menu, pushed, services } = renderProfile({
      links: linksLoaded({ blogUrl: 'https://help.kalvu.example/blog' }),
    });
    // Only the host differs from the address in the test before, and that is enough to send the
    // tap to the web view.
    fireEvent.click(within(await menu()).getByRole('button', { name: 'Blog' }));
    await waitFor(() =>
      expect(pushed.map((args) => [args.initialUrl, args.title])).toEqual([
        ['https://help.kalvu.example/blog', 'Blog'],
      ]),
    );
    expect(services.externalLauncher.opened).toEqual([]);
  });

  it('pushes the page of a tile and signs out from the Logout tile', async () => {
    const { menu, authentication } = renderProfile();
    fireEvent.click(within(await menu()).getByRole('button', { name: 'Logout' }));
    // The double records the event in `added`, and the menu stays on screen, so the same render
    // also serves the Account tap below.
    expect(authentication.added).toEqual([new RequestLogout()]);
    fireEvent.click(within(await menu()).getByRole('button', { name: 'Account' }));
    expect(await screen.findByText('AccountContentRoute', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('signs out when the account is deleted', async () => {
    const { menu, account, authentication } = renderProfile();
    // The listener that signs out sits in `ProfilePage`. Waiting for the menu makes sure it is
    // mounted before the state is emitted.
    await menu();
    act(() => account.answer(new DeleteAccountSuccess()));
    expect(authentication.added).toEqual([new RequestLogout()]);
  });
});

describe('SettingsItemWidget', () => {
  it('runs only its tap action when it has one and an address', async () => {
    const services = installFakePlatform();
    const onTap = vi.fn();
    renderInTheme(
      <SettingsItemWidget
        title="Both"
        iconPath="assets/icons/user.svg"
        url="https://www.example.com/x"
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Both' }));
    // Lets pending promise callbacks run, so that a launch started next to `onTap` would be
    // recorded before the checks.
    await act(async () => {});
    expect(onTap).toHaveBeenCalledOnce();
    expect(services.externalLauncher.opened).toEqual([]);
  });

  it('does nothing for an address the platform cannot open', async () => {
    const services = installFakePlatform();
    renderInTheme(
      <SettingsItemWidget title="Odd" iconPath="assets/icons/user.svg" url="javascript:alert(1)" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Odd' }));
    // The wait matters here because `canOpen` answers asynchronously: checked right after the
    // click, the list would be empty even if the address were opened a moment later.
    await act(async () => {});
    expect(services.externalLauncher.opened).toEqual([]);
  });
});

/*
 * Runs the white-label list page on the app's route tree, entered at its own address in an
 * in-memory router with an admin signed in. `renderList` mounts it over a scripted API whose load
 * stays pending until the test settles it, so the loading, filled and failed views can be checked
 * one after another. The form route is swapped for a recorder, which shows what the list hands
 * over when an item or the add card is tapped.
 */
import { IonRouterOutlet, IonTabs } from '@ionic/react';
import '../../shared/ionic/define_router_outlet';
import { routeTree } from '../../routes/route_tree';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClient } from '../../../data/interceptor/http_client';
import { beforeAll, describe, expect, it } from 'vitest';
import { pagesOf } from '../../../core/router/page_entry';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { Authenticated } from '../../../blocs/authentication_bloc/authentication_state';
import { WhiteLabelAppBloc } from '../../../blocs/white_label_app_bloc/white_label_app_bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../core/di';
import { AppRouter } from '../../../core/router/app_router';
import { WhiteLabelFormsRoute, WhiteLabelFormsRouteArgs } from '../../routes/admin_routes';
import { AppRouterContext, RouteAccessContext } from '../../../core/router/router_view';
import { AttachSignedInNavigation, signedInRoutes } from '../../../core/router/signed_in_routes';
import { WhiteLabelAppDto } from '../../../data/api/admin/model';
import { RestAdminApi } from '../../../data/api/admin/rest_admin_api';
import { AuthenticationBlocDouble } from '../../../test/authentication_bloc_double';
import { installFakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';

/** Answers the list load with what the test hands it. */
class ScriptedAdminApi extends RestAdminApi {
  /**
   * Both handles are undefined until the page first asks for the list, whatever the `!` tells the
   * compiler, so wait for them before calling.
   */
  answer!: (apps: readonly WhiteLabelAppDto[]) => void;
  fail!: () => void;

  constructor() {
    super(new HttpClient());
  }

  override getWhiteLabelApps(): Promise<readonly WhiteLabelAppDto[]> {
    // Every call replaces both handles, so they settle the latest load only. A test that needs an
    // earlier one must keep its handle.
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.fail = () => reject(new Error('500'));
    });
  }
}

/**
 * Without an explicit icon address one is derived from the id, so editions with different ids have
 * different icons: `com.kalvu.pv` gives a file named `com.kalvu.pv.png`.
 */
const edition = (
  appId: string,
  appName: string,
  users: number,
  appIconUrl = `https://icons.example/${appId}.png`,
) =>
  WhiteLabelAppDto.fromJson({
    appId,
    appName,
    appIconUrl,
    users,
    platformFee: 0,
    minimumSales: 0,
    startDate: '2025-01-01T00:00:00.000Z',
  });

const kalvu = edition('com.kalvu.pv', 'Kalvu', 2);
const nordlicht = edition('de.nordlicht.solar', 'Nordlicht Solar', 148);
const dachwerk = edition('com.dachwerk.app', 'Dachwerk Energie', 0, 'https://icons.example/broken.png');

const admin = { isAdmin: true, isPartner: false, partnerControl: false };

function renderList() {
  installFakePlatform();
  const api = new ScriptedAdminApi();
  const opened: WhiteLabelFormsRouteArgs[] = [];
  const pages = pagesOf(routeTree);
  // Replaces the form's page before the router is built from the map, so opening the form records
  // its arguments and mounts none of its fields.
  pages.set(WhiteLabelFormsRoute.routeName, {
    requiresArgs: true,
    build: (route) => {
      if (route.args instanceof WhiteLabelFormsRouteArgs) opened.push(route.args);
      return <section data-route={route.routeName} />;
    },
  });
  const appRouter = new AppRouter({ tree: routeTree, pages });
  renderInTheme(
    <IonReactMemoryRouter initialEntries={['/profile/admin/whiteLabel']}>
      <AppRouterContext.Provider value={appRouter}>
        <Provider
          entries={[
            blocEntry(AuthenticationBloc, {
              value: new AuthenticationBlocDouble(new Authenticated(new HttpClient(), ['User', 'Admin'])),
            }),
            blocEntry(AccountBloc, { create: () => new AccountBloc() }),
            repositoryEntry(RestAdminApi, { value: api }),
          ]}
        >
          <RouteAccessContext.Provider value={() => admin}>
            <IonTabs>
              <IonRouterOutlet>{signedInRoutes(appRouter)}</IonRouterOutlet>
              <AttachSignedInNavigation />
            </IonTabs>
          </RouteAccessContext.Provider>
        </Provider>
      </AppRouterContext.Provider>
    </IonReactMemoryRouter>,
  );
  // The generous time-out covers pages that load lazily. Going up from the title to the route's
  // element keeps later queries inside this page, even if the outlet holds others.
  const page = async () =>
    (await screen.findByText('White Label', {}, { timeout: 10_000 })).closest(
      '[data-route="WhiteLabelContentRoute"]',
    ) as HTMLElement;
  /** Lets the page's load answer. */
  const load = async (apps: readonly WhiteLabelAppDto[]) => {
    const list = await page();
    // The title can show before the load has started. After a first load the handle is already
    // defined, so this does not wait for a second request; the retry test does that itself.
    await waitFor(() => expect(api.answer).toBeDefined());
    await act(async () => api.answer(apps));
    return list;
  };
  // Gives an empty array when no row is shown. `textContent` joins name and user count without a
  // space, hence `KalvuNutzer: 2`.
  const rows = (list: HTMLElement) =>
    within(list)
      .queryAllByTestId('search-item')
      .map((row) => row.textContent);
  return { api, opened, page, load, rows };
}

describe('WhiteLabelContentPage', { timeout: 20_000 }, () => {
  // Imports the lazily loaded pages up front under a longer limit, so the first test does not
  // spend its own time on them.
  beforeAll(
    () =>
      Promise.all([
        import('./white_label_area_page'),
        import('../../profile/profile_area_page'),
        import('../../../test/route_placeholder_page'),
      ]),
    60_000,
  );

  it('shows the spinner while loading, then only the add card for no editions', async () => {
    const { page, load } = renderList();
    expect(within(await page()).getByLabelText('Loading')).toBeInTheDocument();
    const list = await load([]);
    expect(within(list).queryByLabelText('Loading')).toBeNull();
    expect(within(list).queryByTestId('kalvu-search')).toBeNull();
    expect(within(list).getByTestId('inline-card')).toHaveAttribute('data-type', 'whiteLabel');
  });

  it('lists each edition with its name and users above the add card', async () => {
    const { load, rows } = renderList();
    const list = await load([kalvu, nordlicht, dachwerk]);
    expect(rows(list)).toEqual(['KalvuNutzer: 2', 'Nordlicht SolarNutzer: 148', 'Dachwerk EnergieNutzer: 0']);
    const search = within(list).getByTestId('kalvu-search');
    const card = within(list).getByTestId('inline-card');
    // The result is a bit mask: a card after the search gives 4, and 4 & 4 is truthy; a card
    // before it gives 2, and 2 & 4 is 0.
    expect(search.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('puts the grey box in place of an icon that does not load', async () => {
    const { load } = renderList();
    const list = await load([kalvu, dachwerk]);
    const icons = list.querySelectorAll('[data-testid="search-item"] img');
    expect([...icons].map((icon) => icon.getAttribute('src'))).toEqual([
      kalvu.appIconUrl,
      dachwerk.appIconUrl,
    ]);
    // Nothing depends on the network here: the event itself reports the failure, for the second
    // icon only, so the first row must keep its picture.
    fireEvent.error(icons[1]!);
    const [first, second] = within(list).getAllByTestId('search-item');
    expect(within(second!).getByTestId('app-icon-placeholder')).toBeInTheDocument();
    expect(within(second!).queryByRole('img')).toBeNull();
    expect(within(first!).queryByTestId('app-icon-placeholder')).toBeNull();
  });

  it('opens a filtered item’s own edition with the page’s container', async () => {
    const { load, opened, rows } = renderList();
    const list = await load([kalvu, nordlicht, dachwerk]);
    // Lower-case `dach` has to match `Dachwerk Energie`, so the filter ignores case. One row of
    // three remains, which the single-element query below needs.
    fireEvent.change(within(list).getByRole('searchbox'), { target: { value: 'dach' } });
    expect(rows(list)).toEqual(['Dachwerk EnergieNutzer: 0']);
    fireEvent.click(within(list).getByTestId('search-item'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Compares by identity. The tapped row is first in the filtered list but third in the full
    // one, so looking it up by position in the full list would give `kalvu` and fail here.
    expect(opened[0]!.whiteLabelApp).toBe(dachwerk);
    expect(opened[0]!.bloc).toBeInstanceOf(WhiteLabelAppBloc);
  });

  it('opens the form for a new edition from the add card', async () => {
    const { load, opened } = renderList();
    const list = await load([kalvu]);
    fireEvent.click(within(list).getByTestId('inline-card'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Null, and not an empty edition, is what tells the form that a new one is being created.
    expect(opened[0]!.whiteLabelApp).toBeNull();
  });

  it('shows the error view when the load fails; its retry loads the list', async () => {
    const { api, page, load, rows } = renderList();
    const list = await page();
    await waitFor(() => expect(api.fail).toBeDefined());
    // Kept because the retry puts a new function in `api.fail`; the difference between the two is
    // the sign that a second request went out.
    const failLoad = api.fail;
    await act(async () => failLoad());
    expect(within(list).queryByLabelText('Loading')).toBeNull();
    expect(within(list).queryByTestId('inline-card')).toBeNull();
    expect(within(list).queryByTestId('kalvu-search')).toBeNull();
    const alert = await within(list).findByRole('alert');
    expect(alert).toHaveTextContent('The data could not be loaded. Please try again.');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    // Without this wait `load` could call the first request's `answer`, which has no effect on a
    // promise already rejected, and the list would never fill.
    await waitFor(() => expect(api.fail).not.toBe(failLoad));
    await load([kalvu]);
    expect(rows(list)).toHaveLength(1);
    expect(within(list).queryByRole('alert')).toBeNull();
  });
});

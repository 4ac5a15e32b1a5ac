/*
 * Tests which content SignedInAppPage shows for each authentication state and when it starts
 * fetching the signed-in app. The real signed-in module is replaced by a mock that writes the
 * roles it is handed into the DOM and counts graph preloads. Each test mounts the page over a bloc
 * double, which then stands for the sign-in check by showing states on demand.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Authenticated, Unauthenticated } from '../../blocs/authentication_bloc/authentication_state';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { blocEntry, Provider } from '../../core/di';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { setPlatform, type PlatformServices } from '../../platform/platform_services';
import { AuthenticationBlocDouble } from '../../test/authentication_bloc_double';
import { fakePlatform } from '../../test/fake_platform';
import { nextTurn } from '../../test/next_turn';
import { signedInHint } from '../tabbar/signed_in_hint';
import { SignedInAppPage } from './signed_in_app_page';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses is created with
 * vi.hoisted, which is moved up as well.
 */
const signedInApp = vi.hoisted(() => ({ graphPreloads: 0 }));
vi.mock('./signed_in_app', () => ({
  SignedInApp: ({ authenticated }: { readonly authenticated: Authenticated }) => (
    <span data-testid="signed-in-app" data-roles={authenticated.roles.join(',')} />
  ),
  preloadSignedInGraph: async () => {
    signedInApp.graphPreloads += 1;
  },
}));

let services: PlatformServices;

beforeEach(async () => {
  services = fakePlatform();
  setPlatform(services);
  await services.preferences.init();
  // The counter belongs to the module and outlives a test, so the exact counts expected below need
  // it back at zero.
  signedInApp.graphPreloads = 0;
});

function mountPage() {
  const authentication = new AuthenticationBlocDouble();
  const view = render(
    <Provider entries={[blocEntry(AuthenticationBloc, { value: authentication })]}>
      <SignedInAppPage />
    </Provider>,
  );
  return { authentication, view };
}

describe('SignedInAppPage', () => {
  it.each([
    ['did not end signed in', false, 0],
    ['ended signed in', true, 1],
  ])(
    'while the stored sign-in is checked, fetches the signed-in app and its graph only when the last run %s',
    async (_case, lastRunSignedIn, preloads) => {
      // Written before mounting because the page reads the hint in its mount effect; a later
      // change would start no fetch.
      if (lastRunSignedIn) signedInHint.remember(services.preferences);
      else signedInHint.forget(services.preferences);
      const page = mountPage();
      // A fetch the page started at mount has reached the graph by the time its chunk is in.
      await act(() => import('./signed_in_app').then(nextTurn));
      // The page module keeps its fetched chunk between cases, yet a preload still calls
      // preloadSignedInGraph anew, so the count shows whether this mount asked for it.
      expect(signedInApp.graphPreloads).toBe(preloads);
      expect(page.view.container.querySelector('[data-route="AuthenticatedAppRoute"]')).not.toBeNull();
      // Even with the chunk already loaded, the page stays empty until an Authenticated state
      // arrives.
      expect(screen.queryByTestId('signed-in-app')).toBeNull();
      page.view.unmount();
    },
  );

  it('shows the app of the sign-in once signed in, and keeps it while a sign-out leads away', async () => {
    const page = mountPage();
    const client = DioClientProvider.unauthenticatedKalvuDioClient({ logSink: () => {} });
    act(() => page.authentication.show(new Authenticated(client, ['User', 'Partner'])));
    expect((await screen.findByTestId('signed-in-app')).dataset['roles']).toBe('User,Partner');
    act(() => page.authentication.show(new Unauthenticated()));
    // The page's buildWhen turns down Unauthenticated, so the builder keeps its last state and the
    // roles stay.
    expect(screen.getByTestId('signed-in-app').dataset['roles']).toBe('User,Partner');
    act(() => page.authentication.show(new Authenticated(client, ['User'])));
    await vi.waitFor(() => expect(screen.getByTestId('signed-in-app').dataset['roles']).toBe('User'));
    page.view.unmount();
  });
});

import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../core/di';
import { AppRouter } from '../../../core/router/app_router';
import { AppRouterContext } from '../../../core/router/router_view';
import { installFakePlatform } from '../../../test/fake_platform';
import { SignedInDeeplinkListener } from './signed_in_deeplink_listener';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function mount() {
  const services = installFakePlatform();
  await services.preferences.init();
  services.links.initialLink = 'https://app.kalvu.example/profile/account';
  const appRouter = new AppRouter();
  const opened: string[] = [];
  appRouter.attachSignedIn({ navigateNamed: (path) => opened.push(path) > 0 });
  // Signed in without a client at hand: links still navigate.
  const authentication = { authenticatedClient: null } as unknown as AuthenticationBloc;
  const view = render(
    <AppRouterContext.Provider value={appRouter}>
      <Provider
        entries={[
          repositoryEntry(AuthenticationBloc, { value: authentication }),
          blocEntry(DeeplinkBloc, { create: () => new DeeplinkBloc() }),
        ]}
      >
        <SignedInDeeplinkListener>
          <p>tabs</p>
        </SignedInDeeplinkListener>
      </Provider>
    </AppRouterContext.Provider>,
  );
  await settle();
  return { services, opened, view };
}

describe('SignedInDeeplinkListener', () => {
  it('handles the starting link once when the signed-in app shows, then later links', async () => {
    const { services, opened, view } = await mount();
    expect(view.getByText('tabs')).toBeTruthy();
    expect(opened).toEqual(['/profile/account']);
    services.links.emit('https://app.kalvu.example/oauth2/redirect');
    services.links.emit('https://app.kalvu.example/oauth2/redirect');
    services.links.emit('not a link');
    await settle();
    expect(opened).toEqual(['/profile/account', 'devices']);
  });

  it('stops listening when the signed-in app goes', async () => {
    const { services, opened, view } = await mount();
    view.unmount();
    await settle();
    expect(services.links.listenerCount).toBe(0);
    services.links.emit('https://app.kalvu.example/history');
    expect(opened).toEqual(['/profile/account']);
  });
});

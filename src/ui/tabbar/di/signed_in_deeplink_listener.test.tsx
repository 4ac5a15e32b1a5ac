/*
 * Tests the listener with a real DeeplinkBloc and AppRouter on a fake platform, recording the
 * paths that reach a fake signed-in navigator. `mount` sets the starting link, renders the tree
 * and returns after that link has opened, so each test begins with one recorded path. Since links
 * are handled asynchronously, tests send a final marker link and compare the whole list only after
 * it has arrived.
 */
import { act, render, waitFor } from '@testing-library/react';
import { routeTree } from '../../routes/route_tree';
import { Fragment } from 'react';
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../../../data/interceptor/http_client';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../core/di';
import { AppRouter } from '../../../core/router/app_router';
import { AppRouterContext } from '../../../core/router/router_view';
import { RestDevicesClient } from '../../../data/api/devices/rest_devices_client';
import { installFakePlatform } from '../../../test/fake_platform';
import { SignedInDeeplinkListener } from './signed_in_deeplink_listener';

async function mount() {
  const services = installFakePlatform();
  await services.preferences.init();
  // Set before the bloc is created by the render, so it plays the part of the link that started
  // the app.
  services.links.initialLink = 'https://app.kalvu.example/profile/account';
  const appRouter = new AppRouter({ tree: routeTree });
  const opened: string[] = [];
  // `push` returns the new length, at least 1, so the comparison is true and every navigation
  // counts as accepted.
  appRouter.attachSignedIn({ navigateNamed: (path) => opened.push(path) > 0, back: () => false });
  // These links only navigate: the client is never asked.
  const devicesClient = new RestDevicesClient(new HttpClient(), 'http://127.0.0.1:9');
  // The listener sits below a keyed element, as in the shell, which re-creates it on a new key.
  const tree = (key: number) => (
    <AppRouterContext.Provider value={appRouter}>
      <Provider
        entries={[
          repositoryEntry(RestDevicesClient, { value: devicesClient }),
          blocEntry(DeeplinkBloc, { create: () => new DeeplinkBloc({ links: services.links }) }),
        ]}
      >
        <Fragment key={key}>
          <SignedInDeeplinkListener>
            <p>tabs</p>
          </SignedInDeeplinkListener>
        </Fragment>
      </Provider>
    </AppRouterContext.Provider>
  );
  const view = render(tree(0));
  // Only the fragment's key differs between renders, so the listener is remounted while the
  // providers above it keep their place in the tree.
  const rerenderWithKey = (key: number) => view.rerender(tree(key));
  await waitFor(() => expect(opened).toEqual(['/profile/account']));
  /** Sends a last link and waits until it is opened: every link before it has been handled. */
  const handledAll = async () => {
    act(() => services.links.emit('https://app.kalvu.example/history'));
    await waitFor(() => expect(opened.at(-1)).toBe('/history'));
  };
  return { services, opened, view, rerenderWithKey, handledAll };
}

describe('SignedInDeeplinkListener', () => {
  it('handles the starting link once when the signed-in app shows, then later links', async () => {
    const { services, opened, view, handledAll } = await mount();
    expect(view.getByText('tabs')).toBeTruthy();
    expect(opened).toEqual(['/profile/account']);
    // The two identical redirects leave a single 'devices' in the expected list, and the malformed
    // text leaves nothing.
    services.links.emit('https://app.kalvu.example/oauth2/redirect');
    services.links.emit('https://app.kalvu.example/oauth2/redirect');
    services.links.emit('not a link');
    await handledAll();
    expect(opened).toEqual(['/profile/account', 'devices', '/history']);
  });

  // The new listener looks at the bloc's current state, which is still the starting link. Without
  // the module-level record of handled states, '/profile/account' would appear twice.
  it('leaves a link handled when the subtree is made anew', async () => {
    const { opened, view, rerenderWithKey, handledAll } = await mount();
    rerenderWithKey(1);
    await handledAll();
    expect(view.getByText('tabs')).toBeTruthy();
    expect(opened).toEqual(['/profile/account', '/history']);
  });

  it('stops listening when the signed-in app goes', async () => {
    const { services, opened, view } = await mount();
    view.unmount();
    // The count is polled because the release may finish after `unmount` returns; only then does
    // the next link show that nobody is listening.
    await waitFor(() => expect(services.links.listenerCount).toBe(0));
    services.links.emit('https://app.kalvu.example/history');
    expect(opened).toEqual(['/profile/account']);
  });
});

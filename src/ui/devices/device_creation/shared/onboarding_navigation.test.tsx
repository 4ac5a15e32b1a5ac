import { IonRouterOutlet, IonTabs } from '@ionic/react';
import '../../../shared/ionic/define_router_outlet';
import { routeTree } from '../../../routes/route_tree';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pagesOf } from '../../../../core/router/page_entry';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { blocEntry, Provider } from '../../../../core/di';
import { AppRouter } from '../../../../core/router/app_router';
import { RoutePlaceholderPage } from '../../../../test/route_placeholder_page';
import { DevicesRoute, DevicesRouter, WallboxOnboardingRoute } from '../../../routes/devices_routes';
import { AppRouterContext } from '../../../../core/router/router_view';
import { AttachSignedInNavigation, signedInRoutes } from '../../../../core/router/signed_in_routes';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { WebInAppWebView } from '../../../../platform/in_app_web_view/web';
import { setPlatform } from '../../../../platform/platform_services';
import { fakePlatform } from '../../../../test/fake_platform';
import { newDevicesBloc, newIntegrationOptionsBloc } from '../../../../test/device_containers';
import { renderInTheme } from '../../../shared/render_in_theme';
import { OnboardingSuccessStep } from './onboarding_success_step';
import { OpenDocsButton } from './open_docs_button';

/** The signed-in routes at a wizard's address, whose page holds a guide button and the success step. */
function renderWizardAt(guide: string) {
  const devices = newDevicesBloc();
  // The success step adds a device request when its button is pressed; with `add` stubbed that
  // event goes nowhere, so only the navigation is observed.
  vi.spyOn(devices, 'add').mockImplementation(() => {});
  const pages = pagesOf(routeTree);
  // The devices tab's own pages stand in for the real ones, which need the signed-in containers.
  for (const type of [DevicesRouter, DevicesRoute]) {
    pages.set(type.routeName, {
      requiresArgs: false,
      build: (route) => <RoutePlaceholderPage routeName={route.routeName} />,
    });
  }
  // No `ReOnboardWizardContext` surrounds the step here, so it offers only "To the devices",
  // although a wallbox could otherwise get a second button. The `data-route` attribute is what
  // `visible` looks for.
  pages.set(WallboxOnboardingRoute.routeName, {
    requiresArgs: false,
    build: () => (
      <div data-route="WallboxOnboardingRoute" className="ion-page">
        <OpenDocsButton url={guide} title="Relay guide" />
        <OnboardingSuccessStep deviceType={DeviceType.wallbox} type={0} />
      </div>
    ),
  });
  // The router is built only after the entries above are replaced, from the same map that now
  // holds them.
  const appRouter = new AppRouter({ tree: routeTree, pages });
  // The history starts at index 1, on the wizard, with `/devices` as the entry below it.
  renderInTheme(
    <Provider
      entries={[
        blocEntry(DevicesBloc, { value: devices }),
        blocEntry(IntegrationOptionsBloc, { value: newIntegrationOptionsBloc() }),
      ]}
    >
      <IonReactMemoryRouter
        initialEntries={['/devices', '/devices/onboarding/wallboxOnboarding']}
        initialIndex={1}
      >
        <AppRouterContext.Provider value={appRouter}>
          <IonTabs>
            <IonRouterOutlet>{signedInRoutes(appRouter)}</IonRouterOutlet>
            <AttachSignedInNavigation />
          </IonTabs>
        </AppRouterContext.Provider>
      </IonReactMemoryRouter>
    </Provider>,
  );
  // Ionic keeps pages that were left in the DOM and marks them with a class, so presence alone
  // proves nothing. `closest` also looks at the ancestors, which drops a page nested inside a
  // hidden one. The names come in document order and are read afresh on each call.
  const visible = () =>
    [...document.querySelectorAll('[data-route]')]
      .filter((page) => !page.closest('.ion-page-hidden, .ion-page-invisible'))
      .map((page) => page.getAttribute('data-route'));
  return { visible };
}

describe('the set-up pages', () => {
  // The guide page is a chunk of its own; importing it once here, as a fetched chunk would be,
  // keeps its first transform out of the tests' time.
  beforeAll(() => import('./open_docs_page'), 60_000);
  // The browser's own web view, among fakes of the other services.
  beforeEach(() => setPlatform({ ...fakePlatform(), inAppWebView: new WebInAppWebView() }));

  it('open a guide above the wizard in a sandboxed frame, and go back to the wizard', async () => {
    const { visible } = renderWizardAt('https://docs.example.com/relay?lang=en');
    await waitFor(() => expect(visible()).toContain('WallboxOnboardingRoute'));
    fireEvent.click(screen.getByRole('button', { name: 'Open guide' }));
    const frame = await screen.findByTestId('webview-frame');
    expect(frame).toHaveAttribute('src', 'https://docs.example.com/relay?lang=en');
    expect(frame).toHaveAttribute('title', 'Relay guide');
    // Both lists are sorted, so the order of the tokens is free, but one permission more or fewer
    // fails the test.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    await waitFor(() => expect(visible()).toContain('OpenDocsRoute'));
    // The wizard stays mounted beneath the guide and more than one Back button can be found; the
    // last in document order is the one pressed.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await waitFor(() => expect(visible()).not.toContain('OpenDocsRoute'));
    expect(visible()).toContain('WallboxOnboardingRoute');
  });

  // The cases are a script address, a local file address and a text that does not parse as an
  // absolute address.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
    'load no frame for the guide address %s',
    async (guide) => {
      const { visible } = renderWizardAt(guide);
      await waitFor(() => expect(visible()).toContain('WallboxOnboardingRoute'));
      fireEvent.click(screen.getByRole('button', { name: 'Open guide' }));
      // Waiting for the guide page first gives the next check its meaning: before the page opens
      // there would be no frame for any address.
      await waitFor(() => expect(visible()).toContain('OpenDocsRoute'));
      expect(screen.queryByTestId('webview-frame')).toBeNull();
    },
  );

  it('show the devices page after the success step', async () => {
    const { visible } = renderWizardAt('https://docs.example.com/relay');
    await waitFor(() => expect(visible()).toContain('WallboxOnboardingRoute'));
    fireEvent.click(screen.getByRole('button', { name: 'To the devices' }));
    // The exact list is compared, so the wizard must have gone from view and the outer
    // `DevicesRouter` must come before `DevicesRoute`.
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesRoute']));
  });
});

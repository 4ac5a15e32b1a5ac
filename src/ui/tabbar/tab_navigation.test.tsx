import { IonReactMemoryRouter } from '@ionic/react-router';
import { routeTree } from '../routes/route_tree';
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import {
  DynamicLinksError,
  DynamicLinksLoading,
  DynamicLinksSuccess,
  type DynamicLinksState,
} from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { Provider, repositoryEntry } from '../../core/di';
import { AppRouter } from '../../core/router/app_router';
import { AppRouterContext } from '../../core/router/router_view';
import { DynamicLinksDto } from '../../data/api/dtos/dynamic_links_dto';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DefaultLoginFlowModel } from '../../data/models/login_flow_model';
import { installFakePlatform } from '../../test/fake_platform';
import { renderInTheme } from '../shared/render_in_theme';
import { TabNavigation } from './tab_navigation';

const linked = (partnerTabUrl: string | null) =>
  new DynamicLinksSuccess(
    DynamicLinksDto.fromJson({ supportUrl: 'https://s', partnerTabUrl, appLoginFlow: null }),
    new DefaultLoginFlowModel('https://s'),
  );

beforeEach(() => {
  installFakePlatform();
});

function renderShell(linksState: DynamicLinksState, demoMode = false) {
  const demo = new DemoModeDatasource();
  demo.isDemoMode = demoMode;
  // The route guards only read the sign-in state; none is needed for these tabs.
  const authentication = { state: null } as unknown as AuthenticationBloc;
  renderInTheme(
    <IonReactMemoryRouter initialEntries={['/home']}>
      <Provider
        entries={[
          repositoryEntry(AuthenticationBloc, { value: authentication }),
          repositoryEntry(DemoModeDatasource, { value: demo }),
          // Never asked: the flags stay at their initial all-false state.
          repositoryEntry(FeatureFlagsBloc, {
            value: new FeatureFlagsBloc({ featureApi: { getFeatureFlags: () => new Promise(() => {}) } }),
          }),
        ]}
      >
        <AppRouterContext.Provider value={new AppRouter({ tree: routeTree })}>
          <TabNavigation linksState={linksState} />
        </AppRouterContext.Provider>
      </Provider>
    </IonReactMemoryRouter>,
  );
  return () => [...document.querySelectorAll('ion-tab-button')].map((button) => button.textContent);
}

describe('TabNavigation', () => {
  it.each<[string, DynamicLinksState]>([
    ['loading links', new DynamicLinksLoading()],
    ['failed links', new DynamicLinksError()],
    ['no partner tab link', linked(null)],
    ['an empty partner tab link', linked('')],
  ])('shows four tabs with %s', (_, state) => {
    const labels = renderShell(state);
    expect(labels()).toEqual(['Home', 'Devices', 'History', 'Profile']);
    expect(screen.queryByText('Demo')).toBeNull();
  });

  it('puts the partner tab fourth, with its fixed label', () => {
    const labels = renderShell(linked('https://partner.example.com/tab'));
    expect(labels()).toEqual(['Home', 'Devices', 'History', 'kalvu-PV', 'Profile']);
  });

  it('lays the "Demo" ribbon over the shell in demo mode', () => {
    renderShell(new DynamicLinksLoading(), true);
    expect(screen.getByTestId('signed-in')).toContainElement(screen.getByText('Demo'));
  });
});

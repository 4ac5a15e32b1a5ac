/*
 * Mounts the partner web view on a fake platform and drives it through the fake web view's
 * session, while the account's cookie request goes to a local backend. Each test calls the shared
 * mounting helper, and most then wait for a session before they navigate or report progress. With
 * the cookie flag set the request starts at mount, so backend answers, delays and failures have to
 * be scripted before that call. The authentication blocs collected on the way are closed after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { signedInAuthentication } from '../../test/signed_in_authentication';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { DynamicLinksSuccess } from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { blocEntry, Provider, repositoryEntry } from '../../core/di';
import { DynamicLinksDto } from '../../data/api/dtos/dynamic_links_dto';
import {
  DefaultLoginFlowModel,
  SSOLoginFlowModel,
  type LoginFlowModel,
} from '../../data/models/login_flow_model';
import { SSOSettingsModel } from '../../data/models/sso_settings_model';
import { DemoModeAccountDatasource } from '../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import type { FakeInAppWebView } from '../../platform/in_app_web_view/fake';
import { PlatformContext } from '../../platform/platform_context';
import { FakePreferences } from '../../platform/preferences/fake';
import type * as Constants from '../../shared/constants';
import { fakePlatform } from '../../test/fake_platform';
import { ssoLoginFlow } from '../../test/login_flow_fixtures';
import { DynamicLinksBlocDouble } from '../../test/dynamic_links_bloc_double';
import { renderInTheme } from '../shared/render_in_theme';
import { PartnerContentWebView } from './partner_content_web_view';
import { pressSystemBack } from '../../test/system_back';

const backend = localBackendPerFile();
/**
 * Vitest lifts mock factories above the imports, so the object they read has to be lifted with
 * them; an ordinary constant could still be uninitialised when an import reads the address.
 */
const settings = vi.hoisted(() => ({ backendUrl: '' }));
vi.mock('../../shared/constants', async (original) => ({
  ...(await original<typeof Constants>()),
  // A getter reads the address at each access, so the one stored before each test is seen even
  // though the module was mocked earlier.
  get backendBaseUrl() {
    return settings.backendUrl;
  },
}));

const cookiePath = { method: 'GET', path: '/account/ssoLinkAuthDetails' } as const;
const pageUrl = 'https://partner.example.com/portal';

const withPartnerTabSso = (partnerTabSso: boolean) =>
  new SSOLoginFlowModel(new SSOSettingsModel({ ...ssoLoginFlow.settings, partnerTabSso }));

const blocs: AuthenticationBloc[] = [];
beforeEach(() => {
  settings.backendUrl = backend.backend.url;
});
afterEach(async () => {
  // splice(0) empties the list as it hands over the blocs, so the next test does not close them a
  // second time.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/** A signed-in container on this file's backend, whose log lines go to `log`, closed after the test. */
async function signedIn(demoModeDatasource: DemoModeDatasource, log: string[]): Promise<AuthenticationBloc> {
  const bloc = await signedInAuthentication(backend, demoModeDatasource, (line) => log.push(line));
  blocs.push(bloc);
  return bloc;
}

/**
 * Returns without waiting for the page, so a test can look at the time before a session exists;
 * view() does the waiting. The cast on the default login flow widens its type, which lets a test
 * pass the default login as well as an SSO one.
 */
async function show({
  url = pageUrl,
  showAppBar = true,
  loginFlow = withPartnerTabSso(false) as LoginFlowModel,
} = {}) {
  const services = fakePlatform();
  const log: string[] = [];
  const preferences = new FakePreferences();
  await preferences.init();
  const demoModeDatasource = new DemoModeDatasource(async () => preferences);
  const authentication = await signedIn(demoModeDatasource, log);
  const links = new DynamicLinksBlocDouble(new DynamicLinksSuccess(DynamicLinksDto.fromJson({}), loginFlow));
  renderInTheme(
    <PlatformContext value={services}>
      <Provider
        entries={[
          blocEntry(AuthenticationBloc, { value: authentication }),
          blocEntry(DynamicLinksBloc, { value: links }),
          repositoryEntry(DemoModeDatasource, { value: demoModeDatasource }),
          repositoryEntry(DemoModeAccountDatasource, {
            value: new DemoModeAccountDatasource(() => {
              // Turns a read of the sample account into an error instead of letting it pass as an
              // answer.
              throw new Error('The web view reads no sample data');
            }),
          }),
        ]}
      >
        <PartnerContentWebView url={url} showAppBar={showAppBar} />
      </Provider>
    </PlatformContext>,
  );
  const webViews = services.inAppWebView as FakeInAppWebView;
  const view = async () => {
    // With the cookie flag set the session opens only after the request and the writes, so the
    // fake may have none right after rendering.
    await waitFor(() => expect(webViews.last).toBeDefined());
    return webViews.last!;
  };
  return { services, webViews, view, log };
}

const progressBar = () => screen.queryByTestId('web-view-progress');
const backButton = () => screen.queryByRole('button', { name: 'Back' });

describe('PartnerContentWebView', () => {
  it('loads the address without its surrounding spaces, with the app bar and no back at first', async () => {
    const { view } = await show({ url: `  ${pageUrl}\n` });
    expect((await view()).request).toMatchObject({ url: pageUrl, userAgent: '' });
    expect(screen.getByText('kalvu-PV')).toBeInTheDocument();
    expect(backButton()).toBeNull();
  });

  it('shows the progress bar until the page reports 100 and again at the next load', async () => {
    const { view } = await show();
    const session = await view();
    expect(progressBar()).toBeInTheDocument();
    act(() => session.progress(60));
    expect(progressBar()).toHaveAttribute('aria-valuenow', '60');
    act(() => session.progress(100));
    expect(progressBar()).toBeNull();
    // A lower value after 100 stands for the next load and brings the bar back at 10.
    act(() => session.progress(10));
    expect(progressBar()).toHaveAttribute('aria-valuenow', '10');
  });

  it('offers back after a link inside the view; back returns and hides it again', async () => {
    const { view, services } = await show();
    const session = await view();
    act(() => session.load());
    // A link on the page's own host is still cancelled and goes to the external launcher, so the
    // view's history does not grow and back stays hidden.
    expect(await act(() => session.navigate('https://partner.example.com/news'))).toBe('cancel');
    expect(services.externalLauncher.opened).toEqual([
      { url: 'https://partner.example.com/news', mode: 'external' },
    ]);
    expect(backButton()).toBeNull();

    // This address is allowed, so the view now has a page to return to. The button follows after
    // an awaited canGoBack, hence the waitFor.
    expect(await act(() => session.navigate('https://help.kalvu.example/de/start'))).toBe('allow');
    await waitFor(() => expect(backButton()).toBeInTheDocument());
    fireEvent.click(backButton()!);
    await waitFor(() => expect(backButton()).toBeNull());
    expect(session.current).toBe(pageUrl);
  });

  it('steps back inside the view on system back, then leaves', async () => {
    const { view } = await show();
    const session = await view();
    await act(() => session.navigate('https://help.kalvu.example/de/start'));
    // False means the press was used up inside the view: stepBack found an earlier page and
    // returned true. At the second press it finds none and returns false, and the press resolves
    // to true.
    expect(await pressSystemBack()).toBe(false);
    expect(session.current).toBe(pageUrl);
    expect(await pressSystemBack()).toBe(true);
  });

  it('without the app bar shows only the page', async () => {
    const { view } = await show({ showAppBar: false });
    // Waits for the session first, so the missing title is checked once the page is open.
    await view();
    expect(screen.queryByText('kalvu-PV')).toBeNull();
  });

  it.each<[string, LoginFlowModel]>([
    ['the default login', new DefaultLoginFlowModel(null)],
    ['an SSO edition without the partner-tab flag', withPartnerTabSso(false)],
  ])('asks for no cookies for %s and shows the page at once', async (_, loginFlow) => {
    const { view, services } = await show({ loginFlow });
    await view();
    expect(await backend.control.requests(cookiePath)).toEqual([]);
    expect(services.webViewCookies.calls).toEqual([]);
  });

  it('with the flag, sets the cookies for the host before the page shows, and logs none of them', async () => {
    await backend.control.setAnswer({
      ...cookiePath,
      status: 200,
      json: { cookies: { session: 'sso-secret-1', '.auth': 'sso-secret-2' } },
    });
    // The 150 ms delay holds the answer back, which leaves time to see that no session exists
    // before the cookies are in.
    await backend.control.fail({ ...cookiePath, kind: 'delay', delayMs: 150 });
    const { webViews, view, services, log } = await show({ loginFlow: withPartnerTabSso(true) });
    expect(webViews.sessions).toEqual([]);
    await view();
    // The deletion comes first and the cookies follow in the answer's order, each with the full
    // address as url and only its host name as domain.
    expect(services.webViewCookies.calls).toEqual([
      { op: 'clearAll' },
      { op: 'set', url: pageUrl, name: 'session', value: 'sso-secret-1', domain: 'partner.example.com' },
      { op: 'set', url: pageUrl, name: '.auth', value: 'sso-secret-2', domain: 'partner.example.com' },
    ]);
    // Proves that the request was logged at all; without it, the empty result below could come
    // from a silent log.
    expect(log.some((line) => line.includes('ssoLinkAuthDetails'))).toBe(true);
    expect(log.filter((line) => line.includes('sso-secret'))).toEqual([]);
  });

  it('with the flag, shows the error view when the cookies fail, and its retry shows the page', async () => {
    // Only the first request fails, so the retry gets an answer: two requests in total.
    await backend.control.fail({ ...cookiePath, kind: 'server_error', times: 1 });
    const { webViews, view } = await show({ loginFlow: withPartnerTabSso(true) });
    fireEvent.click(await screen.findByText('Try again'));
    expect(webViews.sessions).toEqual([]);
    await view();
    expect(await backend.control.requests(cookiePath)).toHaveLength(2);
  });
});

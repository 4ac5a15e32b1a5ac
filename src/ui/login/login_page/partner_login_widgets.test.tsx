/*
 * Checks the two partner sign-ins, SSO and OpenID Connect, from the tap to the event that reaches
 * a bloc. For SSO a tap either sends an external link to the links bloc or opens a sheet with a
 * web view, whose fake session lets the test play the partner's page by calling navigate. A
 * redirect carrying a code then becomes a sign-in request. For OpenID Connect the request goes out
 * at once with the settings. Sheets live in a shared overlay store, so they are closed after each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { RequestOIDCAuth, RequestSSOAuth } from '../../../blocs/authentication_bloc/authentication_event';
import {
  AuthenticationInProgress,
  Unauthenticated,
} from '../../../blocs/authentication_bloc/authentication_state';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import type { DynamicLinksEvent } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import { OpenLink } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import { blocEntry, Provider } from '../../../core/di';
import { LinkInfo } from '../../../data/api/dtos/link_info';
import { SSOSettingsModel } from '../../../data/models/sso_settings_model';
import type { FakeVendorWebView } from '../../../platform/vendor_web_view/fake';
import { AuthenticationBlocDouble } from '../../../test/authentication_bloc_double';
import { DynamicLinksBlocDouble } from '../../../test/dynamic_links_bloc_double';
import { installFakePlatform } from '../../../test/fake_platform';
import { oidcLoginFlow, ssoLoginFlow } from '../../../test/login_flow_fixtures';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { closeTopOverlay, overlayEntries } from '../../shared/presenting/overlay_store';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { OidcLoginWidget } from './oidc_login_widget';
import { SSOLoginWidget } from './sso_login_widget';

const redirect = 'https://partner.example.com/return';
/**
 * The openExternal flag decides the path of a link: false opens a sheet inside the app, true sends
 * an OpenLink event.
 */
const inApp = (url: string) => new LinkInfo({ url, openExternal: false });
const outside = (url: string) => new LinkInfo({ url, openExternal: true });

/**
 * Copies the fixture's settings and replaces just the links given. An empty record keeps the
 * fixture as it is, and the case without optional links relies on the fixture having none.
 */
function settings(links: Partial<Pick<SSOSettingsModel, 'registerUrl' | 'forgotPasswordUrl' | 'support'>>) {
  return new SSOSettingsModel({ ...ssoLoginFlow.ssoSettings, ...links });
}

/**
 * Replaced before each test; openSheet reads its sessions to learn when a web view has opened.
 */
let webView: FakeVendorWebView;

/** The view under the two containers; the links container records its events instead of handling them. */
function show(view: React.ReactElement) {
  const auth = new AuthenticationBlocDouble(new Unauthenticated());
  const links = new DynamicLinksBlocDouble();
  const linkEvents: DynamicLinksEvent[] = [];
  // Swapped before the render, so the widgets never reach the double's own add. The void drops the
  // number that push returns.
  links.add = (event) => void linkEvents.push(event);
  renderInTheme(
    <Provider
      entries={[
        blocEntry(AuthenticationBloc, { value: auth }),
        blocEntry(DynamicLinksBloc, { value: links }),
      ]}
    >
      {view}
      <OverlayHost />
      <SnackbarHost />
    </Provider>,
  );
  return { auth, linkEvents };
}

/**
 * Counts by the open flag and not by the length of the list, so an entry that is listed but closed
 * does not count.
 */
const openSheets = () => overlayEntries().filter((entry) => entry.open).length;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Taps `name` and waits for its sheet's web view to open; answers that view's session. */
async function openSheet(name: string) {
  // Remembers the count before the tap, so the wait ends on a new session and not on an earlier
  // one: with one session before, it waits for two.
  const before = webView.sessions.length;
  tap(name);
  await waitFor(() => expect(webView.sessions).toHaveLength(before + 1));
  return webView.last!;
}

// Imports the sheet's module ahead of the tests with a limit of 60 seconds, so that its first load
// does not use up the shorter wait in openSheet.
beforeAll(() => import('./sso_login_sheet'), 60_000);

beforeEach(() => {
  // The cast gives access to members of the fake, such as its sessions and return origins.
  webView = installFakePlatform().vendorWebView as FakeVendorWebView;
});

afterEach(() => {
  // The overlay store is module state outside the rendered tree, so a sheet left open would still
  // count in the next test. Closing runs in act because the mounted host may redraw.
  act(() => {
    while (openSheets() > 0) closeTopOverlay();
  });
});

describe('SSOLoginWidget', () => {
  it.each<[string, Parameters<typeof settings>[0], readonly string[], readonly string[]]>([
    [
      'no optional link',
      {},
      [],
      ["Don't have an account yet?", 'Register', 'Forgot password?', 'Need help?', 'Support'],
    ],
    [
      'every link',
      { registerUrl: inApp('r'), forgotPasswordUrl: outside('f'), support: outside('s') },
      ["Don't have an account yet?", 'Register', 'Forgot password?', 'Need help?', 'Support'],
      [],
    ],
    ['only the register link', { registerUrl: outside('r') }, ['Register'], ['Forgot password?', 'Support']],
    [
      'only the forgot-password link',
      { forgotPasswordUrl: inApp('f') },
      ['Forgot password?'],
      ['Register', 'Support'],
    ],
    [
      'only the support link',
      { support: outside('s') },
      ['Need help?', 'Support'],
      ['Register', 'Forgot password?'],
    ],
  ])('with %s shows the greeting, Login and only the given links', (_, links, shown, absent) => {
    show(<SSOLoginWidget ssoSettings={settings(links)} />);
    // The greeting is split over several spans, so the sentence is checked on the paragraph around
    // the product name.
    expect(screen.getByText('kalvu-PV').closest('p')).toHaveTextContent(
      'Please login with your kalvu-PV account',
    );
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    // A text may appear more than once on the page, which getByText would reject, so one or more
    // matches are accepted.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, Parameters<typeof settings>[0], string, string]>([
    [
      'Register',
      { registerUrl: outside('https://partner.example.com/join') },
      'Register',
      'https://partner.example.com/join',
    ],
    [
      'Forgot password?',
      { forgotPasswordUrl: outside('https://partner.example.com/reset') },
      'Forgot password?',
      'https://partner.example.com/reset',
    ],
    [
      'Support',
      { support: outside('https://www.example.com/support') },
      'Support',
      'https://www.example.com/support',
    ],
  ])('opens an external %s link outside the app, without a sheet', (_, links, button, url) => {
    const { auth, linkEvents } = show(<SSOLoginWidget ssoSettings={settings(links)} />);
    tap(button);
    // The second argument is true for a link that leaves the app; no sheet and no sign-in request
    // may come with it.
    expect(linkEvents).toEqual([new OpenLink(url, true)]);
    expect(openSheets()).toBe(0);
    expect(auth.added).toEqual([]);
  });

  it.each<[string, string, readonly RequestSSOAuth[]]>([
    [
      'with the code signs in under the grant type',
      `${redirect}?state=x&code=c-1`,
      [new RequestSSOAuth('c-1', 'sso_token')],
    ],
    ['without the code only closes', `${redirect}?state=x`, []],
  ])('Login opens the partner page; its redirect %s', async (_, end, events) => {
    const { auth } = show(<SSOLoginWidget ssoSettings={settings({})} />);
    const session = await openSheet('Login');
    expect(session.url).toBe(ssoLoginFlow.ssoSettings.loginUrl);
    expect(openSheets()).toBe(1);
    // The redirect address stands only inside a query value here, beside a code parameter. Such a
    // page must load normally and leave the sheet open.
    expect(
      session.navigate(`https://partner.example.com/step?next=${encodeURIComponent(redirect)}&code=no`),
    ).toBe('allow');
    // The real redirect is stopped instead of loaded, and the sheet closes in both cases. With
    // "?state=x&code=c-1" one request with "c-1" follows, while "?state=x" gives none.
    act(() => void expect(session.navigate(end)).toBe('prevent'));
    expect(openSheets()).toBe(0);
    expect(auth.added).toEqual(events);
  });

  it('the in-app register page signs in on the redirect like Login', async () => {
    const { auth } = show(
      <SSOLoginWidget ssoSettings={settings({ registerUrl: inApp('https://partner.example.com/join') })} />,
    );
    const session = await openSheet('Register');
    expect(session.url).toBe('https://partner.example.com/join');
    // The register sheet watches for the same redirect as Login, so the code of a new account
    // signs in directly.
    act(() => void session.navigate(`${redirect}?code=new-account`));
    expect(auth.added).toEqual([new RequestSSOAuth('new-account', 'sso_token')]);
  });

  it('an in-app forgot-password sheet never signs in: the redirect is a page, a return path only closes it', async () => {
    const { auth } = show(
      <SSOLoginWidget
        ssoSettings={settings({ forgotPasswordUrl: inApp('https://partner.example.com/reset') })}
      />,
    );
    const session = await openSheet('Forgot password?');
    // The address and code that would sign in from the Login sheet count as an ordinary page in
    // this one.
    expect(session.navigate(`${redirect}?code=c-1`)).toBe('allow');
    // A path under a return origin does end the sheet, yet its code "c-2" is dropped, as the empty
    // event list below shows.
    act(
      () =>
        void expect(session.navigate(`${webView.returnOrigins[0]}/oauth2/redirect?code=c-2`)).toBe('prevent'),
    );
    expect(openSheets()).toBe(0);
    expect(auth.added).toEqual([]);
  });

  it('shows the spinner on Login while a sign-in runs and opens no sheet then', async () => {
    const { auth } = show(<SSOLoginWidget ssoSettings={settings({})} />);
    act(() => auth.show(new AuthenticationInProgress()));
    // Found by its busy state, since the label may give way to the spinner.
    fireEvent.click(screen.getByRole('button', { busy: true }));
    // Yields once, so the check runs after microtasks the tap has already queued.
    await Promise.resolve();
    expect(webView.sessions).toEqual([]);
  });
});

describe('OidcLoginWidget', () => {
  it('shows the greeting; Login starts the authorization with the settings, not while one runs', () => {
    const { auth } = show(<OidcLoginWidget settings={oidcLoginFlow.settings} />);
    expect(screen.getByText('kalvu-PV').closest('p')).toHaveTextContent(
      'Please login with your kalvu-PV account',
    );
    tap('Login');
    // The request must carry the settings given to the widget, with no sheet or code in between.
    expect(auth.added).toEqual([new RequestOIDCAuth(oidcLoginFlow.settings)]);
    act(() => auth.show(new AuthenticationInProgress()));
    fireEvent.click(screen.getByRole('button', { busy: true }));
    // The one event is from the first tap, so the tap during the running sign-in added nothing.
    expect(auth.added).toHaveLength(1);
  });
});

/*
 * Checks the gate that holds a view back until the account's SSO cookies are written, using a
 * plain element as the view and a recording cookie store. The cookies are requested from the local
 * backend as soon as the gate mounts, so each test scripts the backend first, then renders, then
 * compares what the store recorded. The store is new for each test and the sign-in blocs are
 * closed afterwards, so no recorded call carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { signedInAuthentication } from '../../test/signed_in_authentication';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { blocEntry, Provider, repositoryEntry } from '../../core/di';
import { DemoModeAccountDatasource } from '../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { LocalizationProvider } from '../../l10n/localization_provider';
import { lightTheme } from '../themes/light_theme';
import { ThemeProvider } from '../themes/theme_context';
import { FakeDeviceLocale } from '../../platform/device_locale/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { RecordingWebViewCookies } from '../../platform/web_view_cookies/web';
import type * as Constants from '../../shared/constants';
import { WebViewHelper } from './web_view_helper';
import { waitUntil } from '../../test/wait_until';

const backend = localBackendPerFile();
const settings = vi.hoisted(() => ({ backendUrl: '' }));
vi.mock('../../shared/constants', async (original) => ({
  ...(await original<typeof Constants>()),
  // Read at each access, since the address is filled in only by beforeEach, after the mock is set
  // up.
  get backendBaseUrl() {
    return settings.backendUrl;
  },
}));

const cookiePath = { method: 'GET', path: '/account/ssoLinkAuthDetails' } as const;
/**
 * The path and query tell the two cookie arguments apart: url keeps the whole address, domain
 * becomes partner.example.com alone.
 */
const pageUrl = 'https://partner.example.com/portal?tab=1';
let cookies: RecordingWebViewCookies;

beforeEach(() => {
  settings.backendUrl = backend.backend.url;
  cookies = new RecordingWebViewCookies();
});

const blocs: AuthenticationBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/** A signed-in container on this file's backend, closed after the test. */
async function signedIn(demoModeDatasource: DemoModeDatasource): Promise<AuthenticationBloc> {
  const bloc = await signedInAuthentication(backend, demoModeDatasource);
  blocs.push(bloc);
  return bloc;
}

/** The sample account is never read here: the cookies come from the backend in demo mode too. */
const unreadSamples = new DemoModeAccountDatasource(() => {
  throw new Error('The web view reads no sample data');
});

async function show({ demo = false } = {}): Promise<void> {
  const preferences = new FakePreferences();
  await preferences.init();
  const demoModeDatasource = new DemoModeDatasource(async () => preferences);
  const bloc = await signedIn(demoModeDatasource);
  // Set after the sign-in and before rendering, because the cookie request goes out at mount and
  // has to run with the mode already chosen.
  demoModeDatasource.isDemoMode = demo;
  render(
    <LocalizationProvider device={new FakeDeviceLocale()}>
      <ThemeProvider theme={lightTheme()}>
        <Provider
          entries={[
            blocEntry(AuthenticationBloc, { value: bloc }),
            repositoryEntry(DemoModeDatasource, { value: demoModeDatasource }),
            repositoryEntry(DemoModeAccountDatasource, { value: unreadSamples }),
          ]}
        >
          {WebViewHelper.injectCookie(<div data-testid="partner-page">partner</div>, pageUrl, cookies)}
        </Provider>
      </ThemeProvider>
    </LocalizationProvider>,
  );
}

describe('WebViewHelper.injectCookie', () => {
  it('shows the spinner, then clears the store, sets each cookie for the host and shows the view', async () => {
    await backend.control.setAnswer({
      ...cookiePath,
      status: 200,
      json: { cookies: { session: 's-1', '.auth': 'a=b' } },
    });
    // Keeps the request open for 150 ms; an immediate answer could replace the spinner before the
    // checks below reach it.
    await backend.control.fail({ ...cookiePath, kind: 'delay', delayMs: 150 });
    await show();

    expect(screen.getAllByRole('progressbar')[0]).toBeInTheDocument();
    expect(screen.queryByTestId('partner-page')).toBeNull();
    expect(await screen.findByTestId('partner-page')).toBeInTheDocument();
    // One clearAll and two sets make three calls.
    await waitUntil(() => expect(cookies.calls).toHaveLength(3));
    // The value a=b reaches the store unchanged, with its equals sign.
    expect(cookies.calls).toEqual([
      { op: 'clearAll' },
      { op: 'set', url: pageUrl, name: 'session', value: 's-1', domain: 'partner.example.com' },
      { op: 'set', url: pageUrl, name: '.auth', value: 'a=b', domain: 'partner.example.com' },
    ]);
    expect(await backend.control.requests(cookiePath)).toHaveLength(1);
  });

  it('shows the error view when the cookies fail to load, and its retry loads them again', async () => {
    await backend.control.fail({ ...cookiePath, kind: 'server_error', times: 1 });
    await show();

    const retry = await screen.findByText('Try again');
    expect(screen.getByText('The data could not be loaded. Please try again.')).toBeInTheDocument();
    expect(screen.queryByTestId('partner-page')).toBeNull();
    // The store is touched only from the loaded state, so a failed request does not even empty it:
    // no clearAll was recorded.
    expect(cookies.calls).toEqual([]);

    await act(() => userEvent.click(retry));

    expect(await screen.findByTestId('partner-page')).toBeInTheDocument();
    expect(await backend.control.requests(cookiePath)).toHaveLength(2);
    // One deletion and one cookie: the backend's answer without a script holds a single entry.
    await waitUntil(() => expect(cookies.calls).toHaveLength(2));
  });

  it('asks the backend for the cookies in demo mode too', async () => {
    await backend.control.setAnswer({ ...cookiePath, status: 200, json: { cookies: { session: 's-2' } } });
    await show({ demo: true });

    expect(await screen.findByTestId('partner-page')).toBeInTheDocument();
    await waitUntil(() => expect(cookies.calls).toHaveLength(2));
    // Index 0 is the clearAll, so the first cookie is at 1.
    expect(cookies.calls[1]).toEqual({
      op: 'set',
      url: pageUrl,
      name: 'session',
      value: 's-2',
      domain: 'partner.example.com',
    });
    // One request on the backend is the proof that demo mode did not switch to the sample account,
    // whose factory would also throw.
    expect(await backend.control.requests(cookiePath)).toHaveLength(1);
  });
});

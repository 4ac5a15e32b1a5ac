/*
 * Checks the login content as a user meets it, from the choice of sign-in view to the events its
 * buttons send. Most tests put doubles of the two blocs under the page, push states into them and
 * read back the recorded events; one runs the real links bloc and repository over a stub API. The
 * first group covers the flow view, the second the default form with its dialog, registration link
 * and error snackbar. State changes made after the render are wrapped in act, so React has applied
 * them before the next check.
 */
import { FakeExternalLauncher } from '../../../platform/external_launcher/fake';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import {
  RequestAuthentication,
  RequestGoogleAuth,
  type AuthenticationEvent,
} from '../../../blocs/authentication_bloc/authentication_event';
import {
  AuthenticationFailed,
  AuthenticationInProgress,
  Unauthenticated,
} from '../../../blocs/authentication_bloc/authentication_state';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks, OpenLink } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import {
  DynamicLinksError,
  DynamicLinksLoading,
  DynamicLinksSuccess,
  type DynamicLinksState,
} from '../../../blocs/dynamic_links_bloc/dynamic_links_state';
import { blocEntry, Provider } from '../../../core/di';
import { DynamicLinksDto } from '../../../data/api/dtos/dynamic_links_dto';
import type { DynamicLinksApi } from '../../../data/api/dynamic_links_api';
import { DefaultLoginFlowModel, type LoginFlowModel } from '../../../data/models/login_flow_model';
import { DynamicLinksRepository } from '../../../data/repositories/dynamic_links/dynamic_links_repository';
import { AuthenticationBlocDouble } from '../../../test/authentication_bloc_double';
import { DynamicLinksBlocDouble } from '../../../test/dynamic_links_bloc_double';
import { closeTopOverlay } from '../../shared/presenting/overlay_store';
import { installFakePlatform } from '../../../test/fake_platform';
import { oidcLoginFlow, ssoLoginFlow } from '../../../test/login_flow_fixtures';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { LoginPageContent } from './login_page_content';

const supportUrl = 'https://www.example.com/support';
/**
 * The tests vary the flow and not the links, so one object serves all success states, even those
 * whose flow has another support address.
 */
const links = DynamicLinksDto.fromJson({ supportUrl });
const loaded = (flow: LoginFlowModel) => new DynamicLinksSuccess(links, flow);
/**
 * Leaving the argument out gives supportUrl, but an explicit null stays null, because a default
 * applies to undefined only.
 */
const defaultFlow = (support: string | null = supportUrl) => loaded(new DefaultLoginFlowModel(support));

/**
 * Renders the content at /login beside a marker page for the registration, so a navigation can be
 * seen as text. The overlay and snackbar hosts are mounted too, since the reset dialog and the
 * error messages are looked up on the screen. The authentication double is returned for reading
 * its events and pushing states.
 */
function show(linksBloc: DynamicLinksBloc, auth = new AuthenticationBlocDouble(new Unauthenticated())) {
  renderInTheme(
    <Provider
      entries={[
        blocEntry(AuthenticationBloc, { value: auth }),
        blocEntry(DynamicLinksBloc, { value: linksBloc }),
      ]}
    >
      <MemoryRouter initialEntries={['/login']}>
        <Routes>
          <Route path="/login" element={<LoginPageContent />} />
          <Route path="/login/register" element={<p>registration shown</p>} />
        </Routes>
        <OverlayHost />
      </MemoryRouter>
      <SnackbarHost />
    </Provider>,
  );
  return auth;
}

/** The Login button; while busy it shows a spinner in place of its label. */
const loginButton = () => {
  // The selector asks for the aria-busy attribute whatever its value, so it finds the button both
  // idle and busy.
  const button = screen.getByTestId('login-form').querySelector('button[aria-busy]');
  if (!button) throw new Error('no Login button');
  return button;
};
/**
 * Flattens a password sign-in into one string that shows spaces and empty fields: two empty fields
 * read "login::". Any other event is reduced to its class name.
 */
const describeEvent = (event: AuthenticationEvent) =>
  event instanceof RequestAuthentication
    ? `login:${event.username}:${event.password}`
    : event.constructor.name;

beforeEach(() => {
  installFakePlatform();
});

// Undoes the spies that tests put on a bloc's add method.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the flow view', () => {
  it.each<[string, DynamicLinksState, string]>([
    ['nothing before the first answer', new DynamicLinksLoading(), 'login-flow-empty'],
    ['the form for the default flow', defaultFlow(), 'login-form'],
    ['the partner sign-on for the SSO flow', loaded(ssoLoginFlow), 'sso-login'],
    ['the OpenID Connect sign-in for the OIDC flow', loaded(oidcLoginFlow), 'oidc-login'],
  ])('shows %s', (_, state, marker) => {
    show(new DynamicLinksBlocDouble(state));
    // The heading belongs to the card around the flow view, so it shows even while the flow area
    // is still empty.
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    expect(screen.getByTestId(marker)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the form for a login flow the app does not know', async () => {
    // Only the API is stubbed, so the answer takes the real way through repository and bloc. Its
    // flow 7 is not a known one and must end in the default form, with the support address kept,
    // as the Help button proves.
    const api: DynamicLinksApi = {
      getDynamicLinks: async () =>
        DynamicLinksDto.fromJson({ supportUrl, appLoginFlow: JSON.stringify({ loginFlow: 7, config: {} }) }),
    };
    const bloc = new DynamicLinksBloc({
      repository: new DynamicLinksRepository(api),
      launcher: new FakeExternalLauncher(),
    });
    show(bloc);
    act(() => bloc.add(new LoadDynamicLinks()));
    // The load is asynchronous, so the form has to be awaited rather than read at once.
    expect(await screen.findByTestId('login-form')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Help' })).toBeInTheDocument();
    // The test created this bloc itself and passed it in as a ready value, so it also closes it.
    await bloc.close();
  });

  it('keeps the error view while the links reload, retries on its button and shows the form on success', () => {
    const bloc = new DynamicLinksBlocDouble(new DynamicLinksError());
    // With add stubbed, a tap is only recorded, and the state changes just where the test calls
    // show.
    const added = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    show(bloc);
    expect(screen.queryByTestId('login-form')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(added.mock.calls.map(([event]) => event)).toEqual([new LoadDynamicLinks()]);

    // Loading must not rebuild the view: after the error the retry button stays, and further down
    // the form stays after a success.
    act(() => bloc.show(new DynamicLinksLoading()));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    act(() => bloc.show(defaultFlow()));
    expect(screen.getByTestId('login-form')).toBeInTheDocument();
    act(() => bloc.show(new DynamicLinksLoading()));
    expect(screen.getByTestId('login-form')).toBeInTheDocument();
  });

  it.each<[string, string | null, boolean]>([
    ['a support address', supportUrl, true],
    ['an empty support address', '', true],
    ['no support address', null, false],
  ])('with %s, Help is shown: %s', (_, support, helpShown) => {
    const bloc = new DynamicLinksBlocDouble(defaultFlow(support));
    const added = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    show(bloc);
    const help = screen.queryByRole('button', { name: 'Help' });
    expect(help !== null).toBe(helpShown);
    if (help) {
      fireEvent.click(help);
      // The fallback to an empty string is there for the type only. With a null address there is
      // no Help button, so this branch is not entered.
      expect(added.mock.calls.map(([event]) => event)).toEqual([new OpenLink(support ?? '', false)]);
    }
  });
});

describe('the default sign-in', () => {
  // The reset dialog's code is fetched on the first tap; importing it once here, as a fetched chunk
  // would be, keeps its first transform out of the test's time.
  beforeAll(
    () => Promise.all([import('../../shared/presenting/presenting_utils'), import('../reset_password_page')]),
    60_000,
  );

  // Exact matching compares the whole label, case included, so a longer label that merely contains
  // "Password" is not picked. The change event replaces the field's entire value in one go.
  const typeInto = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value: text } });

  it('sends the texts exactly as typed, also empty ones, from the button and from the done key', () => {
    const auth = show(new DynamicLinksBlocDouble(defaultFlow()));
    expect(loginButton()).toHaveTextContent('Login');
    fireEvent.click(loginButton());
    // The browser itself trims an e-mail input's value; the password keeps its spaces.
    typeInto('E-Mail', 'Solar@Example.com');
    typeInto('Password', ' secret ');
    fireEvent.keyDown(screen.getByLabelText('Password', { exact: true }), { key: 'Enter' });
    // The first entry is the tap on the empty form, the second the Enter key after typing.
    // Capitals in the address and the spaces around "secret" arrive unchanged.
    expect(auth.added.map(describeEvent)).toEqual(['login::', 'login:Solar@Example.com: secret ']);
  });

  it('shows the spinner and takes neither taps nor the done key while a sign-in runs', () => {
    const auth = show(new DynamicLinksBlocDouble(defaultFlow()));
    act(() => auth.show(new AuthenticationInProgress()));
    expect(loginButton()).toHaveAttribute('aria-busy', 'true');
    expect(loginButton()).toBeDisabled();
    fireEvent.click(loginButton());
    // The key needs a check of its own, because disabling the button does not by itself silence a
    // key handler on the field.
    fireEvent.keyDown(screen.getByLabelText('Password', { exact: true }), { key: 'Enter' });
    expect(auth.added).toEqual([]);

    // Back in the idle state the button works again. Exactly one event afterwards also shows that
    // the blocked tap and key press were not saved up and sent late.
    act(() => auth.show(new Unauthenticated()));
    expect(loginButton()).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(loginButton());
    expect(auth.added.map(describeEvent)).toEqual(['login::']);
  });

  it('starts the Google sign-in from its button', () => {
    const auth = show(new DynamicLinksBlocDouble(defaultFlow()));
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(auth.added).toEqual([new RequestGoogleAuth()]);
  });

  it('opens the registration and the password reset', async () => {
    show(new DynamicLinksBlocDouble(defaultFlow()));
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    // The dialog's modules are imported on the tap, so its button appears only after a wait.
    expect(await screen.findByRole('button', { name: 'Reset password' })).toBeInTheDocument();
    // Closes the dialog through the overlay store, so that the Register tap starts from the plain
    // login page.
    act(() => closeTopOverlay());
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(screen.getByText('registration shown')).toBeInTheDocument();
  });

  it.each<[string, string | null, string]>([
    [
      'the backend’s reason',
      'The user name or password is incorrect.',
      'The user name or password is incorrect.',
    ],
    ['the fixed text without a reason', null, 'Nutzername oder Passwort falsch.'],
  ])('reports a failed sign-in with %s and keeps the typed fields', async (_, description, text) => {
    const auth = show(new DynamicLinksBlocDouble(defaultFlow()));
    typeInto('E-Mail', 'solar@example.com');
    // Both states arrive within one act, so the failure is already replaced when the test goes on.
    // The message must therefore come from a listener that sees each state, not from drawing the
    // latest one.
    act(() => {
      auth.show(new AuthenticationFailed(description));
      auth.show(new Unauthenticated());
    });
    await waitFor(() => expect(screen.getByTestId('snackbar')).toHaveTextContent(text));
    // A failure must not remount or clear the form, or the typed address would be lost.
    expect(screen.getByLabelText('E-Mail')).toHaveValue('solar@example.com');
  });
});

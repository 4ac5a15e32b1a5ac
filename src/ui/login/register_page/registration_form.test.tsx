import { act, fireEvent, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { RequestAuthentication } from '../../../blocs/authentication_bloc/authentication_event';
import { Unauthenticated } from '../../../blocs/authentication_bloc/authentication_state';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { ClearPendingLinkEvent } from '../../../blocs/deeplink_bloc/deeplink_event';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import {
  DynamicLinksError,
  DynamicLinksLoading,
  type DynamicLinksState,
} from '../../../blocs/dynamic_links_bloc/dynamic_links_state';
import { RegisterBloc } from '../../../blocs/register_bloc/register_bloc';
import type { CreateAccount } from '../../../blocs/register_bloc/register_event';
import { type RegisterEvent } from '../../../blocs/register_bloc/register_event';
import {
  RegisterFailed,
  RegisterInProgress,
  type RegisterState,
  RegisterSuccessPartnerInvite,
} from '../../../blocs/register_bloc/register_state';
import { blocEntry, Provider } from '../../../core/di';
import type { LocalStorageRepository } from '../../../data/repositories/local_storage_repo/local_storage_repository';
import { FakeAppLinks } from '../../../platform/app_links/fake';
import { AuthenticationBlocDouble } from '../../../test/authentication_bloc_double';
import { DynamicLinksBlocDouble, linksLoaded } from '../../../test/dynamic_links_bloc_double';
import { installFakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { RegistrationForm } from './registration_form';

// The form's container answers as the test says and records what it is sent.
class ScriptedRegisterBloc extends RegisterBloc {
  readonly sent: RegisterEvent[] = [];

  constructor() {
    super({ localStorageRepository: {} as LocalStorageRepository });
  }

  override add(event: RegisterEvent): void {
    this.sent.push(event);
  }

  answer(state: RegisterState): void {
    act(() => this.emit(state));
  }
}

const invite = new URL(
  'https://app.example.com/account/invite?token=t-1&accountId=acc-2&email=nova+invited@example.com&appid=com.partner.app',
);

function show({ url = null, links = linksLoaded({}) }: { url?: URL | null; links?: DynamicLinksState } = {}) {
  const bloc = new ScriptedRegisterBloc();
  const auth = new AuthenticationBlocDouble(new Unauthenticated());
  const authEvents = vi.spyOn(auth, 'add').mockImplementation(() => {});
  const linksBloc = new DynamicLinksBlocDouble(links);
  const deeplink = new DeeplinkBloc({ links: new FakeAppLinks() });
  const linkEvents = vi.spyOn(deeplink, 'add');
  renderInTheme(
    <Provider
      entries={[
        blocEntry(RegisterBloc, { value: bloc }),
        blocEntry(AuthenticationBloc, { value: auth }),
        blocEntry(DynamicLinksBloc, { value: linksBloc }),
        blocEntry(DeeplinkBloc, { value: deeplink }),
      ]}
    >
      <MemoryRouter initialEntries={['/login', '/login/register']} initialIndex={1}>
        <RegistrationForm url={url} />
      </MemoryRouter>
      <SnackbarHost />
    </Provider>,
  );
  return { bloc, authEvents, linkEvents, deeplink };
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const register = () => fireEvent.click(screen.getByRole('button', { name: 'Register' }));
const tick = (testId: 'consent' | 'newsletter') =>
  fireEvent(screen.getByTestId(testId), new CustomEvent('ionChange', { detail: { checked: true } }));
const snackbar = () => screen.findByTestId('snackbar');

function fill({ email = 'nova@example.com', repeat = 'Sun+50%&more' } = {}) {
  type('E-Mail', email);
  type('Password', 'Sun+50%&more');
  type('Repeat password', repeat);
}

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RegistrationForm', () => {
  it('without the consent shows the snackbar, checks no field and sends nothing', async () => {
    const { bloc } = show();
    fill({ email: 'not-an-address', repeat: 'other' });
    register();
    expect(await snackbar()).toHaveTextContent(
      'The terms and conditions and privacy policy must be agreed to.',
    );
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(screen.queryByText('The passwords do not match.')).toBeNull();
    expect(bloc.sent).toEqual([]);
  });

  it.each([
    ['an invalid e-mail address', { email: 'nova@localhost' }, 'Please enter a valid email'],
    ['a repeat that differs', { repeat: 'Sun+50%&more ' }, 'The passwords do not match.'],
  ])('shows %s under its field and sends nothing', (_, values, message) => {
    const { bloc } = show();
    fill(values);
    tick('consent');
    register();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(bloc.sent).toEqual([]);
    // Editing clears the message until the next tap.
    type(message.startsWith('Please') ? 'E-Mail' : 'Repeat password', 'x');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('sends the typed fields, the boxes, the time zone and no link values', () => {
    const { bloc } = show();
    fill();
    type('Lastname', 'Roof');
    tick('newsletter');
    tick('consent');
    register();
    expect(bloc.sent).toHaveLength(1);
    const { createAccountDto } = bloc.sent[0] as CreateAccount;
    expect(createAccountDto.toJson()).toEqual({
      email: 'nova@example.com',
      password: 'Sun+50%&more',
      passwordConfirm: 'Sun+50%&more',
      firstName: '',
      lastName: 'Roof',
      agb: true,
      updates: true,
      timeZone: 'Europe/Berlin',
      referredBy: null,
      platform: 'Android',
      appId: 'com.kalvu.pv',
      accountId: null,
      inviteToken: null,
    });
  });

  it('fills the e-mail of an invitation with its "+" and signs in with the typed password on success', () => {
    const { bloc, authEvents, linkEvents } = show({ url: invite });
    expect(field('E-Mail')).toHaveValue('nova+invited@example.com');
    expect(screen.queryByRole('button', { name: 'Back to Login' })).toBeNull();
    type('Password', 'Sun+50%&more');
    type('Repeat password', 'Sun+50%&more');
    tick('consent');
    register();
    const { createAccountDto } = bloc.sent[0] as CreateAccount;
    expect(createAccountDto).toMatchObject({
      inviteToken: 't-1',
      accountId: 'acc-2',
      appId: 'com.partner.app',
    });

    bloc.answer(new RegisterSuccessPartnerInvite());
    expect(linkEvents.mock.calls.map(([event]) => event)).toEqual([new ClearPendingLinkEvent()]);
    expect(authEvents.mock.calls.map(([event]) => event)).toEqual([
      new RequestAuthentication('nova+invited@example.com', 'Sun+50%&more'),
    ]);
  });

  it.each([
    ['the backend’s text', 'This e-mail address is already registered.'],
    ['the general error without one', ''],
  ])('shows %s after a failure, keeps the fields and takes the next tap', async (_, text) => {
    const { bloc } = show();
    fill();
    tick('consent');
    register();
    bloc.answer(new RegisterInProgress());
    expect(screen.getByRole('button', { name: 'Register' })).toHaveAttribute('aria-busy', 'true');
    bloc.answer(new RegisterFailed(text));
    expect(await snackbar()).toHaveTextContent(text || 'An error has occurred');
    expect(field('E-Mail')).toHaveValue('nova@example.com');
    expect(field('Password')).toHaveValue('Sun+50%&more');
    register();
    expect(bloc.sent).toHaveLength(2);
  });

  it('ignores "Back to Login" while a sign-up runs', () => {
    const { bloc } = show();
    fill();
    tick('consent');
    register();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Login' }));
    expect(bloc.sent.map((event) => event.constructor.name)).toEqual(['CreateAccount']);
  });
});

describe('the legal links of the form', () => {
  it.each<[string, DynamicLinksState, string[]]>([
    [
      'both addresses',
      linksLoaded({
        privacyPolicyUrl: 'https://e.example/privacy',
        termsOfUseUrl: 'https://e.example/terms',
      }),
      ['Privacy Rules', 'Terms of use'],
    ],
    [
      'an empty privacy address',
      linksLoaded({ privacyPolicyUrl: '', termsOfUseUrl: 'https://e.example/terms' }),
      ['Terms of use'],
    ],
    ['no address', linksLoaded({}), []],
    ['failed links', new DynamicLinksError(), []],
  ])('with %s shows %j', (_, links, titles) => {
    show({ links });
    const shown = ['Privacy Rules', 'Terms of use'].filter((title) =>
      screen.queryByRole('button', { name: title }),
    );
    expect(shown).toEqual(titles);
  });

  it('shows a spinner while the links load', () => {
    show({ links: new DynamicLinksLoading() });
    expect(screen.getByTestId('privacy-tou-loading')).toBeInTheDocument();
  });
});

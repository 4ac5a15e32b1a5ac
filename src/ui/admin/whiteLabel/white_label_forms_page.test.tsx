/*
 * Drives the real form page and bloc through the DOM and checks the records that arrive at a
 * recording API. `renderForm` mounts the page for a new or a stored edition and returns the
 * helpers the tests share: they type into labelled inputs, press Save, wait for the bloc to settle
 * and then read `api.sent`. Failures are simulated by switching the API's flag between two saves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClient } from '../../../data/interceptor/http_client';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { WhiteLabelAppBloc } from '../../../blocs/white_label_app_bloc/white_label_app_bloc';
import { blocEntry, Provider } from '../../../core/di';
import { WhiteLabelAppDto } from '../../../data/api/admin/model';
import { RestAdminApi } from '../../../data/api/admin/rest_admin_api';
import { installFakePlatform } from '../../../test/fake_platform';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../shared/presenting/overlay_store';
import { renderInTheme } from '../../shared/render_in_theme';
import { WhiteLabelFormsPage } from './white_label_forms_page';

/** Records what the page sends; fails when told to. */
class RecordingAdminApi extends RestAdminApi {
  /**
   * One tuple per call in call order: the kind, the id the API was called with (null for a create)
   * and the record.
   */
  readonly sent: [string, string | null, WhiteLabelAppDto][] = [];
  /**
   * Read at each call, so a test can let one save fail and the next succeed on the same page.
   */
  failing = false;

  constructor() {
    super(new HttpClient());
  }

  /**
   * Records before it settles, so rejected attempts show up in `sent` too.
   */
  override createWhiteLabelApp(app: WhiteLabelAppDto): Promise<void> {
    this.sent.push(['create', null, app]);
    return this.failing ? Promise.reject(new Error('409')) : Promise.resolve();
  }

  override updateWhiteLabelApp(id: string, app: WhiteLabelAppDto): Promise<void> {
    this.sent.push(['update', id, app]);
    return this.failing ? Promise.reject(new Error('500')) : Promise.resolve();
  }
}

/**
 * Several values are there to be told apart after a save: the triggers are not in ascending order,
 * 8049 cents is not a whole unit, and 148 users differs from the 0 the form sends. The flow text
 * lists its keys in the order the form writes them, which the unchanged-text check depends on.
 */
const stored = WhiteLabelAppDto.fromJson({
  appId: 'de.nordlicht.solar',
  appName: 'Nordlicht Solar',
  appIconUrl: 'https://icons.example/n.png',
  webhookUrl: 'https://hooks.example/n',
  webhookToken: 'hook-secret',
  webhookTriggers: [4, 1],
  platformFee: 2000,
  minimumSales: 8049,
  users: 148,
  startDate: '2025-06-15T08:30:00.000Z',
  appLoginFlow: JSON.stringify({
    loginFlow: 1,
    config: {
      loginUrl: 'https://login.example/auth',
      registerUrl: { url: 'https://login.example/register', openExternal: false },
      forgotPasswordUrl: { url: 'https://login.example/forgot', openExternal: false },
      redirectUrl: 'https://app.example/redirect',
      codeParamName: 'code',
      grantType: 'authorization_code',
      changeUserInfo: null,
      changePassword: null,
      changeEmail: null,
      partnerTabSso: false,
    },
  }),
});

// The overlay store is a module shared by all tests, so a message left open by one save would
// otherwise carry over into the next render.
afterEach(() => act(() => closeTopOverlay()));

/**
 * Pass null for a new edition. `OverlayHost` is mounted beside the page so that overlays opened
 * from the form have a place to render.
 */
function renderForm(app: WhiteLabelAppDto | null) {
  installFakePlatform();
  const api = new RecordingAdminApi();
  const bloc = new WhiteLabelAppBloc({ adminApi: api });
  renderInTheme(
    <Provider entries={[blocEntry(AccountBloc, { create: () => new AccountBloc() })]}>
      <WhiteLabelFormsPage bloc={bloc} whiteLabelApp={app} />
      <OverlayHost />
    </Provider>,
  );
  // Limited to `input` elements, so another element carrying the same label does not make the
  // query ambiguous.
  const input = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
  const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
  // Waiting for the bloc inside `act` lets the listener's state updates reach the DOM before the
  // test goes on. It also serves a save that validation stops, where no event is added.
  const save = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(async () => bloc.whenIdle());
  };
  // The button is matched by the start of its name, so text after 'Login Flow' does not matter.
  // The option is awaited because the choices appear after the click.
  const pickFlow = async (flow: string) => {
    fireEvent.click(screen.getByRole('button', { name: /^Login Flow/ }));
    fireEvent.click(await screen.findByRole('option', { name: flow }));
  };
  // The flow is JSON text inside the record and needs its own parse. A null flow parses to null,
  // so a test that reads `config` must have chosen SSO or OIDC.
  const flowOf = (app: WhiteLabelAppDto) =>
    JSON.parse(app.appLoginFlow ?? 'null') as { config: Record<string, unknown> };
  return { api, bloc, input, type, save, pickFlow, flowOf };
}

describe('WhiteLabelFormsPage', { timeout: 15_000 }, () => {
  it('asks for the required fields and a price the fee fields can take', async () => {
    const { type, save, api } = renderForm(null);
    await save();
    // The five are name, id, icon and the two fees. Empty fees ask for a value first; the price
    // message takes over once they hold text such as '12.345', which has three decimals.
    expect(screen.getAllByText('This is a required field')).toHaveLength(5);
    type('Monthly platform fee', '12.345');
    type('Monthly minimum sales', 'zehn');
    await save();
    expect(screen.getAllByText('Please enter price')).toHaveLength(2);
    // Validation returns before an event is added, so neither attempt reaches the API.
    expect(api.sent).toEqual([]);
  });

  it('creates a new edition with fees in cents, no users and the Default flow', async () => {
    const { type, save, api } = renderForm(null);
    type('App-Name', 'Sonnig');
    type('App-ID', 'de.sonnig.app');
    type('App-Icon', 'https://icons.example/s.png');
    type('Monthly platform fee', '20');
    type('Monthly minimum sales', '80,5');
    await save();
    // '20' becomes 2000 and '80,5' becomes 8050, the comma read as a decimal point. The flow is
    // null because Default stores no text.
    const [[kind, id, app]] = api.sent as [[string, null, WhiteLabelAppDto]];
    expect([kind, id, app.appId, app.platformFee, app.minimumSales, app.users, app.appLoginFlow]).toEqual([
      'create',
      null,
      'de.sonnig.app',
      2000,
      8050,
      0,
      null,
    ]);
    // An address left blank is sent as an empty string, not as null.
    expect(app.supportUrl).toBe('');
    expect(app.startDate.isUtc).toBe(false);
  });

  // Both forms show the same `redirectUrl` and `grantType` texts, so what was typed under SSO
  // appears under OIDC.
  it('keeps redirect and grant type from SSO to OIDC, and Default hides both forms', async () => {
    const { pickFlow, input, type } = renderForm(stored);
    expect(screen.getByTestId('sso-form')).toBeInTheDocument();
    type('Grant Type', 'custom_grant');
    await pickFlow('OIDC');
    await waitFor(() => expect(screen.queryByTestId('sso-form')).toBeNull());
    expect(input('Redirect URL').value).toBe('https://app.example/redirect');
    expect(input('Grant Type').value).toBe('custom_grant');
    await pickFlow('Default');
    await waitFor(() => expect(screen.queryByTestId('oidc-form')).toBeNull());
    expect(screen.queryByLabelText('Redirect URL', { selector: 'input' })).toBeNull();
  });

  it('changes only its own link with each Open externally switch; an emptied link goes as null', async () => {
    const { save, api, flowOf, type } = renderForm(stored);
    const register = screen.getByTestId('link-registerUrl');
    // The switch reports through Ionic's own `ionChange` event, with the new state in
    // `detail.checked`, so the test dispatches that event itself.
    fireEvent(
      within(register).getByLabelText('Open externally'),
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    type('Forgot Password URL', '');
    await save();
    // The first recorded call, third element: the record. `changeEmail` was null in the stored
    // flow and stays null, while the emptied `forgotPasswordUrl` turns into null.
    const config = flowOf(api.sent[0]![2]).config;
    expect([config['registerUrl'], config['forgotPasswordUrl'], config['changeEmail']]).toEqual([
      { url: 'https://login.example/register', openExternal: true },
      null,
      null,
    ]);
  });

  it('updates an edition at its own id, read-only, with its untouched fees and triggers', async () => {
    const { input, save, api } = renderForm(stored);
    expect(input('App-ID').readOnly).toBe(true);
    expect(input('Monthly minimum sales').value).toBe('80.49');
    await save();
    const [[kind, id, app]] = api.sent as [[string, string, WhiteLabelAppDto]];
    // The id is the one given to the API call, and users is 0 although the stored edition has 148.
    expect([kind, id, app.minimumSales, app.users, app.webhookTriggers.map((t) => t.code)]).toEqual([
      'update',
      'de.nordlicht.solar',
      8049,
      0,
      [4, 1],
    ]);
    // `toBe` checks identity: with the date picker untouched, the stored date object itself is
    // sent, its UTC flag included.
    expect(app.startDate).toBe(stored.startDate);
    expect(app.appLoginFlow).toBe(stored.appLoginFlow);
  });

  it('hides the webhook token until revealed and warns of an address without https', () => {
    const { input, type } = renderForm(stored);
    const token = input('Webhook Access Token');
    expect([token.type, token.value]).toEqual(['password', 'hook-secret']);
    // The reveal button is looked up within the token's own field, as the page has other buttons.
    fireEvent.click(within(token.closest('[data-testid="kalvu-text-field"]')!).getByRole('button'));
    expect(input('Webhook Access Token').type).not.toBe('password');
    expect(screen.queryByTestId('webhook-not-https')).toBeNull();
    // The warning follows the typed text directly; no save is needed.
    type('Webhook URL', 'http://hooks.example/n');
    expect(screen.getByTestId('webhook-not-https')).toBeInTheDocument();
  });

  it('keeps every input after a failed save and allows another try', async () => {
    const { api, type, save, input } = renderForm(stored);
    api.failing = true;
    type('App-Name', 'Nordlicht');
    await save();
    expect(input('App-Name').value).toBe('Nordlicht');
    // The button leaves its busy state when the error arrives, and the second save has to wait for
    // that.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' })).not.toHaveAttribute('aria-busy', 'true'),
    );
    api.failing = false;
    await save();
    expect(api.sent.map(([kind, , app]) => [kind, app.appName])).toEqual([
      ['update', 'Nordlicht'],
      ['update', 'Nordlicht'],
    ]);
  });

  it('adds and removes scopes, prompt values and parameters, a key added twice keeping its last value', async () => {
    const { pickFlow, save, api, flowOf, type } = renderForm(stored);
    await pickFlow('OIDC');
    await screen.findByTestId('oidc-form');
    type('Client ID', 'client-7');
    type('Discovery URL', 'https://id.example/.well-known/openid-configuration');
    // Looked up afresh on each use, so every step works on the editor as currently rendered.
    const editor = async (title: string) => screen.findByTestId(`editor-${title}`);
    const add = async (title: string, ...texts: string[]) => {
      const box = await editor(title);
      // Texts go to the boxes in display order, so the parameter editor gets its key first and its
      // value second.
      const fields = within(box).getAllByRole('textbox');
      texts.forEach((text, index) => fireEvent.change(fields[index]!, { target: { value: text } }));
      fireEvent.click(within(box).getByRole('button', { name: `${title}: Add Item` }));
    };
    await add('Scopes', 'openid');
    await add('Scopes', 'email');
    await add('Scopes', 'openid');
    // Removing 'email' from openid, email, openid leaves both 'openid' entries, which shows that
    // repeats are separate items.
    fireEvent.click(within(await editor('Scopes')).getAllByRole('button', { name: 'Delete email' })[0]!);
    await add('Prompt Values', 'login');
    await add('Additional Parameters', 'audience', 'app');
    await add('Additional Parameters', 'ui', 'de');
    // The second 'audience' replaces the value 'app' instead of adding a row, so one row is left
    // after 'ui' is deleted.
    await add('Additional Parameters', 'audience', 'web');
    fireEvent.click(within(await editor('Additional Parameters')).getByRole('button', { name: 'Delete ui' }));
    expect(
      within(await editor('Additional Parameters'))
        .getAllByTestId('editor-item')
        .map((row) => row.textContent),
    ).toEqual(['audience: web']);
    await save();
    const config = flowOf(api.sent[0]![2]).config;
    expect([config['scopes'], config['promptValues'], config['additionalParameters']]).toEqual([
      ['openid', 'openid'],
      ['login'],
      { audience: 'web' },
    ]);
  });

  it('sends an unreadable stored flow back unchanged and says so', async () => {
    // This text is valid JSON with a flow number the form does not know. The space after the colon
    // shows that it is sent back as stored and not serialised again.
    const unreadable = new WhiteLabelAppDto({ ...stored, appLoginFlow: '{"loginFlow": 9}' });
    const { save, api } = renderForm(unreadable);
    expect(screen.getByTestId('login-flow-unreadable')).toBeInTheDocument();
    await save();
    expect(api.sent[0]![2].appLoginFlow).toBe('{"loginFlow": 9}');
  });
});

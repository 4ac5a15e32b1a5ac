/*
 * These tests drive the login page together with an AccountRepository whose client is an in-memory
 * list, so clicks run through the bloc and repository down to that list. Before each test a new
 * list and fake platform are made; setUp then renders the page with whatever the test has changed
 * on them. The assertions look at both ends: what the screen shows, and which requests reached the
 * client.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { repositoryEntry, Provider } from '../../../core/di';
import type { AccountClient } from '../../../data/api/account_api';
import type { AddExternalLoginRequest } from '../../../data/api/dtos/add_external_login_request';
import { ExternalLogin } from '../../../data/api/dtos/external_login';
import { AccountRepository } from '../../../data/repositories/account/account_repository';
import { DemoModeAccountDatasource } from '../../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { PlatformContext } from '../../../platform/platform_context';
import { fakePlatform } from '../../../test/fake_platform';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { SocialLoginPage } from './social_login_page';

/** The linked logins in memory; only the three calls of the page answer. */
class MemoryLogins {
  /**
   * One login per provider, in the order in which the first test expects the pictures.
   */
  logins: ExternalLogin[] = [
    new ExternalLogin({ provider: 'GOOGLE', email: 'sunny.roof@example.com' }),
    new ExternalLogin({ provider: 'APPLE', email: 'sunny@privaterelay.example' }),
  ];
  /**
   * Records what was sent; a posted login is not added to `logins`, so it would not turn up in a
   * later load.
   */
  readonly posted: AddExternalLoginRequest[] = [];
  readonly deleted: ExternalLogin[] = [];

  /**
   * The cast hides that the other client methods are absent, so a page that starts to call one
   * needs it added here.
   */
  readonly client = {
    getExternalLogins: async () => [...this.logins],
    postExternalLogin: async (request: AddExternalLoginRequest) => void this.posted.push(request),
    // Records the login, then replaces the array without it. Matching goes through `equals`, so
    // the argument need not be the same object as the stored one.
    deleteExternalLogin: async (login: ExternalLogin) => {
      this.deleted.push(login);
      this.logins = this.logins.filter((other) => !other.equals(login));
    },
  } as Partial<AccountClient> as AccountClient;
}

let memory: MemoryLogins;
let services: ReturnType<typeof fakePlatform>;

// New objects for each test, so that recorded calls and replaced client methods do not leak into
// the next one.
beforeEach(() => {
  memory = new MemoryLogins();
  services = fakePlatform();
});

/**
 * Call this after changing `memory` or `services`, because the page asks for the logins as soon as
 * it is set up.
 */
function setUp() {
  const repository = new AccountRepository(
    new DemoModeDatasource(),
    new DemoModeAccountDatasource(() => new FakeAssetBundle()),
    memory.client,
  );
  // The two hosts stand beside the page because the tests also look for the confirmation dialog
  // and the snackbar.
  renderInTheme(
    <PlatformContext value={services}>
      <Provider
        entries={[
          repositoryEntry(AccountRepository, { value: repository }),
          repositoryEntry(DemoModeDatasource, { value: new DemoModeDatasource() }),
        ]}
      >
        <SocialLoginPage />
        <OverlayHost />
        <SnackbarHost />
      </Provider>
    </PlatformContext>,
  );
}

/**
 * Finds the button by the page's label, which ends in the email; that tells the rows apart.
 */
const trash = (email: string) => screen.getByRole('button', { name: `Remove login: ${email}` });

describe('SocialLoginPage', () => {
  it('lists the logins with their provider pictures', async () => {
    setUp();
    expect(await screen.findByText('sunny.roof@example.com')).toBeTruthy();
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // Other images are filtered out, and the path is cut to its last part:
    // 'assets/icons/google.png' becomes 'google.png'.
    expect(
      pictures.filter((src) => /google\.png|apple\.png/.test(src)).map((src) => src.split('/').pop()),
    ).toEqual(['google.png', 'apple.png']);
  });

  it('unlinks a login only once the dialog is confirmed', async () => {
    setUp();
    await screen.findByText('sunny.roof@example.com');
    fireEvent.click(trash('sunny.roof@example.com'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits until the dialog has gone, so the second round cannot hit the first dialog's Confirm
    // button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull());
    expect(memory.deleted).toEqual([]);

    fireEvent.click(trash('sunny.roof@example.com'));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByText('sunny.roof@example.com')).toBeNull());
    expect(memory.deleted.map((login) => login.toJson())).toEqual([
      { provider: 'GOOGLE', email: 'sunny.roof@example.com' },
    ]);
    // The other login must survive, which shows that one row was removed and not the whole list.
    expect(screen.getByText('sunny@privaterelay.example')).toBeTruthy();
  });

  it('sends nothing when the Google sign-in is cancelled, and keeps the list', async () => {
    // A null account is how the fake plays a cancelled sign-in.
    services.googleSignIn.account = null;
    setUp();
    await screen.findByText('sunny.roof@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    // Waiting for the recorded call proves the click got as far as the sign-in; without it, the
    // empty `posted` below could just mean that nothing had happened yet.
    await waitFor(() => expect(services.googleSignIn.calls).toHaveLength(1));
    expect(await screen.findByText('sunny.roof@example.com')).toBeTruthy();
    expect(memory.posted).toEqual([]);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows the error text and snackbar when the list cannot be loaded', async () => {
    // Replaced before setUp, so the very first load already fails.
    memory.client.getExternalLogins = async () => {
      throw new Error('offline');
    };
    setUp();
    expect(await screen.findByText('Could not retrieve logins.')).toBeTruthy();
    // A failed load gives two different texts, one in the page body and one in the snackbar;
    // `within` ties this one to the snackbar.
    expect(within(await screen.findByTestId('snackbar')).getByText('Error loading logins.')).toBeTruthy();
  });
});

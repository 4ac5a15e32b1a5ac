/*
 * Tests the password page with the page's real account container running on a fake repository,
 * since the page creates that container itself. A second, scripted container stands outside the
 * page as the shared one, only to prove that it is left alone. The tests cover the common
 * visibility of the three fields, what reaches the repository, and what the fields hold after a
 * success and after a refusal.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { Provider, blocEntry, repositoryEntry } from '../../../core/di';
import { ChangePasswordDto } from '../../../data/api/dtos/change_password_dto';
import type { AccountClient } from '../../../data/api/account_api';
import { AccountRepository } from '../../../data/repositories/account/account_repository';
import type { DemoModeAccountDatasource } from '../../../data/repositories/demomode/demo_mode_account_datasource';
import type { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { PlatformContext } from '../../../platform/platform_context';
import { loadedAccount } from '../../../test/account_fixtures';
import { fakePlatform } from '../../../test/fake_platform';
import { ScriptedAccountBloc } from '../../../test/scripted_account_bloc';
import { stub } from '../../../test/stub';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { ChangePasswordPage } from './change_password_page';

/** Answers a password change as told and records what it was sent. */
class PasswordRepository extends AccountRepository {
  /**
   * Collects the changes in call order, so a test can check both their content and that there was
   * exactly one.
   */
  readonly changes: ChangePasswordDto[] = [];

  /**
   * The base class needs its three collaborators, but stubs are enough here because changePassword
   * is overridden and does not touch them.
   */
  constructor(private readonly succeed: boolean) {
    super(
      stub<DemoModeDatasource>('demo'),
      stub<DemoModeAccountDatasource>('demo'),
      stub<AccountClient>('client'),
    );
  }

  /**
   * Records before answering, so a refused change is listed as well.
   */
  override changePassword(change: ChangePasswordDto): Promise<void> {
    this.changes.push(change);
    return this.succeed ? Promise.resolve() : Promise.reject(new Error('refused'));
  }
}

function setUp(succeed: boolean) {
  const shared = new ScriptedAccountBloc(loadedAccount());
  // Taken before rendering, to be compared later with the state after the change.
  const sharedState = shared.state;
  const repository = new PasswordRepository(succeed);
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <Provider
        entries={[
          blocEntry(AccountBloc, { value: shared }),
          repositoryEntry(AccountRepository, { value: repository }),
        ]}
      >
        <ChangePasswordPage />
        <SnackbarHost />
      </Provider>
    </PlatformContext>,
  );
  // Queries the inputs anew on every call: clearing the form remounts them, and elements held from
  // before would still show the old texts.
  const fields = () =>
    ['Current Password', 'New Password', 'Confirm new password'].map(
      (label) => screen.getByLabelText(label) as HTMLInputElement,
    );
  return { shared, sharedState, repository, fields };
}

describe('ChangePasswordPage', () => {
  it.each([0, 1, 2])('a tap on the eye of field %i shows and hides all three', (index) => {
    const { fields } = setUp(true);
    expect(fields().map((field) => field.type)).toEqual(['password', 'password', 'password']);
    // Each field has its own eye, so there are three buttons of this name and the index picks one.
    // After the tap all three are called 'Hide password', which is why the same index works again
    // below.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[index]!);
    expect(fields().map((field) => field.type)).toEqual(['text', 'text', 'text']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Hide password' })[index]!);
    expect(fields().map((field) => field.type)).toEqual(['password', 'password', 'password']);
  });

  // The last column lists the expected field values in screen order: current, new, confirmed.
  it.each<[string, boolean, string, string[]]>([
    ['a success clears the fields', true, 'Password has been changed successfully.', ['', '', '']],
    ['a refusal keeps them', false, 'Password could not be changed.', ['old', 'New-pass-1', 'New-pass-2']],
  ])('sends the three texts through its own container; %s', async (_, succeed, message, after) => {
    const { shared, sharedState, repository, fields } = setUp(succeed);
    // The new password and its confirmation differ on purpose. A mix-up of the two would show in
    // the recorded change, and the page is seen to send them without comparing them.
    ['old', 'New-pass-1', 'New-pass-2'].forEach((text, i) =>
      fireEvent.change(fields()[i]!, { target: { value: text } }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The answer comes through a promise, so the message has to be awaited before the recorded
    // change and the fields are checked.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(repository.changes).toEqual([
      new ChangePasswordDto({
        currentPassword: 'old',
        newPassword: 'New-pass-1',
        newPasswordConfirmed: 'New-pass-2',
      }),
    ]);
    expect(fields().map((field) => field.value)).toEqual(after);
    // The login's own account container never hears of it.
    expect(shared.sent).toEqual([]);
    // Compares by identity: even an equal state emitted anew would fail.
    expect(shared.state).toBe(sharedState);
  });
});

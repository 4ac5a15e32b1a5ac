/*
 * Tests the e-mail change page against a scripted account container, which records the events it
 * is sent and emits the states a test hands to it. Each test plays the server's part: it fills or
 * saves the form, answers with a chain of states, then checks the fields and the snackbar text. No
 * repository is involved, so what is covered is the page's reaction to states and the exact event
 * it sends.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeEmail } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingFailed,
  EmailChangeAlreadyExists,
  EmailChangeFailed,
  EmailChangeInProgress,
  EmailChangeSuccess,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { BlocProvider } from '../../../core/di';
import { ChangeEmailDto } from '../../../data/api/dtos/change_email_dto';
import { PlatformContext } from '../../../platform/platform_context';
import { loadedAccount } from '../../../test/account_fixtures';
import { fakePlatform } from '../../../test/fake_platform';
import { ScriptedAccountBloc } from '../../../test/scripted_account_bloc';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { ChangeEmailPage } from './change_email_page';

/**
 * Starts from a loaded account, so the form is there at once. The snackbar host is rendered beside
 * the page because the outcome messages appear there and not in the page.
 */
function setUp() {
  const account = new ScriptedAccountBloc(loadedAccount());
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <BlocProvider type={AccountBloc} value={account}>
        <ChangeEmailPage />
        <SnackbarHost />
      </BlocProvider>
    </PlatformContext>,
  );
  // Looks the input up by its label on every call, which matters because the page mounts its
  // fields anew after a result state.
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  return { account, field, type, save };
}

describe('ChangeEmailPage', () => {
  it.each<[string, AccountState, string]>([
    ['an address in use', new EmailChangeAlreadyExists(), 'This e-mail address is already in use.'],
    ['any other refusal', new EmailChangeFailed(), 'Email address could not be changed.'],
  ])(
    'shows the old address while the change runs; after %s its message, the typed texts kept',
    async (_, outcome, message) => {
      const { account, field, type, save } = setUp();
      // The old address comes from the loaded account and is only displayed, never typed.
      expect(field('Current E-Mail').value).toBe('solar@example.com');
      expect(field('Current E-Mail').readOnly).toBe(true);
      type('New E-Mail', 'new@example.com');
      type('Confirm E-Mail', 'new@example.com');
      type('Current Password', 'sunny-roof-42');
      save();
      expect(account.sent).toEqual([
        new ChangeEmail(
          new ChangeEmailDto({
            email: 'new@example.com',
            emailConfirmed: 'new@example.com',
            password: 'sunny-roof-42',
          }),
        ),
      ]);

      // While the change runs, the address is read from the progress state itself, so it must
      // carry the old one for the field to stay filled.
      account.answer(new EmailChangeInProgress('solar@example.com'));
      expect(field('Current E-Mail').value).toBe('solar@example.com');
      expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBe('true');
      // A result state has no form; the loaded account that follows brings it back. The fields are
      // then new ones, and the three typed texts can only come from the page's kept texts.
      account.answer(outcome);
      account.answer(loadedAccount());
      expect(await screen.findByText(message)).toBeTruthy();
      expect(field('Current E-Mail').value).toBe('solar@example.com');
      expect([
        field('New E-Mail').value,
        field('Confirm E-Mail').value,
        field('Current Password').value,
      ]).toEqual(['new@example.com', 'new@example.com', 'sunny-roof-42']);
    },
  );

  it('sends empty fields as empty texts; a success clears them and asks to confirm', async () => {
    const { account, field, type, save } = setUp();
    // Nothing has been typed yet: the event still goes out, with empty strings and no undefined
    // values.
    save();
    expect(account.sent).toEqual([
      new ChangeEmail(new ChangeEmailDto({ email: '', emailConfirmed: '', password: '' })),
    ]);
    // Typed only so that the clearing at the end can be observed; an untouched field would be
    // empty anyway.
    type('New E-Mail', 'new@example.com');
    account.answer(new EmailChangeSuccess());
    account.answer(loadedAccount());
    expect(await screen.findByText('Please confirm your e-mail address.')).toBeTruthy();
    expect(field('New E-Mail').value).toBe('');
  });

  it('says so when the account could not be loaded', () => {
    const { account } = setUp();
    // A failed load replaces the whole form, so the Save button has to be gone together with the
    // fields.
    account.answer(new AccountLoadingFailed());
    expect(screen.getByText('Error loading account data.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

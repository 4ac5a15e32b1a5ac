/*
 * Tests the settings form against an account bloc whose states are emitted by hand and whose
 * incoming events are recorded instead of handled. A save therefore has no effect of its own: a
 * case clicks Save, then checks the recorded event or plays the bloc's answers in order. The form
 * runs either bare or inside a dialog, where the disappearance of the Save button shows that it
 * closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeSystemSettings, type AccountEvent } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingInProgress,
  AccountUpdatingInfoFailed,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { BlocProvider } from '../../../core/di';
import { Currency } from '../../../data/api/dtos/currency';
import { PlatformContext } from '../../../platform/platform_context';
import { loadedAccount } from '../../../test/account_fixtures';
import { fakePlatform } from '../../../test/fake_platform';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { presentOverlay } from '../../shared/presenting/overlay_store';
import { KalvuDialog } from '../../shared/presenting/kalvu_dialog';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { InlineSystemSettingsWidget } from './inline_system_settings_widget';
import { waitUntil } from '../../../test/wait_until';

/**
 * Makes `emit` reachable from a test, which can then put the bloc into a chosen state at a chosen
 * moment.
 */
class ScriptedAccountBloc extends AccountBloc {
  answer(state: AccountState): void {
    this.emit(state);
  }
}

// The form alone, or in a dialog so that its closing shows.
function setUp(initial: AccountState, { inDialog = false } = {}) {
  const account = new ScriptedAccountBloc();
  // Emitted before the first render, so the currency picker already finds this state when it
  // mounts.
  act(() => account.answer(initial));
  const sent: AccountEvent[] = [];
  // Events end in `sent` and go no further, so no real handler can emit states in between the
  // scripted ones.
  vi.spyOn(account, 'add').mockImplementation((event) => void sent.push(event));
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <BlocProvider type={AccountBloc} value={account}>
        {inDialog ? null : <InlineSystemSettingsWidget items={[]} />}
        <OverlayHost />
        <SnackbarHost />
      </BlocProvider>
    </PlatformContext>,
  );
  // Stays without effect for the bare form; only the dialog variant replaces it.
  let close = () => {};
  if (inDialog) {
    act(() => {
      close = presentOverlay((control) => (
        <KalvuDialog control={control} maxWidth={560}>
          <BlocProvider type={AccountBloc} value={account}>
            <InlineSystemSettingsWidget items={[]} />
          </BlocProvider>
        </KalvuDialog>
      )).close;
    });
  }
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // Polls instead of checking once, because the dialog may stay in the tree for a while after it
  // was told to close.
  const closed = () => waitUntil(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
  return { account, sent, save, close, closed };
}

describe('InlineSystemSettingsWidget', () => {
  // Each row gives the account state, the label shown and the currency sent without a pick. In the
  // last three rows the currency is unknown to the picker, so its index of -1 is raised to 0 and
  // the first entry, EUR, is both shown and sent.
  it.each<[string, AccountState, string, Currency]>([
    ['chf on the account', loadedAccount({ currency: Currency.chf }), 'CHF', Currency.chf],
    ['no currency on the account', loadedAccount({ currency: null }), 'EUR', Currency.euro],
    ['unknown on the account', loadedAccount({ currency: Currency.unknown }), 'EUR', Currency.euro],
    ['no account loaded', new AccountLoadingInProgress(), 'EUR', Currency.euro],
  ])('with %s shows its entry and saves it untouched', async (_, state, shown, sentCurrency) => {
    const { sent, save } = setUp(state);
    expect(await screen.findByText(shown)).toBeTruthy();
    save();
    // A currency here, and not null, proves that the picker reported its first entry by itself;
    // the form starts with nothing chosen.
    expect(sent).toEqual([new ChangeSystemSettings(sentCurrency, null)]);
  });

  it('saves the picked currency', async () => {
    const { sent, save } = setUp(loadedAccount({ currency: Currency.euro }));
    fireEvent.click(await screen.findByText('EUR'));
    fireEvent.click(await screen.findByRole('option', { name: 'CHF' }));
    // Waits until the picker shows the new entry, since Save sends whatever was last reported to
    // the form.
    await screen.findByText('CHF');
    save();
    expect(sent).toEqual([new ChangeSystemSettings(Currency.chf, null)]);
  });

  it('shows the failure and stays, then closes on the account after a later save', async () => {
    const { account, save, closed } = setUp(loadedAccount({ currency: Currency.euro }), { inDialog: true });
    await screen.findByText('EUR');
    save();
    // The form takes this as its own progress only because `save` ran before it.
    act(() => account.answer(new AccountLoadingInProgress()));
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBe('true');
    act(() => account.answer(new AccountUpdatingInfoFailed()));
    expect(await screen.findByText('Updated Failed')).toBeTruthy();
    // The reload that follows the failure belongs to it: the form stays open.
    act(() => account.answer(loadedAccount({ currency: Currency.euro })));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    save();
    act(() => account.answer(new AccountLoadingInProgress()));
    // The second save made the form listen again, so this loaded account counts as its success,
    // unlike the one after the failure.
    act(() => account.answer(loadedAccount({ currency: Currency.chf })));
    expect(await screen.findByText('Successfully Updated')).toBeTruthy();
    await closed();
  });

  it('stays open on account states it did not ask for', async () => {
    const { account, close, closed } = setUp(loadedAccount({ currency: Currency.euro }), { inDialog: true });
    await screen.findByText('EUR');
    // These are the same two states that follow a successful save, but none is pending here, so
    // they must cause neither a message nor a closing.
    act(() => account.answer(new AccountLoadingInProgress()));
    act(() => account.answer(loadedAccount({ currency: Currency.chf })));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.queryByText('Successfully Updated')).toBeNull();
    // Closes the dialog by hand, as nothing else in this case does, which leaves no overlay open
    // for later tests.
    act(close);
    await closed();
  });
});

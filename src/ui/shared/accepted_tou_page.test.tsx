/*
 * Drives AcceptedTouPage with a real AccountBloc subclass whose add is replaced by a recorder, so
 * sending an acceptance and answering it are separate steps. A test ticks the consent, presses the
 * button, looks at the recorded events and then emits a state itself. That makes it possible to
 * emit account states before, between and after the sends and to see which of them close the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccountBloc } from '../../blocs/account_bloc/account_bloc';
import { AcceptedTou, type AccountEvent } from '../../blocs/account_bloc/account_event';
import { AccountLoadingFailed, type AccountState } from '../../blocs/account_bloc/account_state';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { BlocProvider } from '../../core/di';
import { loadedAccount } from '../../test/account_fixtures';
import { DynamicLinksBlocDouble } from '../../test/dynamic_links_bloc_double';
import { fakePlatform } from '../../test/fake_platform';
import { PlatformContext } from '../../platform/platform_context';
import { AcceptedTouPage } from './accepted_tou_page';
import { renderInTheme } from './render_in_theme';
import { SnackbarHost } from './snackbars';

// The account container answers as the test says.
class ScriptedAccountBloc extends AccountBloc {
  answer(state: AccountState): void {
    this.emit(state);
  }
}

const mustAccept = 'The terms and conditions and privacy policy must be agreed to.';

function setUp() {
  const bloc = new ScriptedAccountBloc();
  const sent: AccountEvent[] = [];
  // The recorder handles nothing: after a press no state follows until the test calls answer.
  vi.spyOn(bloc, 'add').mockImplementation((event) => void sent.push(event));
  const onClose = vi.fn();
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <BlocProvider type={DynamicLinksBloc} value={new DynamicLinksBlocDouble()}>
        <AcceptedTouPage bloc={bloc} onClose={onClose} />
        <SnackbarHost />
      </BlocProvider>
    </PlatformContext>,
  );
  // Looked up at each use, so a press goes to the button as it is rendered at that moment.
  const button = () => screen.getByRole('button', { name: 'Continue with kalvu-PV' });
  // The page takes the new value from the event's detail.checked, so the event has to carry it.
  const tick = () =>
    fireEvent(screen.getByTestId('consent'), new CustomEvent('ionChange', { detail: { checked: true } }));
  return { bloc, sent, onClose, button, tick };
}

describe('AcceptedTouPage', () => {
  it('asks for the consent first and keeps the line once shown', () => {
    const { sent, button, tick } = setUp();
    fireEvent.click(button());
    expect(screen.getByRole('alert').textContent).toBe(mustAccept);
    expect(sent).toEqual([]);
    act(tick);
    // Ticking does not take the message away, because the page never sets showError back to false.
    expect(screen.getByRole('alert').textContent).toBe(mustAccept);
    fireEvent.click(button());
    // One event after two presses: the press without consent sent nothing.
    expect(sent).toEqual([new AcceptedTou()]);
  });

  it('shows the error snackbar on a failure and lets the user try again', async () => {
    const { bloc, sent, button, tick, onClose } = setUp();
    act(tick);
    fireEvent.click(button());
    act(() => bloc.answer(new AccountLoadingFailed()));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('An error has occurred');
    fireEvent.click(button());
    // The failure left the consent ticked, so pressing again sends a second event without another
    // tick.
    expect(sent).toHaveLength(2);
    expect(onClose).not.toHaveBeenCalled();
    act(() => bloc.answer(loadedAccount()));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('stays open when the account is emitted again before the acceptance was sent', () => {
    const { bloc, onClose, button, tick } = setUp();
    // Nothing has been sent yet, so the page ignores both the success and the failure: no close
    // and no snackbar.
    act(() => bloc.answer(loadedAccount()));
    act(() => bloc.answer(new AccountLoadingFailed()));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    act(tick);
    fireEvent.click(button());
    // The same kind of state that was ignored above closes the page now, since an acceptance is
    // waiting for its answer.
    act(() => bloc.answer(loadedAccount()));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

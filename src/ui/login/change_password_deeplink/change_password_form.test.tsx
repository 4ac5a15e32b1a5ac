/*
 * Tests the password form through its visible fields and button, and the success widget's way back
 * to the login. The form runs against a bloc that records events instead of handling them, so each
 * test compares the recorded list with what should have been sent. The widget test spies on a real
 * deeplink bloc over fake app links.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePasswordBloc } from '../../../blocs/change_password_bloc/change_password_bloc';
import {
  type ChangePasswordBaseEvent,
  ChangePasswordEvent,
} from '../../../blocs/change_password_bloc/change_password_event';
import { DeeplinkBloc, ownAppLink } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { ReceiveLinkEvent } from '../../../blocs/deeplink_bloc/deeplink_event';
import { blocEntry, Provider } from '../../../core/di';
import type { AuthApi } from '../../../data/api/auth_api';
import { FakeAppLinks } from '../../../platform/app_links/fake';
import { installFakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { ConfirmedSuccessWidget } from '../confirmed_success_widget';
import { ChangePasswordForm } from './change_password_form';

// Records what the form sends; nothing reaches a backend.
class RecordingChangePasswordBloc extends ChangePasswordBloc {
  readonly sent: ChangePasswordBaseEvent[] = [];

  /**
   * An empty object is enough as the API, because the overridden add keeps events from reaching
   * any handler that would call it.
   */
  constructor() {
    super({ authApi: {} as AuthApi });
  }

  /**
   * Does not call super, so the state never leaves its initial value: the form does not switch to
   * loading, and a test sees only what save itself does.
   */
  override add(event: ChangePasswordBaseEvent): void {
    this.sent.push(event);
  }
}

const link = new URL('https://app.example.com/account/reset-password?userId=u-1&code=c-1');

/**
 * Mounts the snackbar host next to the form, since the mismatch message appears there and not
 * inside the form. Returns the bloc so that the test can inspect what was sent.
 */
function show() {
  const bloc = new RecordingChangePasswordBloc();
  renderInTheme(
    <Provider entries={[blocEntry(ChangePasswordBloc, { value: bloc })]}>
      <ChangePasswordForm url={link} />
      <SnackbarHost />
    </Provider>,
  );
  return bloc;
}

/**
 * The selector limits the match to input elements, so other elements carrying the same label text
 * do not make the query ambiguous.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));

// The form reads the platform's keyboard on save, so a fake platform has to be in place before
// each render.
beforeEach(() => {
  installFakePlatform();
});

// Undoes the spy on add so that it cannot leak into a later test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ChangePasswordForm', () => {
  // The columns are the case name, both texts, the number of field errors and whether the mismatch
  // shows. Two empty fields are equal, hence two errors and no snackbar; the last row differs only
  // by a trailing space, which proves that texts are compared untrimmed.
  it.each([
    ['both fields empty', '', '', 2, false],
    ['the repeat empty', 'Sun+50%&more', '', 1, true],
    ['the password empty', '', 'Sun+50%&more', 1, true],
    ['two different texts', 'Sun+50%&more', 'Sun+50%&more ', 0, true],
  ])(
    'with %s shows the field errors and the mismatch snackbar as due, and sends nothing',
    async (_, first, repeat, empty, mismatch) => {
      const bloc = show();
      type('Password', first);
      type('Repeat password', repeat);
      save();
      expect(screen.queryAllByText('Please fill in all fields')).toHaveLength(empty);
      // The snackbar is awaited when expected; otherwise its absence is checked right after the
      // click.
      if (mismatch)
        expect(await screen.findByTestId('snackbar')).toHaveTextContent('The passwords do not match.');
      else expect(screen.queryByTestId('snackbar')).toBeNull();
      expect(bloc.sent).toEqual([]);
    },
  );

  it('sends the link with both texts when they are equal', () => {
    const bloc = show();
    type('Password', 'Sun+50%&more');
    type('Repeat password', 'Sun+50%&more');
    save();
    // Compares by structure and length, so exactly one event with the link and both texts must
    // have been added.
    expect(bloc.sent).toEqual([new ChangePasswordEvent(link, 'Sun+50%&more', 'Sun+50%&more')]);
    expect(screen.queryByText('Please fill in all fields')).toBeNull();
  });
});

describe('ConfirmedSuccessWidget', () => {
  it('replaces the pending link by "/login" on "Back"', () => {
    const deeplink = new DeeplinkBloc({ links: new FakeAppLinks() });
    // The spy still calls the real add, so the bloc handles the link as usual while the call is
    // recorded.
    const added = vi.spyOn(deeplink, 'add');
    renderInTheme(
      <Provider entries={[blocEntry(DeeplinkBloc, { value: deeplink })]}>
        <ConfirmedSuccessWidget message="Password has been changed successfully." animation={1} />
      </Provider>,
    );
    expect(screen.getByText('Password has been changed successfully.')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(added.mock.calls).toEqual([[new ReceiveLinkEvent(ownAppLink('/login'))]]);
  });
});

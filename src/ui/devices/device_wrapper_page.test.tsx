/*
 * Renders DeviceWrapperPage over a double of the authentication bloc that starts in a given state,
 * and looks for the login text. The second row pins down that a sign-in still in progress counts
 * as not signed in.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import {
  AuthenticationInProgress,
  Unauthenticated,
  type AuthenticationState,
} from '../../blocs/authentication_bloc/authentication_state';
import { BlocProvider } from '../../core/di';
import { AuthenticationBlocDouble } from '../../test/authentication_bloc_double';
import { renderInTheme } from '../shared/render_in_theme';
import { DeviceWrapperPage } from './device_wrapper_page';

describe('DeviceWrapperPage', () => {
  it.each<[string, AuthenticationState]>([
    ['signed out', new Unauthenticated()],
    ['while signing in', new AuthenticationInProgress()],
  ])('%s asks to log in', (_, state) => {
    // Neither row gets as far as the ChildOutlet, as the page draws it only for Authenticated.
    renderInTheme(
      <BlocProvider type={AuthenticationBloc} value={new AuthenticationBlocDouble(state)}>
        <DeviceWrapperPage />
      </BlocProvider>,
    );
    expect(screen.getByText('Please log in.')).toBeInTheDocument();
  });
});

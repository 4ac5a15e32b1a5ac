/*
 * Runs the password reset from link to request body against a local backend, with a real client
 * and no sign-in. Each case feeds a reset link to the bloc, compares the kinds of states emitted,
 * then reads back the body the backend recorded. The states carry no value equality, so they are
 * compared by constructor.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAuthApi } from '../../data/api/auth_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { blocTest } from '../../test/bloc_test';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordEvent, ChangePasswordResetEvent } from './change_password_event';
import {
  ChangePasswordFailed,
  ChangePasswordInitial,
  ChangePasswordLoading,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from './change_password_state';

const backend = localBackendPerFile();
const resetPath = '/Auth/resetPassword';
const password = 'New+Sun%&1';

const newBloc = () =>
  new ChangePasswordBloc({
    authApi: new RestAuthApi(
      DioClientProvider.unauthenticatedKalvuDioClient({ baseUrl: backend.backend.url, logSink: () => {} }),
    ),
  });

const kinds = (states: readonly ChangePasswordState[]) => states.map((state) => state.constructor);

/**
 * Parses the raw bodies as sent, so a password with +, % and & must arrive unchanged. The whole
 * list is returned, which lets the callers also prove that a single request went out.
 */
async function recordedBodies(): Promise<unknown[]> {
  const requests = await backend.control.requests({ method: 'POST', path: resetPath });
  return requests.map((request) => JSON.parse(request.rawBody) as unknown);
}

describe('ChangePasswordBloc', () => {
  it('sends the link’s account and code with both passwords', async () => {
    const { userId, code } = await backend.control.issueMailCode({
      email: 'solar@example.com',
      purpose: 'reset',
    });
    // The code must be percent-encoded: searchParams reads a bare + as a space and would cut the
    // value at an &.
    const link = new URL(
      `https://app.example.com/account/reset-password?userId=${userId}&code=${encodeURIComponent(code)}`,
    );
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new ChangePasswordEvent(link, password, password)),
      expect: (states: readonly ChangePasswordState[]) =>
        expect(kinds(states)).toEqual([ChangePasswordLoading, ChangePasswordSuccess]),
    });
    expect(await recordedBodies()).toEqual([{ userId, password, passwordConfirm: password, code }]);
  });

  // An absent key is sent as an empty string rather than left out. For a repeated key the first
  // value counts, so code=a&code=b sends a, and the key u is not taken for userId.
  it.each([
    ['no query', 'https://app.example.com/account/reset-password', { userId: '', code: '' }],
    [
      'unknown and repeated keys',
      'https://app.example.com/x?code=a&code=b&userId=u&u=1',
      { userId: 'u', code: 'a' },
    ],
  ])(
    'with %s sends what the link holds; the backend refuses and the form comes back',
    async (_, href, sent) => {
      await blocTest({
        build: newBloc,
        act: async (bloc) => {
          bloc.add(new ChangePasswordEvent(new URL(href), password, password));
          // The reset waits for the failure, so that the initial state comes last. Subscribing
          // after the add misses nothing, as the failure needs the backend's answer first.
          await new Promise<void>((resolve) => {
            const subscription = bloc.stream.subscribe((state) => {
              if (state instanceof ChangePasswordFailed) {
                subscription.unsubscribe();
                resolve();
              }
            });
          });
          bloc.add(new ChangePasswordResetEvent());
        },
        expect: (states: readonly ChangePasswordState[]) =>
          expect(kinds(states)).toEqual([ChangePasswordLoading, ChangePasswordFailed, ChangePasswordInitial]),
      });
      expect(await recordedBodies()).toEqual([{ ...sent, password, passwordConfirm: password }]);
    },
  );
});

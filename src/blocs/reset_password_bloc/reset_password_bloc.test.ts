/*
 * Checks the password-reset container against a local backend: the body it posts, the states it
 * emits, and that a failure does not block a later request. The failing cases install their fault
 * at the backend first, wait for the failed state, clear the fault and send the same event again
 * on the same container.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAuthApi } from '../../data/api/auth_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { blocTest } from '../../test/bloc_test';
import { ResetPasswordBloc } from './reset_password_bloc';
import { ResetPassword } from './reset_password_event';
import { ResetPasswordFailed, ResetPasswordInProgress, ResetPasswordSuccess } from './reset_password_state';

const backend = localBackendPerFile();

const newBloc = () =>
  new ResetPasswordBloc({
    authApi: () =>
      new RestAuthApi(
        DioClientProvider.unauthenticatedKalvuDioClient({ baseUrl: backend.backend.url, logSink: () => {} }),
      ),
  });

describe('ResetPasswordBloc', () => {
  it('posts the address exactly as typed and ends in success', async () => {
    await blocTest({
      build: newBloc,
      // The spaces and capitals are there on purpose: trimming or lowercasing the address anywhere
      // on the way would change the recorded body.
      act: (bloc) => bloc.add(new ResetPassword(' Nova@Example.com ')),
      expect: [new ResetPasswordInProgress(), new ResetPasswordSuccess()],
    });
    const requests = await backend.control.requests({ method: 'POST', path: '/Auth/forgotPassword' });
    expect(requests.map((request) => request.rawBody)).toEqual([
      JSON.stringify({ email: ' Nova@Example.com ' }),
    ]);
  });

  it.each([
    [
      'a refusal',
      () =>
        backend.control.setAnswer({ method: 'POST', path: '/Auth/forgotPassword', status: 400, text: 'no' }),
    ],
    ['no answer', () => backend.control.fail({ method: 'POST', path: '/Auth/forgotPassword', kind: 'drop' })],
  ])('fails on %s, and a new request may follow', async (_, breakIt) => {
    // The rows hold functions, so the fault is set while the test runs and not when the table is
    // built.
    await breakIt();
    await blocTest({
      build: newBloc,
      act: async (bloc) => {
        bloc.add(new ResetPassword('nova@example.com'));
        // The fault must stay in place until the first request has failed; clearing it earlier
        // could let that request succeed.
        await new Promise<void>((resolve) => {
          const subscription = bloc.stream.subscribe((state) => {
            if (state instanceof ResetPasswordFailed) {
              subscription.unsubscribe();
              resolve();
            }
          });
        });
        // Removes the fault, so that the second request gets the backend's normal answer.
        await backend.control.reset();
        bloc.add(new ResetPassword('nova@example.com'));
      },
      expect: [
        new ResetPasswordInProgress(),
        new ResetPasswordFailed(),
        new ResetPasswordInProgress(),
        new ResetPasswordSuccess(),
      ],
    });
  });
});

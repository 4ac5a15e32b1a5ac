/*
 * Runs the confirmation container against a local backend and checks both the states it emits and
 * the requests that arrive there. A code issued by the backend gives a link it accepts, a made-up
 * code gives one it refuses, and an injected fault gives a failure that has nothing to do with the
 * link. The request checks compare the full list, so they need a log without confirmation calls
 * from earlier cases.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAuthApi } from '../../data/api/auth_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { blocTest, settled } from '../../test/bloc_test';
import { ConfirmEmailBloc } from './confirm_email_bloc';
import { ConfirmEmailEvent } from './confirm_email_event';
import {
  ConfirmAccountSuccess,
  ConfirmChangeEmailSuccess,
  ConfirmEmailFailed,
  ConfirmEmailLoading,
} from './confirm_email_state';

const backend = localBackendPerFile();

const newBloc = () =>
  new ConfirmEmailBloc({
    authApi: new RestAuthApi(
      DioClientProvider.unauthenticatedKalvuDioClient({ baseUrl: backend.backend.url, logSink: () => {} }),
    ),
  });

/** The confirmation calls the backend received, as path and query. */
async function confirmations(): Promise<string[]> {
  const requests = await backend.control.requests({ method: 'GET' });
  // The prefix covers both confirmAccount and confirmChangeEmail, so a call to the wrong one shows
  // up in the list instead of being filtered out.
  return requests
    .filter((request) => request.path.startsWith('/Auth/confirm'))
    .map((request) => `${request.path}?${new URLSearchParams(request.query).toString()}`);
}

async function issuedLink(path: string, extra = ''): Promise<{ link: URL; userId: string; code: string }> {
  const { userId, code } = await backend.control.issueMailCode({
    email: 'solar@example.com',
    purpose: 'confirm',
  });
  // URLSearchParams escapes the code, so a "+" or "&" in it would survive the link. `extra` is
  // appended as it is and must start with "&" and be escaped already.
  const query = new URLSearchParams({ userId, code }).toString();
  return { link: new URL(`https://app.example.com${path}?${query}${extra}`), userId, code };
}

describe('ConfirmEmailBloc', () => {
  // Each path suggests the other kind of link: "/confirm" carries an email and
  // "/account/change-email" does not. A choice made by path would fail here.
  it.each([
    [
      'a change link on "/confirm"',
      '/confirm',
      '&email=moved%40example.com',
      ConfirmChangeEmailSuccess,
      'confirmChangeEmail',
    ],
    [
      'an account link on "/account/change-email"',
      '/account/change-email',
      '',
      ConfirmAccountSuccess,
      'confirmAccount',
    ],
  ] as const)('confirms %s by its query, not its path', async (_, path, extra, success, call) => {
    const { link, userId, code } = await issuedLink(path, extra);
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new ConfirmEmailEvent(link)),
      expect: [new ConfirmEmailLoading(), new success()],
    });
    const email: Record<string, string> = extra === '' ? {} : { email: 'moved@example.com' };
    expect(await confirmations()).toEqual([
      `/Auth/${call}?${new URLSearchParams({ userId, code, ...email }).toString()}`,
    ]);
  });

  // The row without an account still has an email, which shows that the check for missing parts
  // comes before the choice of call.
  it.each([
    ['no code', 'https://app.example.com/confirm?userId=u'],
    ['no account', 'https://app.example.com/confirm?code=c&email=a%40b.de'],
    ['no query at all', 'https://app.example.com/account/confirm-email'],
  ])('fails without a request for a link with %s', async (_, href) => {
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new ConfirmEmailEvent(new URL(href))),
      expect: [new ConfirmEmailLoading(), new ConfirmEmailFailed()],
    });
    expect(await confirmations()).toEqual([]);
  });

  it('a refused code fails as a refused link, and a retry of the same link asks the backend again', async () => {
    // Of the two codes only the first, "wrong", is sent, because URLSearchParams.get returns the
    // first value; "x" is not passed on.
    const link = new URL('https://app.example.com/confirm?userId=u&code=wrong&code=again&x=1');
    await blocTest({
      build: newBloc,
      act: async (bloc) => {
        bloc.add(new ConfirmEmailEvent(link));
        // Lets the first attempt end before the second begins, so the states of the two cannot
        // mix.
        await settled(bloc);
        bloc.add(new ConfirmEmailEvent(link));
      },
      expect: [
        new ConfirmEmailLoading(),
        new ConfirmEmailFailed(true),
        new ConfirmEmailLoading(),
        new ConfirmEmailFailed(true),
      ],
    });
    expect(await confirmations()).toEqual([
      '/Auth/confirmAccount?userId=u&code=wrong',
      '/Auth/confirmAccount?userId=u&code=wrong',
    ]);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['a server error', { kind: 'server_error', status: 503 }],
  ] as const)('%s fails, but not as a refused link', async (_, fault) => {
    // The link is a valid one, so the failure can only come from the fault. It has no email, hence
    // the fault on confirmAccount.
    const { link } = await issuedLink('/confirm');
    await backend.control.fail({ method: 'GET', path: '/Auth/confirmAccount', ...fault });
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new ConfirmEmailEvent(link)),
      expect: [new ConfirmEmailLoading(), new ConfirmEmailFailed(false)],
    });
  });
});

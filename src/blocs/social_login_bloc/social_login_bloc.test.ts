/*
 * Drives the linked-logins bloc through the account repository and REST client against a local
 * backend, with the Google and Apple sign-ins faked. The setup signs in, builds new fakes and
 * clears the recorded requests; a test then arranges a failure, a Google account or demo mode
 * before it adds an event. Checks cover the order of the emitted states and, in most tests, the
 * requests recorded for the external login path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAccountClient } from '../../data/api/account_api';
import { ExternalLogin } from '../../data/api/dtos/external_login';
import { AccountRepository } from '../../data/repositories/account/account_repository';
import { DemoModeAccountDatasource } from '../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { FakeAppleSignIn } from '../../platform/apple_sign_in/fake';
import { FakeGoogleSignIn } from '../../platform/google_sign_in/fake';
import { blocTest } from '../../test/bloc_test';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { testClients } from '../../test/test_clients';
import { SocialLoginBloc } from './social_login_bloc';
import {
  AddGoogleLogin,
  DeleteLogin,
  RequestExternalLogins,
  type SocialLoginEvent,
} from './social_login_event';
import {
  ExternalLoginsFailed,
  ExternalLoginsLoading,
  ExternalLoginsSuccess,
  type SocialLoginState,
} from './social_login_state';

const backend = localBackendPerFile();
/**
 * The Google login the backend's account holds at the start; provider and email must match the
 * backend's own data, or the expected lists differ.
 */
const seeded = new ExternalLogin({ provider: 'GOOGLE', email: 'sunny.roof@example.com' });
const path = '/account/externalLogin';

let google: FakeGoogleSignIn;
let demo: DemoModeDatasource;
let build: () => SocialLoginBloc;

beforeEach(async () => {
  const clients = testClients(backend);
  await clients.signIn();
  google = new FakeGoogleSignIn();
  google.account = { idToken: 'google-identity-token' };
  demo = new DemoModeDatasource();
  const accountRepository = new AccountRepository(
    demo,
    new DemoModeAccountDatasource(() => new PublicFolderBundle()),
    new RestAccountClient(clients.client, backend.backend.url),
  );
  // A function rather than one bloc: every call gives a new bloc in its initial state, while the
  // repository, the fake Google sign-in and the backend's data carry over between the runs of one
  // test.
  build = () =>
    new SocialLoginBloc({
      accountRepository,
      googleSignIn: google,
      appleSignIn: new FakeAppleSignIn(),
      logSink: () => {},
    });
  await backend.control.clearRequests();
});

const loading = new ExternalLoginsLoading();
const listed = (...logins: ExternalLogin[]) => new ExternalLoginsSuccess(logins);
const sent = async () =>
  (await backend.control.requests())
    .filter((request) => request.path === path)
    .map((r) => [r.method, r.body]);

/**
 * Events are added in one go without waiting for each other, so a step that depends on an earlier
 * answer needs a run of its own.
 */
const run = (events: readonly SocialLoginEvent[], expected: readonly SocialLoginState[]) =>
  blocTest({ build, act: (bloc) => events.forEach((event) => bloc.add(event)), expect: expected });

describe('SocialLoginBloc', () => {
  it('lists the linked logins', async () => {
    await run([new RequestExternalLogins()], [loading, listed(seeded)]);
    expect(await sent()).toEqual([['GET', null]]);
  });

  it('fails a load with the general error', async () => {
    await backend.control.fail({ method: 'GET', path, kind: 'server_error', times: 1 });
    // A failed load ends here: unlike a failed link or unlink, it queues no further load.
    await run([new RequestExternalLogins()], [loading, new ExternalLoginsFailed('error')]);
  });

  it('unlinks a login and links a Google one, each ending in a fresh list', async () => {
    // The link request carries no email; this one comes from the backend's answer to the token.
    const linked = new ExternalLogin({ provider: 'GOOGLE', email: 'solar@example.com' });
    // The reload's own loading state equals the one before it, so it is not emitted again.
    await run([new DeleteLogin(seeded)], [loading, listed()]);
    // Depends on the run above: the backend accepts this login because the seeded Google one is
    // gone by now.
    await run([new AddGoogleLogin()], [loading, listed(linked)]);
    expect(await sent()).toEqual([
      ['DELETE', { provider: 'GOOGLE', email: 'sunny.roof@example.com' }],
      ['GET', null],
      ['POST', { authCode: 'google-identity-token', externalProvider: 'GOOGLE' }],
      ['GET', null],
    ]);
    expect(google.calls).toEqual([{ scopes: ['email'] }]);
    expect(google.signOuts).toBe(0);
  });

  // Each row holds the failure's name, how to bring it about, the expected error and the number of
  // POSTs. The first two fail after the request went out, so 1; the last two fail before it, so 0.
  it.each<[string, () => Promise<void>, string, number]>([
    ['the backend refusing the code (400)', async () => {}, 'cannotAddLogin', 1],
    [
      'a server error',
      () => backend.control.fail({ method: 'POST', path, kind: 'server_error', times: 1 }),
      'error',
      1,
    ],
    [
      'the sign-in failing',
      async () => {
        google.failure = new Error('no Google services');
      },
      'error',
      0,
    ],
    [
      'an account without an identity token',
      async () => {
        google.account = { idToken: null };
      },
      'error',
      0,
    ],
  ])('fails a link on %s, signs out of Google and lists again', async (_name, arrange, error, posts) => {
    // The seeded account has a Google login already, which the backend refuses to link twice.
    await arrange();
    // Here the second loading state does show, because the failure stands between it and the
    // first.
    await run(
      [new AddGoogleLogin()],
      [loading, new ExternalLoginsFailed(error as 'error'), loading, listed(seeded)],
    );
    expect(google.signOuts).toBe(1);
    // A link without a token is never asked for.
    expect((await sent()).filter(([method]) => method === 'POST')).toHaveLength(posts);
  });

  it('sends nothing when the Google sign-in is cancelled and keeps the list', async () => {
    google.account = null;
    // Seeds a list, since a cancel puts back the state held before it; the list returns without a
    // GET.
    await blocTest({
      build,
      seed: listed(seeded),
      act: (bloc) => bloc.add(new AddGoogleLogin()),
      expect: [loading, listed(seeded)],
    });
    expect(await sent()).toEqual([]);
    expect(google.signOuts).toBe(0);
  });

  it('reports a failed unlink and lists again', async () => {
    await backend.control.fail({ method: 'DELETE', path, kind: 'server_error', times: 1 });
    await run(
      [new DeleteLogin(seeded)],
      [loading, new ExternalLoginsFailed('cannotDeleteLogin'), loading, listed(seeded)],
    );
  });

  it('in demo mode lists no login and sends nothing for a link or unlink', async () => {
    demo.isDemoMode = true;
    for (const event of [new RequestExternalLogins(), new AddGoogleLogin(), new DeleteLogin(seeded)]) {
      // Link and unlink reach the same two states as a plain load, because both end in a reload.
      await run([event], [loading, listed()]);
    }
    expect(await sent()).toEqual([]);
  });
});

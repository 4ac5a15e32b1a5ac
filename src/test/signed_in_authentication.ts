/*
 * Starts an authentication container on a session that already exists and hands it out once that
 * session is confirmed. The token repository and the HTTP client behind the dynamic links API come
 * from one `testClients` call, so both work on the same tokens and the same local backend, while
 * push, preferences and the provider sign-ins are fakes. The order matters: tokens are stored
 * first, the stream is watched next, and only then is the start event added.
 */
import { filter, firstValueFrom } from 'rxjs';
import type { BackendFixture } from '../../local_backend/testing';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { InitAuthentication } from '../blocs/authentication_bloc/authentication_event';
import { Authenticated } from '../blocs/authentication_bloc/authentication_state';
import { RestDynamicLinksApi } from '../data/api/dynamic_links_api';
import type { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import { DynamicLinksRepository } from '../data/repositories/dynamic_links/dynamic_links_repository';
import { LocalStorageRepositoryImpl } from '../data/repositories/local_storage_repo/local_storage_repository_impl';
import { FakeAppleSignIn } from '../platform/apple_sign_in/fake';
import { FakeGoogleSignIn } from '../platform/google_sign_in/fake';
import { FakeOidcAuthorizer } from '../platform/oidc_authorizer/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePushMessaging } from '../platform/push_messaging/fake';
import { testClients } from './test_clients';

/**
 * An authentication container signed in as the seeded user of `backend`, once it has reached
 * `Authenticated`; its log lines go to `logSink`. The caller closes it.
 */
export async function signedInAuthentication(
  backend: BackendFixture,
  demoModeDatasource: DemoModeDatasource,
  logSink: (line: string) => void = () => {},
): Promise<AuthenticationBloc> {
  const clients = testClients(backend);
  // Puts the token pair into the store behind `clients.repo`, so the container finds a session
  // when it starts.
  await clients.signIn();
  const preferences = new FakePreferences();
  await preferences.init();
  const bloc = new AuthenticationBloc({
    tokenRepository: clients.repo,
    demoModeDatasource,
    localStorageRepository: new LocalStorageRepositoryImpl(async () => preferences),
    dynamicLinksRepository: new DynamicLinksRepository(
      new RestDynamicLinksApi(clients.client, backend.backend.url),
    ),
    push: new FakePushMessaging(),
    googleSignIn: new FakeGoogleSignIn(),
    appleSignIn: new FakeAppleSignIn(),
    oidcAuthorizer: new FakeOidcAuthorizer(),
    logSink,
  });
  // `firstValueFrom` subscribes at once, ahead of the event below, so an `Authenticated` emitted
  // early is not missed. It has no time limit of its own: if the container settles in another
  // state, the caller waits until the test times out.
  const authenticated = firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof Authenticated)));
  bloc.add(new InitAuthentication());
  await authenticated;
  return bloc;
}

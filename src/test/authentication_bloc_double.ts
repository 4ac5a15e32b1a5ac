import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import type { AuthenticationEvent } from '../blocs/authentication_bloc/authentication_event';
import type { AuthenticationState } from '../blocs/authentication_bloc/authentication_state';
import type { DynamicLinksApi } from '../data/api/dynamic_links_api';
import { DioClientProvider } from '../data/interceptor/dio_client_provider';
import { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import { DynamicLinksRepository } from '../data/repositories/dynamic_links/dynamic_links_repository';
import { LocalStorageRepositoryImpl } from '../data/repositories/local_storage_repo/local_storage_repository_impl';
import { JwtTokenMapper } from '../data/repositories/oauth/jwt_token_mapper';
import { TokenRepositoryImpl } from '../data/repositories/oauth/token_repository_impl';
import { FakeAppleSignIn } from '../platform/apple_sign_in/fake';
import { FakeGoogleSignIn } from '../platform/google_sign_in/fake';
import { FakeOidcAuthorizer } from '../platform/oidc_authorizer/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePushMessaging } from '../platform/push_messaging/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';

const noLinksApi: DynamicLinksApi = {
  getDynamicLinks: () => Promise.reject(new Error('the authentication double loads nothing')),
};

/**
 * An authentication container for view tests: it records the events it is given instead of
 * handling them, and shows the states the test sets.
 */
export class AuthenticationBlocDouble extends AuthenticationBloc {
  readonly added: AuthenticationEvent[] = [];

  constructor(state?: AuthenticationState) {
    const preferences = new FakePreferences();
    const logSink = () => {};
    super({
      tokenRepository: new TokenRepositoryImpl({
        client: DioClientProvider.unauthenticatedKalvuDioClient({ logSink }),
        jwtTokenMapper: new JwtTokenMapper(),
        secureStore: new FakeSecureStore(),
        preferences,
      }),
      demoModeDatasource: new DemoModeDatasource(async () => preferences),
      localStorageRepository: new LocalStorageRepositoryImpl(async () => preferences),
      dynamicLinksRepository: new DynamicLinksRepository(noLinksApi),
      googleSignIn: new FakeGoogleSignIn(),
      appleSignIn: new FakeAppleSignIn(),
      oidcAuthorizer: new FakeOidcAuthorizer(),
      push: new FakePushMessaging(),
      logSink,
    });
    if (state) this.emit(state);
  }

  override add(event: AuthenticationEvent): void {
    this.added.push(event);
  }

  show(state: AuthenticationState): void {
    this.emit(state);
  }
}

import type { HttpClient } from '../../data/interceptor/http_client';
import { Bloc, type Emitter } from '../../core/bloc';
import { debugPrint, type LogSink } from '../../shared/debug_print';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { LoginSession } from '../../data/interceptor/login_session';
import { SSOLoginFlowModel } from '../../data/models/login_flow_model';
import type { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import type { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import type { LocalStorageRepository } from '../../data/repositories/local_storage_repo/local_storage_repository';
import {
  AppleTokenGrant,
  GoogleTokenGrant,
  MagicLinkTokenGrant,
  PasswordGrant,
  RefreshTokenGrant,
  SSOTokenGrant,
  type OAuthGrantType,
} from '../../data/repositories/oauth/oauth_grants';
import type { OIDCSettingsModel } from '../../data/models/oidc_settings_model';
import type { OAuthToken } from '../../data/repositories/oauth/oauth_token';
import { getRandomString } from '../../data/repositories/oauth/random_string';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';
import type { AppleSignIn } from '../../platform/apple_sign_in';
import type { GoogleSignIn } from '../../platform/google_sign_in';
import { OidcAuthorizationError, type OidcAuthorizer } from '../../platform/oidc_authorizer';
import type { PushMessaging } from '../../platform/push_messaging';
import { appleRedirectUrl, appleServiceId, tokenRequestTimeoutMs } from '../../shared/constants';
import { deviceTimeZone } from '../../shared/time_zone';
import {
  type AuthenticationEvent,
  InitAuthentication,
  RequestAppleAuth,
  RequestAuthentication,
  RequestAuthenticationWithMagicLink,
  RequestGoogleAuth,
  RequestLogout,
  RequestOIDCAuth,
  RequestSSOAuth,
  RequestSSOLoginViaToken,
} from './authentication_event';
import {
  Authenticated,
  AuthenticationFailed,
  AuthenticationInitial,
  AuthenticationInProgress,
  type AuthenticationState,
  Unauthenticated,
} from './authentication_state';
import { describeFailure, loginErrorDescription } from './login_failure';

/** How long the start-up check waits for a token refresh before giving up. */
const startupRefreshTimeoutMs = tokenRequestTimeoutMs;

const googleScopes = ['email'] as const;

/** Length of the nonce of an OpenID Connect authorization. */
const oidcNonceLength = 16;

export interface AuthenticationBlocDeps {
  tokenRepository: TokenRepository;
  demoModeDatasource: DemoModeDatasource;
  localStorageRepository: LocalStorageRepository;
  /** The white-label login flow, which the SSO app-link login needs. */
  dynamicLinksRepository: DynamicLinksRepository;
  googleSignIn: GoogleSignIn;
  appleSignIn: AppleSignIn;
  oidcAuthorizer: OidcAuthorizer;
  push: PushMessaging;
  /** The debug log; also handed to the authenticated clients. */
  logSink?: LogSink;
  timeZone?: () => string;
  startupRefreshTimeoutMs?: number;
  /** How long a sign-in's token request, a refresh and a replay may take. */
  tokenRequestTimeoutMs?: number;
}

/** A sign-in the user cancelled: it ends without a request and without a failure report. */
class LoginCancelled extends Error {
  constructor(what: string) {
    super(`${what} was cancelled`);
    this.name = 'LoginCancelled';
  }
}

/**
 * Whether the user is signed in: runs each way of signing in, the check of the
 * stored token at start-up, and sign-out. Events are handled concurrently, so a
 * sign-out can overtake a running login; that login is then discarded.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly tokenRepository: TokenRepository;
  private readonly demoModeDatasource: DemoModeDatasource;
  private readonly localStorageRepository: LocalStorageRepository;
  private readonly dynamicLinksRepository: DynamicLinksRepository;
  private readonly googleSignIn: GoogleSignIn;
  private readonly appleSignIn: AppleSignIn;
  private readonly oidcAuthorizer: OidcAuthorizer;
  private readonly push: PushMessaging;
  private readonly log: LogSink;
  private readonly timeZone: () => string;
  private readonly refreshTimeoutMs: number;
  private readonly tokenTimeoutMs: number;
  private client: HttpClient | null = null;
  /** The login of the current client; ended at sign-out and when another sign-in starts. */
  private loginSession: LoginSession | null = null;
  /** Counts sign-outs; a login that began before the latest one is stale. */
  private session = 0;
  /** The latest sign-out; a login waits for it so that its tokens are not deleted under it. */
  private signingOut: Promise<void> = Promise.resolve();

  constructor(deps: AuthenticationBlocDeps) {
    super(new AuthenticationInitial());
    this.tokenRepository = deps.tokenRepository;
    this.demoModeDatasource = deps.demoModeDatasource;
    this.localStorageRepository = deps.localStorageRepository;
    this.dynamicLinksRepository = deps.dynamicLinksRepository;
    this.googleSignIn = deps.googleSignIn;
    this.appleSignIn = deps.appleSignIn;
    this.oidcAuthorizer = deps.oidcAuthorizer;
    this.push = deps.push;
    this.log = deps.logSink ?? debugPrint;
    this.timeZone = deps.timeZone ?? deviceTimeZone;
    this.refreshTimeoutMs = deps.startupRefreshTimeoutMs ?? startupRefreshTimeoutMs;
    this.tokenTimeoutMs = deps.tokenRequestTimeoutMs ?? tokenRequestTimeoutMs;

    this.on(InitAuthentication, (_event, emit) => this.checkStoredToken(emit));
    this.on(RequestAuthentication, (event, emit) =>
      this.login(
        emit,
        async () => new PasswordGrant(encodeURIComponent(event.username), encodeURIComponent(event.password)),
      ),
    );
    this.on(RequestAuthenticationWithMagicLink, (event, emit) =>
      this.login(emit, async () => new MagicLinkTokenGrant(event.token)),
    );
    this.on(RequestGoogleAuth, (_event, emit) => this.login(emit, () => this.googleGrant()));
    this.on(RequestAppleAuth, (_event, emit) => this.login(emit, () => this.appleGrant()));
    this.on(RequestOIDCAuth, (event, emit) => this.login(emit, () => this.oidcGrant(event.settings)));
    this.on(RequestSSOAuth, (event, emit) =>
      this.login(
        emit,
        async () => new SSOTokenGrant(event.authorizationCode, this.timeZone(), event.grantType),
      ),
    );
    this.on(RequestSSOLoginViaToken, (event, emit) => this.login(emit, () => this.ssoLinkGrant(event.token)));
    this.on(RequestLogout, (_event, emit) => this.logout(emit));
  }

  /** The client of the signed-in user; null while signed out. */
  get authenticatedClient(): HttpClient | null {
    return this.client;
  }

  /**
   * Builds a new authenticated client, reads the roles and emits `Authenticated`, unless a
   * sign-out came after `session` began: then the login is dropped, and `token`, when this
   * login stored it, is deleted again.
   */
  async setAuthenticated(
    emit: Emitter<AuthenticationState>,
    session = this.session,
    token: OAuthToken | null = null,
  ): Promise<void> {
    const roles = await this.tokenRepository.getRoles();
    if (session !== this.session) {
      await this.discardLateLogin(token);
      return;
    }
    this.endLogin();
    const loginSession = new LoginSession();
    const client = DioClientProvider.createAuthenticatedDioClient(
      () => {
        // Only the current login's failed refresh signs out; an old one's never ends the next.
        if (!loginSession.ended && this.loginSession === loginSession) this.add(new RequestLogout());
      },
      this.tokenRepository,
      { logSink: this.log, session: loginSession, timeoutMs: this.tokenTimeoutMs },
    );
    this.loginSession = loginSession;
    this.client = client;
    this.startFirstTokenReads();
    emit(new Authenticated(client, roles));
  }

  /**
   * Starts the reads that the signed-in app's first requests and its live hub begin with. Those are
   * made while the app renders, in one long task; started now, the store's reads run beside it, and
   * the requests share them instead of starting their own after it.
   */
  private startFirstTokenReads(): void {
    const ignore = () => {};
    this.tokenRepository.fetch().catch(ignore);
    this.tokenRepository.getLoginUserId().catch(ignore);
  }

  private async checkStoredToken(emit: Emitter<AuthenticationState>): Promise<void> {
    const session = this.session;
    try {
      const stored = await this.tokenRepository.fetch();
      if (!stored.isInvalid) {
        await this.setAuthenticated(emit, session);
        return;
      }
      const refreshToken = stored.refreshToken ?? '';
      if (refreshToken === '') {
        emit(new Unauthenticated());
        return;
      }
      const token = await this.tokenRepository.requestToken(new RefreshTokenGrant(refreshToken), {
        timeoutMs: this.refreshTimeoutMs,
      });
      await this.setAuthenticated(emit, session, token);
    } catch (error) {
      this.log(`AuthenticationBloc: the stored login could not be restored: ${describeFailure(error)}`);
      if (session === this.session) emit(new Unauthenticated());
    }
  }

  /** The shared path of every login: in progress, a token for the grant, then signed in or failed. */
  private async login(
    emit: Emitter<AuthenticationState>,
    grant: () => Promise<OAuthGrantType>,
  ): Promise<void> {
    emit(new AuthenticationInProgress());
    // The login before this one is over: its requests must not touch this one's tokens.
    this.endLogin();
    await this.signingOut;
    const session = this.session;
    try {
      const token = await this.tokenRepository.requestToken(await grant(), {
        timeoutMs: this.tokenTimeoutMs,
      });
      await this.setAuthenticated(emit, session, token);
    } catch (error) {
      if (session !== this.session) return;
      if (error instanceof LoginCancelled) {
        this.log(`AuthenticationBloc: ${error.message}`);
        emit(new Unauthenticated());
        return;
      }
      this.handleLoginError(error, emit);
    }
  }

  private handleLoginError(error: unknown, emit: Emitter<AuthenticationState>): void {
    this.log(`AuthenticationBloc: login failed: ${describeFailure(error)}`);
    emit(new AuthenticationFailed(loginErrorDescription(error)));
    emit(new Unauthenticated());
  }

  private async googleGrant(): Promise<OAuthGrantType> {
    const account = await this.googleSignIn.signIn({ scopes: googleScopes });
    // Only a real credential reaches the backend; a cancel or an empty answer ends here.
    if (!account?.idToken) throw new LoginCancelled('The Google sign-in');
    return new GoogleTokenGrant(account.idToken, this.timeZone());
  }

  private async appleGrant(): Promise<OAuthGrantType> {
    const credential = await this.appleSignIn.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      clientId: appleServiceId,
      redirectUri: appleRedirectUrl,
    });
    if (!credential.identityToken) throw new Error('The Apple ID credential has no identity token');
    return new AppleTokenGrant(credential.identityToken, this.timeZone());
  }

  /** Authorizes at the provider; the backend exchanges the code with the verifier. */
  private async oidcGrant(settings: OIDCSettingsModel): Promise<OAuthGrantType> {
    const nonce = getRandomString(oidcNonceLength);
    const { authorizationCode, codeVerifier } = await this.oidcAuthorizer
      .authorize(settings, nonce)
      .catch((error: unknown) => {
        // Closing the provider's page is the user's choice, not a failure to report.
        if (error instanceof OidcAuthorizationError && error.kind === 'cancelled') {
          throw new LoginCancelled('The OpenID Connect sign-in');
        }
        throw error;
      });
    // The backend cannot exchange a return without both; it fails here, before any token request.
    if (!authorizationCode || !codeVerifier) {
      throw new Error('The OpenID Connect return carries no authorization code or code verifier');
    }
    const authCode = `authorizationCode=${authorizationCode}&codeVerifier=${codeVerifier}`;
    return new SSOTokenGrant(authCode, this.timeZone(), settings.grantType);
  }

  /** An SSO token from an app link, under the grant type of the SSO login flow. */
  private async ssoLinkGrant(token: string): Promise<OAuthGrantType> {
    const timezone = this.timeZone();
    const flow = await this.dynamicLinksRepository.getLoginFlowModel();
    if (!(flow instanceof SSOLoginFlowModel)) throw new Error('Wrong login flow. SSOLoginFlow needed here');
    return new SSOTokenGrant(token, timezone, flow.settings.grantType);
  }

  /** Deletes what a login that lost against a sign-out stored, unless a newer login replaced it. */
  private async discardLateLogin(token: OAuthToken | null): Promise<void> {
    if (token === null) return;
    await this.step('delete the tokens of a discarded login', async () => {
      const stored = await this.tokenRepository.fetch();
      if ((stored.accessToken ?? '') !== (token.accessToken ?? '')) return;
      await this.tokenRepository.clear();
      await this.tokenRepository.clearUser();
    });
  }

  /** Ends the current login, so that its client and its requests in flight stop; the client is dropped. */
  private endLogin(): void {
    this.loginSession?.end();
    this.loginSession = null;
    this.client = null;
  }

  private async logout(emit: Emitter<AuthenticationState>): Promise<void> {
    this.session += 1;
    this.endLogin();
    const signingOut = this.signOut();
    this.signingOut = signingOut;
    await signingOut;
    emit(new Unauthenticated());
  }

  private async signOut(): Promise<void> {
    await this.step('delete the tokens', () => this.tokenRepository.clear());
    await this.step('delete the user id and roles', () => this.tokenRepository.clearUser());
    await this.step('clear the preferences', () => this.localStorageRepository.clear());
    await this.step('leave demo mode', () => this.demoModeDatasource.logout());
    this.client = null;
    try {
      await this.push.deleteToken();
    } catch {
      // Without a messaging service there is no token to delete.
    }
  }

  /** Runs one step of sign-out; a failure is logged and sign-out goes on. */
  private async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.log(`AuthenticationBloc: sign-out could not ${name}: ${describeFailure(error)}`);
    }
  }
}

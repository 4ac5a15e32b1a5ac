/*
 * Turns link, unlink and load requests into states for the account's external logins. Linking and
 * unlinking never edit the list themselves: they wait for the backend, then add a load event to
 * this same bloc, so the list shown comes from a fresh answer. Failures are logged and emitted as
 * an error kind, and after a failed link or unlink the list is loaded again. A cancelled Google
 * sign-in is the one path that ends without a reload.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { AddExternalLoginRequest } from '../../data/api/dtos/add_external_login_request';
import type { ExternalLogin } from '../../data/api/dtos/external_login';
import { errorStatus } from '../../data/api/error_body';
import type { AccountRepository } from '../../data/repositories/account/account_repository';
import type { AppleSignIn } from '../../platform/apple_sign_in';
import type { GoogleSignIn } from '../../platform/google_sign_in';
import { appleRedirectUrl, appleServiceId } from '../../shared/constants';
import { debugPrint, type LogSink } from '../../shared/debug_print';
import {
  AddAppleLogin,
  AddGoogleLogin,
  DeleteLogin,
  RequestExternalLogins,
  type SocialLoginEvent,
} from './social_login_event';
import {
  ExternalLoginsFailed,
  ExternalLoginsFailedErrors,
  ExternalLoginsLoading,
  ExternalLoginsSuccess,
  SocialLoginInitial,
  type SocialLoginState,
} from './social_login_state';

type Emit = Emitter<SocialLoginState>;

export interface SocialLoginBlocDeps {
  readonly accountRepository: AccountRepository;
  readonly googleSignIn: GoogleSignIn;
  readonly appleSignIn: AppleSignIn;
  readonly logSink?: LogSink;
}

/** The Google and Apple logins linked to the account: lists, links and unlinks them. */
export class SocialLoginBloc extends Bloc<SocialLoginEvent, SocialLoginState> {
  private readonly repository: AccountRepository;
  private readonly googleSignIn: GoogleSignIn;
  private readonly appleSignIn: AppleSignIn;
  private readonly log: LogSink;

  constructor({ accountRepository, googleSignIn, appleSignIn, logSink = debugPrint }: SocialLoginBlocDeps) {
    super(new SocialLoginInitial());
    this.repository = accountRepository;
    this.googleSignIn = googleSignIn;
    this.appleSignIn = appleSignIn;
    this.log = logSink;
    this.on(RequestExternalLogins, (_event, emit) => this.load(emit));
    this.on(AddGoogleLogin, (_event, emit) => this.addGoogle(emit));
    this.on(AddAppleLogin, (_event, emit) => this.addApple(emit));
    this.on(DeleteLogin, (event, emit) => this.delete(event.login, emit));
  }

  /**
   * Also the last step of a link or unlink. A failure here queues no new load, so a backend that
   * keeps failing cannot make the bloc loop.
   */
  private async load(emit: Emit): Promise<void> {
    emit(new ExternalLoginsLoading());
    try {
      emit(new ExternalLoginsSuccess(await this.repository.getExternalLogins()));
    } catch (error) {
      this.log(`Loading the linked logins failed: ${String(error)}`);
      emit(new ExternalLoginsFailed(ExternalLoginsFailedErrors.error));
    }
  }

  private async addGoogle(emit: Emit): Promise<void> {
    // Read before the loading state goes out; taken afterwards, it would be that loading state,
    // and a cancel would leave the page loading.
    const before = this.state;
    emit(new ExternalLoginsLoading());
    try {
      const account = await this.googleSignIn.signIn({ scopes: ['email'] });
      // A cancelled sign-in links nothing and asks the backend nothing.
      if (account === null) {
        emit(before);
        return;
      }
      // Without an identity token there is nothing to link: it fails here, and nothing is sent.
      if (!account.idToken) throw new Error('The Google sign-in gave no identity token');
      // Awaited so that the reload is queued after the backend has stored the login, and so that a
      // refusal lands in the catch below.
      await this.link(account.idToken, 'GOOGLE');
      this.add(new RequestExternalLogins());
    } catch (error) {
      // Emitted before the sign-out, so the error does not wait for Google.
      this.linkFailed(error, emit);
      // Has its own try: a sign-out that fails is logged, and the reload below still follows.
      try {
        await this.googleSignIn.signOut();
      } catch (signOutError) {
        this.log(`Signing out of Google failed: ${String(signOutError)}`);
      }
      // The reload soon replaces the failure with loading and a list, so listeners must react to
      // the failure as it passes.
      this.add(new RequestExternalLogins());
    }
  }

  private async addApple(emit: Emit): Promise<void> {
    emit(new ExternalLoginsLoading());
    try {
      const credential = await this.appleSignIn.getAppleIdCredential({
        scopes: ['email', 'fullName'],
        clientId: appleServiceId,
        redirectUri: appleRedirectUrl,
      });
      await this.link(credential.identityToken ?? '', 'APPLE');
    } catch (error) {
      this.linkFailed(error, emit);
    }
    // Outside the try, so it follows success and failure alike. There is no cancel branch as for
    // Google: whatever the sign-in throws is reported as a failed link.
    this.add(new RequestExternalLogins());
  }

  private async delete(login: ExternalLogin, emit: Emit): Promise<void> {
    emit(new ExternalLoginsLoading());
    try {
      await this.repository.deleteExternalLogin(login);
    } catch (error) {
      this.log(`Unlinking a login failed: ${String(error)}`);
      emit(new ExternalLoginsFailed(ExternalLoginsFailedErrors.cannotDeleteLogin));
    }
    // After a failed unlink this brings back the list with the login still in it.
    this.add(new RequestExternalLogins());
  }

  /**
   * For Google and Apple alike, the identity token travels in the field named `authCode`.
   */
  private link(authCode: string, externalProvider: 'GOOGLE' | 'APPLE'): Promise<void> {
    return this.repository.postExternalLogin(new AddExternalLoginRequest({ authCode, externalProvider }));
  }

  // The backend refuses a code it cannot redeem, or a provider that is linked already, with 400.
  private linkFailed(error: unknown, emit: Emit): void {
    this.log(`Linking a login failed: ${String(error)}`);
    // A 400 gives `cannotAddLogin`; a server error, or a sign-in that failed before any request,
    // gives the general `error`.
    const refused = errorStatus(error) === 400;
    emit(
      new ExternalLoginsFailed(
        refused ? ExternalLoginsFailedErrors.cannotAddLogin : ExternalLoginsFailedErrors.error,
      ),
    );
  }
}

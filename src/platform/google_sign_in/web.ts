import { googleAuthUrl, googleClientId } from '../../shared/constants';
import { appBaseUrl } from '../asset_bundle/web';
import { OidcAuthorizationError } from '../oidc_authorizer';
import { popupFeatures, waitForPopupReturn } from '../oidc_authorizer/popup_return';
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './index';

const popupName = 'kalvu_google';

export interface WebGoogleSignInSettings {
  readonly clientId: string;
  /** Google's authorization endpoint. */
  readonly authorizationUrl: string;
  /** The page the popup returns to, which posts the code back: the app's own return page. */
  readonly redirectUrl: string;
}

/**
 * Google sign-in in the browser: the authorization-code flow with PKCE in a popup. The code and
 * its verifier go to the backend, which exchanges them; closing the popup or refusing at Google
 * is a cancel, and then nothing reaches the backend.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  private readonly settings: WebGoogleSignInSettings;

  constructor(settings?: Partial<WebGoogleSignInSettings>) {
    this.settings = {
      clientId: settings?.clientId ?? googleClientId,
      authorizationUrl: settings?.authorizationUrl ?? googleAuthUrl,
      redirectUrl: settings?.redirectUrl ?? new URL('oidc_return.html', appBaseUrl()).href,
    };
  }

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    // Opened first, while the user's tap still allows a popup; pointed at Google below.
    const popup = window.open('about:blank', popupName, popupFeatures);
    if (!popup) throw new OidcAuthorizationError('blocked', 'The Google sign-in window was blocked');
    try {
      // Loaded only now: nothing of it is needed before a sign-in.
      const oauth = await import('oauth4webapi');
      const endpoint = new URL(this.settings.authorizationUrl);
      const codeVerifier = oauth.generateRandomCodeVerifier();
      const state = oauth.generateRandomState();
      const url = new URL(endpoint);
      url.searchParams.set('client_id', this.settings.clientId);
      url.searchParams.set('redirect_uri', this.settings.redirectUrl);
      url.searchParams.set('response_type', 'code');
      url.searchParams.set('scope', ['openid', ...options.scopes].join(' '));
      url.searchParams.set('code_challenge', await oauth.calculatePKCECodeChallenge(codeVerifier));
      url.searchParams.set('code_challenge_method', 'S256');
      url.searchParams.set('state', state);
      popup.location.href = url.href;

      let returned: Awaited<ReturnType<typeof waitForPopupReturn>>;
      try {
        returned = await waitForPopupReturn(popup);
      } catch (error) {
        if (error instanceof OidcAuthorizationError && error.kind === 'cancelled') return null;
        throw error;
      }
      if ('error' in returned) {
        if (returned.error === 'access_denied') return null;
        throw new OidcAuthorizationError('provider', `Google refused the sign-in: ${returned.error}`);
      }
      if (returned.state !== state) {
        throw new OidcAuthorizationError('invalid_return', 'The Google return belongs to another sign-in');
      }
      if (!returned.code) return null;
      return { idToken: `authorizationCode=${returned.code}&codeVerifier=${codeVerifier}` };
    } finally {
      if (!popup.closed) popup.close();
    }
  }

  // The browser flow keeps no session of its own: every sign-in asks Google again.
  async signOut(): Promise<void> {}
}

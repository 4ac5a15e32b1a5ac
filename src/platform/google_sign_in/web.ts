import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './index';

/** The browser build has no Google sign-in: every try ends as if the user cancelled. */
export class WebGoogleSignIn implements GoogleSignIn {
  async signIn(_options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    return null;
  }
}

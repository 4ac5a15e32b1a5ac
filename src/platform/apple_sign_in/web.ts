import type { AppleIdCredential, AppleSignIn, AppleSignInOptions } from './index';

/** The browser build has no Apple sign-in: every try fails. */
export class WebAppleSignIn implements AppleSignIn {
  async getAppleIdCredential(_options: AppleSignInOptions): Promise<AppleIdCredential> {
    throw new Error('Sign in with Apple is not available in the browser');
  }
}

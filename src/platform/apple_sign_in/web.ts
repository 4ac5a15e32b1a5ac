import type { AppleIdCredential, AppleSignIn, AppleSignInOptions } from './index';

/**
 * The Apple sign-in where the app has none: in the browser build and on Android, which has no
 * native Apple sign-in (no screen of the app offers it). Every try fails.
 */
export class WebAppleSignIn implements AppleSignIn {
  async getAppleIdCredential(_options: AppleSignInOptions): Promise<AppleIdCredential> {
    throw new Error('Sign in with Apple is not available on this device');
  }
}

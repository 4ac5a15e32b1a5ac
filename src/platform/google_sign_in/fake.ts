import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './index';

/**
 * A scriptable Google sign-in: `account` is what a sign-in gives (null: cancelled), `failure`
 * makes it throw; `calls` records the options of each sign-in.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  account: GoogleAccount | null = null;
  failure: Error | null = null;
  readonly calls: GoogleSignInOptions[] = [];

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return this.account;
  }
}

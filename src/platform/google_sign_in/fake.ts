import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './index';

/**
 * A scriptable Google sign-in: `account` is what a sign-in gives (null: cancelled), `failure`
 * makes it throw; `calls` records the options of each sign-in, `signOuts` counts the sign-outs.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  account: GoogleAccount | null = null;
  failure: Error | null = null;
  readonly calls: GoogleSignInOptions[] = [];
  signOuts = 0;

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return this.account;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}

import type { AppleIdCredential, AppleSignIn, AppleSignInOptions } from './index';

/**
 * A scriptable Apple sign-in: `credential` is what a sign-in gives, `failure` makes it throw;
 * `calls` records the options of each sign-in.
 */
export class FakeAppleSignIn implements AppleSignIn {
  credential: AppleIdCredential = { identityToken: null };
  failure: Error | null = null;
  readonly calls: AppleSignInOptions[] = [];

  async getAppleIdCredential(options: AppleSignInOptions): Promise<AppleIdCredential> {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return this.credential;
  }
}

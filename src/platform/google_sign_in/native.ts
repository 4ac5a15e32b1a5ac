import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './index';

/** The plugin's code for a sign-in the user dismissed. */
const userCancelled = 'USER_CANCELLED';

/**
 * Google sign-in through the device's account chooser (the social-login plugin). The plugin
 * loads, and is set up with the app's Google client id, at the first sign-in.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  private ready: Promise<SocialLoginPlugin> | null = null;

  constructor(private readonly clientId: string) {}

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    const socialLogin = await this.plugin();
    try {
      const { result } = await socialLogin.login({
        provider: 'google',
        options: { scopes: [...options.scopes] },
      });
      return { idToken: 'idToken' in result ? (result.idToken ?? null) : null };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    const socialLogin = await this.plugin();
    await socialLogin.logout({ provider: 'google' });
  }

  private plugin(): Promise<SocialLoginPlugin> {
    this.ready ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize({ google: { webClientId: this.clientId, mode: 'online' } });
      return SocialLogin;
    });
    // A failed set-up is tried again at the next sign-in.
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === userCancelled;
}

import { registerPlugin } from '@capacitor/core';
import type { AppleIdCredential, AppleSignIn, AppleSignInOptions } from './index';

/** The calls the native shell's Apple sign-in plugin answers. */
interface AppleSignInPlugin {
  authorize(options: {
    clientId: string;
    redirectURI: string;
    scopes: string;
  }): Promise<{ response?: { identityToken?: string | null } }>;
}

const plugin = registerPlugin<AppleSignInPlugin>('SignInWithApple');

const scopeNames = { email: 'email', fullName: 'name' } as const;

/** Sign in with Apple in its web flow, through the native shell's plugin. */
export class NativeAppleSignIn implements AppleSignIn {
  async getAppleIdCredential(options: AppleSignInOptions): Promise<AppleIdCredential> {
    const result = await plugin.authorize({
      clientId: options.clientId,
      redirectURI: options.redirectUri,
      scopes: options.scopes.map((scope) => scopeNames[scope]).join(' '),
    });
    return { identityToken: result.response?.identityToken ?? null };
  }
}

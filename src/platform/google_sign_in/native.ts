import { registerPlugin } from '@capacitor/core';
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './index';

/** The calls the native shell's Google sign-in plugin answers. */
interface GoogleSignInPlugin {
  signIn(options: { scopes: string[] }): Promise<{ idToken?: string | null; cancelled?: boolean }>;
}

const plugin = registerPlugin<GoogleSignInPlugin>('GoogleSignIn');

/** Google sign-in through the native shell's plugin. */
export class NativeGoogleSignIn implements GoogleSignIn {
  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    const result = await plugin.signIn({ scopes: [...options.scopes] });
    if (result.cancelled) return null;
    return { idToken: result.idToken ?? null };
  }
}

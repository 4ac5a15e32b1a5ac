/** The scopes the Apple sign-in can ask for. */
export type AppleScope = 'email' | 'fullName';

/** What the app hands the Apple sign-in's web flow. */
export interface AppleSignInOptions {
  readonly scopes: readonly AppleScope[];
  /** The app's Apple web service identifier. */
  readonly clientId: string;
  /** Where the web flow returns to. */
  readonly redirectUri: string;
}

/** The Apple ID credential, as far as the app uses it. */
export interface AppleIdCredential {
  /** The credential's identity token; null when Apple gave none. */
  readonly identityToken: string | null;
}

/** The platform's Sign in with Apple. */
export interface AppleSignIn {
  /** Runs the sign-in; fails when it is cancelled or the platform cannot do it. */
  getAppleIdCredential(options: AppleSignInOptions): Promise<AppleIdCredential>;
}

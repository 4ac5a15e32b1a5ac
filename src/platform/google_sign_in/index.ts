/** What the app asks of the interactive Google sign-in. */
export interface GoogleSignInOptions {
  /** The OAuth scopes asked for, such as "email". */
  readonly scopes: readonly string[];
}

/** The signed-in Google account, as far as the app uses it. */
export interface GoogleAccount {
  /**
   * What the backend redeems as the Google grant's code: the account's identity token on a
   * device; in the browser the authorization code with its PKCE verifier, written as
   * "authorizationCode=…&codeVerifier=…". Null when the service gave none.
   */
  readonly idToken: string | null;
}

/** The platform's Google sign-in. */
export interface GoogleSignIn {
  /** Runs the interactive sign-in; null when the user cancels it. */
  signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null>;
  /** Forgets the signed-in account, so the next sign-in asks for one again. */
  signOut(): Promise<void>;
}

/** What the app asks of the interactive Google sign-in. */
export interface GoogleSignInOptions {
  /** The OAuth scopes asked for, such as "email". */
  readonly scopes: readonly string[];
}

/** The signed-in Google account, as far as the app uses it. */
export interface GoogleAccount {
  /** The account's identity token; null when the service gave none. */
  readonly idToken: string | null;
}

/** The platform's Google sign-in. */
export interface GoogleSignIn {
  /** Runs the interactive sign-in; null when the user cancels it. */
  signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null>;
}

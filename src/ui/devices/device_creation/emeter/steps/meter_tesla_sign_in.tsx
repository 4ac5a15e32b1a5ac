export interface MeterTeslaSignInProps {
  readonly title: string;
  readonly onTokens: (tokens: { readonly accessToken: string; readonly refreshToken: string }) => void;
}

/** The vehicle maker's sign-in for its home battery; it joins the step with the maker's sign-in step. */
export function MeterTeslaSignIn(_: MeterTeslaSignInProps) {
  return null;
}

export interface MeterTeslaSignInProps {
  readonly title: string;
  readonly onTokens: (tokens: { readonly accessToken: string; readonly refreshToken: string }) => void;
}

export function MeterTeslaSignIn(_: MeterTeslaSignInProps) {
  return null;
}

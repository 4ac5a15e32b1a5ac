// STAND-IN until the signed-in link handling lands: it passes its children through.
import type { ReactNode } from 'react';

/** Reacts to app links while signed in. */
export function SignedInDeeplinkListener({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}

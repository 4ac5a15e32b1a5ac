import { createContext } from 'react';

/**
 * Where a caught vendor sign-in return goes: the meter wizard's container, which completes the
 * link at the backend. The wizard places it above its credential step.
 */
export interface OAuthActivationTarget {
  /** A vendor sign-in of `integrationType` returned to `redirectUrl`. */
  oAuthActivated(redirectUrl: string, integrationType: number): void;
}

export const OAuthActivationContext = createContext<OAuthActivationTarget | null>(null);

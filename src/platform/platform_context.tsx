import { createContext, useContext } from 'react';
import { platform, type PlatformServices } from './platform_services';

/** The platform services that the composition root placed above the views. */
export const PlatformContext = createContext<PlatformServices | null>(null);

/** The platform's own services (the fakes in component tests), each looked up when it is first used. */
const platformOnUse = new Proxy({} as PlatformServices, {
  get: (_, service) => platform()[service as keyof PlatformServices],
});

/**
 * The platform services for a view or a provider tree, from the `PlatformContext` above it. Without
 * one it fails instead of reaching the real platform; only a component test (Vitest's "test" mode)
 * may render a view on its own, and gets the platform's own services then.
 */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (services !== null) return services;
  if (import.meta.env.MODE === 'test') return platformOnUse;
  throw new Error(
    'usePlatform() found no PlatformContext above this view: place the platform services there',
  );
}

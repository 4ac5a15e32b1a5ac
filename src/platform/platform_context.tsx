import { createContext, useContext } from 'react';
import { platform, type PlatformServices } from './platform_services';

/** The platform services that the composition root placed above the views. */
export const PlatformContext = createContext<PlatformServices | null>(null);

/** The platform's own services, each looked up when it is first used. */
const platformOnUse = new Proxy({} as PlatformServices, {
  get: (_, service) => platform()[service as keyof PlatformServices],
});

/**
 * The platform services for a view or a provider tree. A view rendered on its own, outside the
 * app's root (a component test), gets the platform's own services, looked up when used.
 */
export function usePlatform(): PlatformServices {
  return useContext(PlatformContext) ?? platformOnUse;
}

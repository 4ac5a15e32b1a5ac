import { createContext, useContext } from 'react';
import type { PlatformServices } from './platform_services';

/** The platform services that the composition root placed above the views. */
export const PlatformContext = createContext<PlatformServices | null>(null);

let withoutProvider: PlatformServices | null = null;

/**
 * The services a view rendered without a `PlatformContext` above it gets: none in the app, where
 * that is a fault; the component tests' set-up gives the platform's own (their fakes) here. Returns
 * the services given before.
 */
export function setPlatformServicesWithoutProvider(
  services: PlatformServices | null,
): PlatformServices | null {
  const before = withoutProvider;
  withoutProvider = services;
  return before;
}

/**
 * The platform services for a view or a provider tree, from the `PlatformContext` above it. Without
 * one (and outside the component tests' set-up) it fails instead of reaching the real platform.
 */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext) ?? withoutProvider;
  if (services === null) {
    throw new Error(
      'usePlatform() found no PlatformContext above this view: place the platform services there',
    );
  }
  return services;
}

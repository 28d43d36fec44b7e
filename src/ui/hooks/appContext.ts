import { createContext, useContext } from 'react';
import type { Platform } from '../../platform/ports';
import type { Registry } from '../../state/registry';

/** What the root hands to every screen: the holder registry and the platform's facilities. */
export interface AppServices {
  readonly registry: Registry;
  readonly platform: Platform;
}

/** Set once at the root; there is no other provider. */
export const AppContext = createContext<AppServices | undefined>(undefined);

function useServices(): AppServices {
  const services = useContext(AppContext);
  if (!services) throw new Error('Screens must be rendered inside the application root');
  return services;
}

/** The registry of shared state holders. */
export function useRegistry(): Registry {
  return useServices().registry;
}

/** The platform's facilities (clock, timers, biometrics, package information...). */
export function usePlatform(): Platform {
  return useServices().platform;
}

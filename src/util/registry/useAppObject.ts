import { createContext, useContext } from 'react';
import { appRegistry, type AppRegistry } from './AppRegistry';

/** The registry that `MyApp` puts around the app; tests may provide another. */
export const AppRegistryContext = createContext<AppRegistry>(appRegistry);

/** The one object of `type` for the run; reading it does not subscribe the view to it. */
export function useAppObject<T>(type: new () => T): T {
  return useContext(AppRegistryContext).get(type);
}

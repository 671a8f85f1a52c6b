import { createContext, useContext } from 'react';
import type { NavEntry } from './Nav';

export const NavEntryContext = createContext<NavEntry | undefined>(undefined);

/** The stack entry the calling view is drawn in, when it is drawn by the host. */
export function useNavEntry(): NavEntry | undefined {
  return useContext(NavEntryContext);
}

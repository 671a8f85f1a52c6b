import type { RefObject } from 'react';

/**
 * Phones keep the screen reader's place by themselves; this does nothing there (see the web
 * variant).
 */
export function useFocusAfterSwap(_container: RefObject<unknown>, _key: unknown): () => void {
  return () => undefined;
}

import { useEffect } from 'react';

/**
 * Calls `onEscape` on the Escape key, wherever the focus is; true when it handled the key. It
 * listens as the key goes down the tree, since text boxes keep their keys from rising.
 */
export function useEscapeKey(onEscape: () => boolean): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.isComposing) return;
      if (onEscape()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [onEscape]);
}

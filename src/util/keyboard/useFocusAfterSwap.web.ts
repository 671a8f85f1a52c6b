import { useCallback, useEffect, useRef, type RefObject } from 'react';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * For views that replace the control just used (a quiz's next question): once `key` changes,
 * a focus that went down with the old control moves to the container's first stop instead of
 * falling back to the top of the page. Call the returned mark when the control is used.
 */
export function useFocusAfterSwap(container: RefObject<unknown>, key: unknown): () => void {
  const used = useRef(false);
  useEffect(() => {
    if (!used.current) return;
    used.current = false;
    const active = document.activeElement;
    if (active !== null && active !== document.body && active.isConnected) return;
    const root = container.current as HTMLElement | null;
    root?.querySelector<HTMLElement>(TABBABLE)?.focus({ preventScroll: true });
  }, [container, key]);
  return useCallback(() => {
    used.current = true;
  }, []);
}

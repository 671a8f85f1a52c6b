import { useCallback, useRef } from 'react';

import type { WebViewCustomProps } from './types';

/** One handler that reports every load end, and the first one once more. */
export function useLoadEnds({ onLoadEnd, onFirstLoadEnd }: WebViewCustomProps): () => void {
  const loaded = useRef(false);
  return useCallback(() => {
    onLoadEnd?.();
    if (loaded.current) return;
    loaded.current = true;
    onFirstLoadEnd?.();
  }, [onLoadEnd, onFirstLoadEnd]);
}

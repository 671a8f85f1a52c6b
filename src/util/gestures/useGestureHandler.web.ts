import { useEffect, useState } from 'react';
import { log } from '@/util/log/log';

export type GestureHandler = typeof import('./gestureHandler');

let loaded: GestureHandler | undefined;
let pending: Promise<GestureHandler | undefined> | undefined;

function loadGestureHandler(): Promise<GestureHandler | undefined> {
  pending ??= import('./gestureHandler').then(
    (m) => (loaded = m),
    (e: unknown) => {
      log.error('gestureHandler', e);
      pending = undefined;
      return undefined;
    },
  );
  return pending;
}

/** Fetches the gesture library ahead of the first view that drags. */
export function preloadGestureHandler(): Promise<void> {
  return loadGestureHandler().then(() => undefined);
}

/**
 * The gesture library, fetched with the first view that asks for it; undefined until it is
 * there, and the view draws without its gestures meanwhile.
 */
export function useGestureHandler(): GestureHandler | undefined {
  const [gestures, setGestures] = useState(loaded);
  useEffect(() => {
    if (gestures) return undefined;
    let mounted = true;
    void loadGestureHandler().then((m) => {
      if (mounted && m) setGestures(m);
    });
    return () => {
      mounted = false;
    };
  }, [gestures]);
  return gestures;
}

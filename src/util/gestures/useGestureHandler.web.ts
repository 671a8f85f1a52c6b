import { lazyModule, useLazyModule } from '@/util/lazy/lazyModule';

export type GestureHandler = typeof import('./gestureHandler');

const gestureHandler = lazyModule(() => import('./gestureHandler'), 'gestureHandler');

/** Fetches the gesture library ahead of the first view that drags. */
export function preloadGestureHandler(): Promise<void> {
  return gestureHandler.load().then(() => undefined);
}

/**
 * The gesture library, fetched with the first view that asks for it; undefined until it is
 * there, and the view draws without its gestures meanwhile.
 */
export function useGestureHandler(): GestureHandler | undefined {
  return useLazyModule(gestureHandler).value;
}

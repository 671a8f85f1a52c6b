import * as gestureHandler from './gestureHandler';

export type GestureHandler = typeof gestureHandler;

/** The gesture library; phones have it from the start. */
export function useGestureHandler(): GestureHandler | undefined {
  return gestureHandler;
}

/** Nothing to fetch ahead on a phone. */
export function preloadGestureHandler(): Promise<void> {
  return Promise.resolve();
}

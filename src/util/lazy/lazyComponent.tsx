import { createElement, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { lazyModule, useLazyModule } from './lazyModule';

export interface LazyComponent<P> extends FunctionComponent<P> {
  /** Fetches and runs the component's code ahead of its first mount; never rejects. */
  preload: () => Promise<void>;
}

/** What a stand-in for code that did not arrive is given besides the component's props. */
export interface NotLoadedProps {
  /** Fetches the code again, with the fallback meanwhile. */
  retry: () => void;
}

/**
 * A component whose code is fetched on its first use (a separate chunk on the web; on a phone
 * it resolves from the one bundle). `fallback` shows while it arrives (given the props when it is a
 * component), and `failed` if it never does, until its `retry` or the next mount tries again. Once the code is there, a mount draws
 * the component at once.
 *
 * Held in state rather than behind Suspense: a boundary that showed its fallback waits for
 * React's reveal throttle before it shows the content, even when the code came in a moment.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ComponentType<P>,
  failed: ComponentType<P & NotLoadedProps>,
): LazyComponent<P> {
  const code = lazyModule(load, 'lazyComponent');

  function LazyComponent(props: P) {
    const { value, failed: notLoaded, retry } = useLazyModule(code);
    if (value) return createElement(value, props);
    if (notLoaded) return createElement(failed, { ...props, retry });
    return typeof fallback === 'function' ? createElement(fallback, props) : fallback;
  }
  LazyComponent.preload = () => code.load().then(() => undefined);
  return LazyComponent;
}

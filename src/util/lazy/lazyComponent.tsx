import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { log } from '@/util/log/log';

export interface LazyComponent<P> extends FunctionComponent<P> {
  /** Fetches and runs the component's code ahead of its first mount; never rejects. */
  preload: () => Promise<void>;
}

/**
 * A component whose code is fetched on its first use (a separate chunk on the web; on a phone
 * it resolves from the one bundle). `fallback` shows while it arrives, and `failed` if it never
 * does; the next mount tries again. Once the code is there, a mount draws the component at once.
 *
 * Held in state rather than behind Suspense: a boundary that showed its fallback waits for
 * React's reveal throttle before it shows the content, even when the code came in a moment.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  failed: ComponentType<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        log.error('lazyComponent', error);
        pending = undefined;
        return failed;
      },
    );
    return pending;
  };

  function LazyComponent(props: P) {
    // Pinned for this mount, so a failure shows `failed` instead of trying again at once.
    const [shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (shown) return undefined;
      let mounted = true;
      void fetchCode().then((component) => {
        if (mounted) setShown(() => component);
      });
      return () => {
        mounted = false;
      };
    }, [shown]);
    return shown ? createElement(shown, props) : fallback;
  }
  LazyComponent.preload = () => fetchCode().then(() => undefined);
  return LazyComponent;
}

import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { log } from '@/util/log/log';

type Lazy<P> = LazyExoticComponent<ComponentType<P>>;

/**
 * A component whose code is fetched on its first use (a separate chunk on the web; on a phone
 * it resolves from the one bundle). `fallback` shows while it arrives, and `failed` if it never
 * does; the next mount tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  failed: ComponentType<P>,
): ComponentType<P> {
  const attempt = (): Lazy<P> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          log.error('lazyComponent', error);
          latest = attempt();
          return { default: failed };
        },
      ),
    );
  let latest = attempt();

  function LazyComponent(props: P) {
    // Pinned for this mount, so a failure shows `failed` instead of trying again at once.
    const [Loaded] = useState(() => latest);
    return <Suspense fallback={fallback}>{createElement(Loaded, props)}</Suspense>;
  }
  return LazyComponent;
}

import { useEffect, useState } from 'react';
import { log } from '@/util/log/log';

/** Code fetched once on first use; a failed fetch is logged and tried again by the next use. */
export interface LazyModule<T> {
  /** The value once it has arrived. */
  readonly current: T | undefined;
  /** Fetches the value, or gives the pending fetch; undefined when it failed. Never rejects. */
  load(): Promise<T | undefined>;
}

export function lazyModule<T>(load: () => Promise<T>, tag: string): LazyModule<T> {
  let current: T | undefined;
  let pending: Promise<T | undefined> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          log.error(tag, error);
          pending = undefined;
          return undefined;
        },
      );
      return pending;
    },
  };
}

/**
 * The module's value for this mount: there at once when it has arrived, else after its fetch.
 * A failure stays for the mount (`failed`), so a view does not try again in a loop.
 */
export function useLazyModule<T>(lazy: LazyModule<T>): { value: T | undefined; failed: boolean } {
  const [state, setState] = useState(() => ({ value: lazy.current, failed: false }));
  useEffect(() => {
    if (state.value !== undefined || state.failed) return undefined;
    let mounted = true;
    void lazy.load().then((value) => {
      if (mounted) setState({ value, failed: value === undefined });
    });
    return () => {
      mounted = false;
    };
  }, [lazy, state]);
  return state;
}

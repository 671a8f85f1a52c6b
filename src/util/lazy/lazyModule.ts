import { useEffect, useState } from 'react';
import { log } from '@/util/log/log';

/** Code fetched once on first use; a failed fetch is logged and tried again by the next use. */
export interface LazyModule<T> {
  /** The value once it has arrived. */
  readonly current: T | undefined;
  /** Fetches the value, or gives the pending fetch; undefined when it failed. Never rejects. */
  load(): Promise<T | undefined>;
}

// Fetches a view is waiting for; fetches ahead step aside until they are done.
const wanted = new Set<Promise<unknown>>();

/** Settles once no view is waiting for its code. */
export async function wantedLoadsSettled(): Promise<void> {
  while (wanted.size > 0) await Promise.all(wanted);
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
 * A failure stays for the mount (`failed`), so a view does not try again in a loop, until the
 * view asks for another fetch with `retry`.
 */
export function useLazyModule<T>(lazy: LazyModule<T>): {
  value: T | undefined;
  failed: boolean;
  retry: () => void;
} {
  const [state, setState] = useState(() => ({ value: lazy.current, failed: false }));
  useEffect(() => {
    if (state.value !== undefined || state.failed) return undefined;
    let mounted = true;
    const loading = lazy.load();
    wanted.add(loading);
    void loading.then((value) => {
      wanted.delete(loading);
      if (mounted) setState({ value, failed: value === undefined });
    });
    return () => {
      mounted = false;
    };
  }, [lazy, state]);
  const retry = () => setState({ value: lazy.current, failed: false });
  return { ...state, retry };
}

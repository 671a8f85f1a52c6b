import { reaction } from 'mobx';
import { useEffect } from 'react';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';

/**
 * Closes the store once its page leaves the stack: at the pop itself, not when the exit
 * animation ends and the view unmounts, so a reply landing in between opens nothing either.
 */
export function useCloseWhenGone(store: { close(): void }): void {
  const entry = useNavEntry();
  useEffect(() => {
    const dispose = entry
      ? reaction(
          () => nav.contains(entry),
          (open) => open || store.close(),
        )
      : undefined;
    return () => {
      dispose?.();
      store.close();
    };
  }, [entry, store]);
}

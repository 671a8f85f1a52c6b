import { useEffect, useRef } from 'react';
import { useNavEntry } from '@/util/nav/useNavEntry';

const opened = new WeakSet<object>();

/**
 * Runs `effect` once per opening of the calling screen. The host may draw a closing screen
 * afresh while it animates out, so the stack entry, not the view instance, remembers the run.
 */
export function useOnceOnOpen(effect: () => void): void {
  const entry = useNavEntry();
  const ran = useRef(false);
  useEffect(() => {
    if (entry ? opened.has(entry) : ran.current) return;
    if (entry) opened.add(entry);
    ran.current = true;
    effect();
    // Only the opening counts; later renders bring no new run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);
}

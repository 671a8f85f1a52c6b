import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { FocusMemory, type FocusMove } from './FocusMemory';
import { nav, type NavEntry } from './Nav';
import { layerId } from './layerId';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

function tabbable(el: HTMLElement): boolean {
  return (
    el.tabIndex >= 0 &&
    !el.hasAttribute('disabled') &&
    el.closest('[inert]') === null &&
    el.getClientRects().length > 0
  );
}

/** Where the focus lands in a new top entry: a page's title, an overlay's first control. */
function landingIn(entry: NavEntry, layer: HTMLElement): HTMLElement | undefined {
  if (entry.kind === 'page') {
    const heading = layer.querySelector<HTMLElement>(HEADING);
    if (heading && heading.getClientRects().length > 0) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      return heading;
    }
    return undefined;
  }
  return Array.from(layer.querySelectorAll<HTMLElement>(TABBABLE)).find(tabbable);
}

function nowhere(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === layer;
}

/**
 * Puts the focus in a new top entry. Its content may still be on its way (a page whose code
 * loads on first use, a sheet drawn once the gestures arrive): until it shows, the entry's own
 * frame holds the focus, and it moves on as soon as there is something to land on.
 */
function focusInto(entry: NavEntry): (() => void) | undefined {
  const layer = document.getElementById(layerId(entry.id));
  if (!layer || layer.contains(document.activeElement)) return undefined;
  const frame = layer.querySelector<HTMLElement>('[aria-modal="true"]') ?? layer;
  const land = (): boolean => {
    const target = landingIn(entry, frame);
    if (target) target.focus({ preventScroll: true });
    return target !== undefined;
  };
  if (land()) return undefined;
  frame.focus({ preventScroll: true });
  const watch = new MutationObserver(() => {
    if (!nowhere(frame) || land()) watch.disconnect();
  });
  watch.observe(layer, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/** A control that opened an entry, and how to find it again should its view be drawn anew. */
interface Opener {
  el: HTMLElement;
  /** The test id of the element it is the first stop of, when there is one. */
  testId: string | null;
}

function firstStop(el: HTMLElement): HTMLElement | undefined {
  if (tabbable(el)) return el;
  return Array.from(el.querySelectorAll<HTMLElement>(TABBABLE)).find(tabbable);
}

function openerOf(el: HTMLElement): Opener {
  const owner = el.closest<HTMLElement>('[data-testid]');
  return {
    el,
    testId: owner && firstStop(owner) === el ? owner.getAttribute('data-testid') : null,
  };
}

/** The opener in the layer now on top: itself, or the control drawn in its place. */
function findAgain(opener: Opener, layer: HTMLElement): HTMLElement | undefined {
  const { el, testId } = opener;
  if (el.isConnected && layer.contains(el) && el.closest('[inert]') === null) {
    if (el.getClientRects().length > 0) return el;
  }
  if (testId === null) return undefined;
  const again = layer.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`);
  return again ? firstStop(again) : undefined;
}

function apply(move: FocusMove<Opener>): (() => void) | undefined {
  if (move.kind === 'back' && move.opener) {
    const layer = document.getElementById(layerId(move.entry.id));
    const target = layer ? findAgain(move.opener, layer) : undefined;
    if (target) {
      target.focus({ preventScroll: true });
      return undefined;
    }
  }
  return focusInto(move.entry);
}

/**
 * Moves the browser's focus with the stack: into each entry that comes on top, and back to the
 * control that opened an entry once it closes. The focused element is read as the stack changes,
 * before the new layer is drawn; the focus moves once it is.
 */
export function useStackFocus(entries: readonly NavEntry[]): void {
  const [memory] = useState(() => new FocusMemory<Opener>());
  const pending = useRef<FocusMove<Opener> | undefined>(undefined);
  const stopWatch = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    // A control can lose the focus before the entry it opens shows (its list gives way to a
    // spinner while the entry loads): the last one focused stands for it then.
    let last: Opener | undefined;
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last = openerOf(e.target);
    };
    document.addEventListener('focusin', onFocus, true);
    const stop = reaction(
      () => nav.entries.slice(),
      (after, before) => {
        const active = document.activeElement;
        const focused =
          active instanceof HTMLElement && active !== document.body ? openerOf(active) : last;
        const move = memory.change(before, after, focused);
        if (move) pending.current = move;
      },
    );
    return () => {
      stop();
      document.removeEventListener('focusin', onFocus, true);
    };
  }, [memory]);

  useEffect(() => {
    const move = pending.current;
    if (!move) return;
    pending.current = undefined;
    stopWatch.current?.();
    stopWatch.current = apply(move);
  }, [entries]);

  useEffect(() => () => stopWatch.current?.(), []);
}

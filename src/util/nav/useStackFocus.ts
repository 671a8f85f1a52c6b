import type { NavEntry } from './Nav';

/**
 * Moves the keyboard focus with the stack. Phones need nothing here: the covered layers are
 * hidden from the screen reader and the top overlay is modal, so the reader moves in by itself.
 */
export function useStackFocus(_entries: readonly NavEntry[]): void {}

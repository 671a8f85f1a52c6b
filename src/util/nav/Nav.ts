import type { ReactElement } from 'react';
import { makeAutoObservable, observableShallow } from 'mobx';
import { log } from '@/util/log/log';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer';

export interface EntryOptions {
  /** Close the entry on a tap on the dimmed area around it (dialogs and sheets). */
  dismissOnOutside?: boolean;
  /** Called by the Android back button when this entry is on top; return true when handled. */
  onBack?: () => boolean;
  /** Sheet height in dp; the content decides when absent. */
  height?: number;
  /** A sheet may grow to the whole screen height instead of nine tenths of it. */
  fullHeight?: boolean;
  /** Drawn at once, without the entering fade: the app's first screen. */
  instant?: boolean;
  /** A dialog that back (and Escape) close, as for a list of choices; other dialogs ignore back. */
  closeOnBack?: boolean;
  /** What assistive technology calls a dialog, sheet or drawer; each kind has a plain default. */
  label?: string;
}

export interface NavEntry extends EntryOptions {
  readonly id: number;
  readonly kind: EntryKind;
  element: ReactElement;
}

export type OpenOptions = { replace?: boolean } & EntryOptions;

export type SnackColor = 'red' | 'green' | 'yellow';

export interface Snack {
  readonly id: number;
  readonly text: string;
  readonly color: SnackColor;
}

/**
 * The one navigation stack of the run: pages, dialogs, sheets and the drawer are all
 * entries, so "close the top screen" means the same thing for each of them.
 */
export class Nav {
  entries: NavEntry[] = [];
  snacks: Snack[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<Nav, 'nextId'>(this, {
      entries: observableShallow,
      snacks: observableShallow,
      nextId: false,
    });
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Opens a page on top, or in place of the top entry with `replace: true`. Never throws. */
  push(element: ReactElement, opts: OpenOptions = {}): NavEntry | undefined {
    return this.open('page', element, opts);
  }

  openDialog(element: ReactElement, opts: EntryOptions = {}): NavEntry | undefined {
    return this.open('dialog', element, opts);
  }

  openSheet(element: ReactElement, opts: OpenOptions = {}): NavEntry | undefined {
    return this.open('sheet', element, opts, { dismissOnOutside: true });
  }

  openDrawer(element: ReactElement): NavEntry | undefined {
    return this.open('drawer', element, {}, { dismissOnOutside: true });
  }

  private open(
    kind: EntryKind,
    element: ReactElement,
    opts: OpenOptions,
    defaults: EntryOptions = {},
  ): NavEntry | undefined {
    try {
      const { replace, ...rest } = opts;
      const entry: NavEntry = { ...defaults, ...rest, id: this.nextId++, kind, element };
      if (replace === true && this.entries.length > 0) {
        this.entries.splice(this.entries.length - 1, 1, entry);
      } else {
        this.entries.push(entry);
      }
      return entry;
    } catch (e) {
      log.error('nav.open', e);
      return undefined;
    }
  }

  /** Closes the top entry. The first entry (home) is never popped. */
  pop(): void {
    if (this.entries.length > 1) this.entries.pop();
  }

  /** Closes entries from the top until the first one is on top; dialogs go on the way. */
  popToFirst(): void {
    if (this.entries.length > 1) this.entries.splice(1);
  }

  contains(entry: NavEntry | undefined): boolean {
    return entry !== undefined && this.entries.includes(entry);
  }

  /** Removes the entry wherever it stands; no-op when it is already gone. */
  close(entry: NavEntry | undefined): void {
    if (!entry) return;
    const i = this.entries.indexOf(entry);
    if (i > 0 || (i === 0 && this.entries.length > 1)) this.entries.splice(i, 1);
  }

  /** Puts a new element in the place of an entry still on the stack (a page under a dialog, an open sheet). */
  replaceEntry(
    entry: NavEntry,
    element: ReactElement,
    opts: EntryOptions = {},
  ): NavEntry | undefined {
    const i = this.entries.indexOf(entry);
    if (i < 0) return undefined;
    const next: NavEntry = { ...entry, ...opts, id: this.nextId++, element };
    this.entries.splice(i, 1, next);
    return next;
  }

  /** Lets a page take over the back button for its own entry. */
  setOnBack(entry: NavEntry | undefined, onBack: () => boolean): void {
    if (entry) entry.onBack = onBack;
  }

  /** Android back. Returns false when the app should leave (only the first page is open). */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.onBack?.()) return true;
    if (top.kind === 'dialog' && top.closeOnBack !== true) return true;
    if (this.entries.length === 1) return false;
    this.entries.pop();
    return true;
  }

  /** Escape in a browser: what back does to a dialog, sheet or drawer; a page stays where it is. */
  escape(): boolean {
    const top = this.top;
    if (!top || top.kind === 'page') return false;
    return this.back();
  }

  /** Queues a snack bar; the host shows one at a time in order. */
  showSnack(text: string, color: SnackColor): void {
    this.snacks.push({ id: this.nextId++, text, color });
  }

  dismissSnack(id: number): void {
    const i = this.snacks.findIndex((s) => s.id === id);
    if (i >= 0) this.snacks.splice(i, 1);
  }

  /** Empties the stack; tests and start-up only. */
  reset(): void {
    this.entries.splice(0);
    this.snacks.splice(0);
  }
}

/** The app's stack. */
export const nav = new Nav();

/** Opens a page full screen, or in place of the top screen; failures are swallowed. */
export function push(page: ReactElement, opts: OpenOptions = {}): NavEntry | undefined {
  return nav.push(page, opts);
}

/** A failure or refusal, in the red snack bar. */
export function redSnack(text: string): void {
  nav.showSnack(text, 'red');
}

export function pop(): void {
  nav.pop();
}

export function popToFirst(): void {
  nav.popToFirst();
}

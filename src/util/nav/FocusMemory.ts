import type { NavEntry } from './Nav';

/** Where the keyboard focus goes after a change of the stack. */
export type FocusMove<T> =
  /** A new entry is on top: the focus goes into it. */
  | { kind: 'into'; entry: NavEntry }
  /** An entry under the old top is on top again: the focus goes back to what opened the old top. */
  | { kind: 'back'; entry: NavEntry; opener: T | undefined };

/**
 * Remembers, for each entry, what held the focus when it opened, and says where the focus goes
 * when the top changes. `T` is whatever the platform focuses (a DOM element in a browser).
 */
export class FocusMemory<T> {
  private openers = new Map<number, T | undefined>();

  /** A change from `before` to `after`; `focused` is what held the focus as the stack changed. */
  change(
    before: readonly NavEntry[],
    after: readonly NavEntry[],
    focused: T | undefined,
  ): FocusMove<T> | undefined {
    const was = new Set(before);
    const kept = new Set(after);
    after.forEach((entry, i) => {
      if (was.has(entry)) return;
      // An entry put in the place of another (replace) gives the focus back where that one would.
      const replaced = before[i];
      const inherits = replaced !== undefined && !kept.has(replaced);
      this.openers.set(entry.id, inherits ? this.openers.get(replaced.id) : focused);
    });

    // What an entry opened from a closed one goes back to is what opened the closed one.
    before.forEach((entry, i) => {
      const above = before[i + 1];
      if (!kept.has(entry) && above !== undefined && kept.has(above)) {
        this.openers.set(above.id, this.openers.get(entry.id));
      }
    });

    let move: FocusMove<T> | undefined;
    const top = after[after.length - 1];
    if (top !== undefined && top !== before[before.length - 1]) {
      const at = before.indexOf(top);
      move =
        at < 0
          ? { kind: 'into', entry: top }
          : { kind: 'back', entry: top, opener: this.openers.get(before[at + 1].id) };
    }
    for (const entry of before) if (!kept.has(entry)) this.openers.delete(entry.id);
    return move;
  }
}

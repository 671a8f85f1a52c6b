// Pushed in slices: one push of 100,000 arguments can overflow the stack on some engines.
const SLICE = 10_000;

type Text = string | null;

/**
 * The pairs of texts met so far. A first text maps to its only second text, or to the set of
 * them once it has several: no key strings are built, so 100,000 entries take milliseconds.
 */
class SeenPairs {
  private readonly seen = new Map<Text, Text | Set<Text>>();

  /** Notes the pair; false when it was already noted. */
  add(a: Text, b: Text): boolean {
    const known = this.seen.get(a);
    if (known === undefined) {
      this.seen.set(a, b);
      return true;
    }
    if (known instanceof Set) {
      if (known.has(b)) return false;
      known.add(b);
      return true;
    }
    if (known === b) return false;
    this.seen.set(a, new Set([known, b]));
    return true;
  }
}

/**
 * Appends to `target`, in order, each entry whose pair of texts (null apart from "null") is
 * neither in `target` nor earlier among `entries`. One pass, whatever the lengths.
 */
export function appendUnique<T>(
  target: T[],
  entries: Iterable<T>,
  firstOf: (entry: T) => Text,
  secondOf: (entry: T) => Text,
): void {
  const seen = new SeenPairs();
  for (const entry of target) seen.add(firstOf(entry), secondOf(entry));
  const fresh: T[] = [];
  for (const entry of entries) {
    if (seen.add(firstOf(entry), secondOf(entry))) fresh.push(entry);
  }
  for (let i = 0; i < fresh.length; i += SLICE) target.push(...fresh.slice(i, i + SLICE));
}

// Pushed in slices: one push of 100,000 arguments can overflow the stack on some engines.
const SLICE = 10_000;

/**
 * Appends to `target`, in order, each entry whose key is neither in `target` nor earlier among
 * `entries`. One pass with a set of keys, so a list of 100,000 entries takes milliseconds.
 */
export function appendUnique<T>(
  target: T[],
  entries: Iterable<T>,
  keyOf: (entry: T) => string,
): void {
  const seen = new Set(target.map(keyOf));
  const fresh: T[] = [];
  for (const entry of entries) {
    const key = keyOf(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    fresh.push(entry);
  }
  for (let i = 0; i < fresh.length; i += SLICE) target.push(...fresh.slice(i, i + SLICE));
}

const part = (value: string | null) => (value === null ? '-' : `${value.length}:${value}`);

/**
 * One key per pair of texts, equal only for equal pairs (null apart from "null"): the first
 * text carries its length, so no choice of characters can make two pairs meet.
 */
export function pairKey(a: string | null, b: string | null): string {
  return part(a) + part(b);
}

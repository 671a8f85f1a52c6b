import { Prefs } from './Prefs';

function isEntry(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).some((member) => typeof member === 'string')
  );
}

/**
 * A stored list's JSON text read by `fromJson`; null when the text is no list. Entries that
 * are not objects with a text member are dropped, so they never show as blank cards. A text
 * that is not JSON fails.
 */
export function parseStoredList<T>(text: string, fromJson: (value: unknown) => T): T[] | null {
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed.filter(isEntry).map((v) => fromJson(v)) : null;
}

/** The list kept as JSON text under `key`, as `parseStoredList` reads it; null when none. */
export async function readStoredList<T>(
  key: string,
  fromJson: (value: unknown) => T,
): Promise<T[] | null> {
  const stored = await Prefs.getString(key);
  return stored === '' ? null : parseStoredList(stored, fromJson);
}

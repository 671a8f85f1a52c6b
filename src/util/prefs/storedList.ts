import { Prefs } from './Prefs';

/**
 * A list kept as JSON text under `key`, each entry read by `fromJson`; null when nothing is
 * stored or the text is no list. A text that is not JSON fails.
 */
export async function readStoredList<T>(
  key: string,
  fromJson: (value: unknown) => T,
): Promise<T[] | null> {
  const stored = await Prefs.getString(key);
  if (stored === '') return null;
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed) ? parsed.map((v) => fromJson(v)) : null;
}

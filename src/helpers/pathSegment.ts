/**
 * A value as one percent-encoded path segment; undefined for "." and "..", which a URL would
 * read as the same or the parent directory whatever their encoding, and for a text with a lone
 * surrogate, which has no UTF-8 form.
 */
export function pathSegment(value: string): string | undefined {
  if (value === '.' || value === '..') return undefined;
  try {
    return encodeURIComponent(value);
  } catch {
    return undefined;
  }
}

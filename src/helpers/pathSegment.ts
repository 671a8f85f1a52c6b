/**
 * A value as one percent-encoded path segment; undefined for "." and "..", which a URL would
 * read as the same or the parent directory whatever their encoding.
 */
export function pathSegment(value: string): string | undefined {
  if (value === '.' || value === '..') return undefined;
  return encodeURIComponent(value);
}

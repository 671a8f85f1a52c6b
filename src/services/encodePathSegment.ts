import { encodeQueryValue } from '@/services/linhas/encodeQueryValue';

/**
 * A typed value as one percent-encoded path segment, or undefined for "" and the dot segments
 * "." and "..", which URL parsers resolve (even encoded) and would move the request elsewhere.
 */
export function encodePathSegment(value: string): string | undefined {
  if (value === '' || value === '.' || value === '..') return undefined;
  return encodeQueryValue(value);
}

// What a path may carry as it stands; "/" and the masks' punctuation stay as typed because the
// lookup services expect dates and CNPJs with their slashes.
const LITERAL = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/**
 * A typed value made safe to append to a lookup address: blanks, non-ASCII, "%", "#" and "?"
 * are percent-encoded, so the value cannot cut the path or start a query.
 */
export function encodeLookupValue(value: string): string {
  return Array.from(value, (c) => (LITERAL.test(c) ? c : encodeURIComponent(c))).join('');
}

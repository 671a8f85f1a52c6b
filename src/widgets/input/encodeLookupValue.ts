// What a path may carry as it stands; "/" and the masks' punctuation stay as typed because the
// lookup services expect dates and CNPJs with their slashes. "&", "=", "+" and ";" are left out
// so that a typed value cannot add or alter query parameters of an address that has a query.
const LITERAL = /[A-Za-z0-9\-._~!$'()*,:@/]/;

/**
 * A typed value made safe to append to a lookup address: blanks, non-ASCII, "%", "#", "?" and
 * the query separators are percent-encoded, so the value cannot cut the path or the query.
 */
export function encodeLookupValue(value: string): string {
  return Array.from(value, (c) => (LITERAL.test(c) ? c : encodeURIComponent(c))).join('');
}

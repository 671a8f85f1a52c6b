/**
 * A compact JSON object text with the members in the given order (a plain object would move
 * integer-like names first); each value is escaped as JSON, and an undefined one is written null.
 */
export function jsonBody(members: [string, unknown][]): string {
  const parts = members.map(
    ([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value) ?? 'null'}`,
  );
  return `{${parts.join(',')}}`;
}

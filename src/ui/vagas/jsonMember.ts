/** A member of a decoded JSON object, or undefined for anything else. */
export function jsonMember(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

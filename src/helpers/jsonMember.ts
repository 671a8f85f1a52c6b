/**
 * A member of a decoded JSON object, or undefined for anything else. Only the object's own
 * members count, so a name such as "constructor" never reaches the prototype.
 */
export function jsonMember(value: unknown, name: string): unknown {
  return typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.prototype.hasOwnProperty.call(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** A member that is a text; undefined when it is absent or of another kind. */
export function textMember(value: unknown, name: string): string | undefined {
  const member = jsonMember(value, name);
  return typeof member === 'string' ? member : undefined;
}

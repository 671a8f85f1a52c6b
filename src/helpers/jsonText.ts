function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Decoded JSON in its standard text form: {name: value, ...}, [a, b], texts and numbers bare,
 * true, false and null as words. An undefined value reads as null.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object' && isPlainObject(value)) {
    const members = Object.entries(value).map(([name, v]) => `${name}: ${jsonText(v)}`);
    return `{${members.join(', ')}}`;
  }
  return String(value);
}

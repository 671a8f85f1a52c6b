// Readers of the point list: an absent or null member is no value, one of another JSON type
// fails the whole read.

export type JsonObject = Record<string, unknown>;

/**
 * The return type `never` lets callers use it as a ternary branch without widening their own
 * result type.
 */
function fail(key: string, wanted: string): never {
  throw new TypeError(`"${key}" is not ${wanted}`);
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out separately.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, key: string): JsonObject {
  return isJsonObject(value) ? value : fail(key, 'an object');
}

export function optText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'a text');
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // Nothing is converted: 3 passes, while 2.5 and "3" throw. `Number.isInteger` does not narrow
  // `unknown`, hence the cast.
  return Number.isInteger(v) ? (v as number) : fail(key, 'an integer');
}

export function optObject<T>(
  json: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return read(asJsonObject(v, key));
}

export function optList<T>(
  json: JsonObject,
  key: string,
  read: (item: unknown) => T,
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // An empty list stays `[]`, distinct from the undefined of an absent member.
  return Array.isArray(v) ? v.map(read) : fail(key, 'a list');
}

export function optNumbers(json: JsonObject, key: string): number[] | undefined {
  // Unlike the member itself, an item may not be null: `[1, null]` throws and no partial list is
  // returned.
  return optList(json, key, (n) => (typeof n === 'number' ? n : fail(key, 'a list of numbers')));
}

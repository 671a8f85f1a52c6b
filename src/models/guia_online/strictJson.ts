export type JsonMap = Record<string, unknown>;

/** A record's JSON form: a Map, so members keep the record's order even for names like "1.5". */
export type JsonOut = Map<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrong(key: string, kind: string): never {
  throw new TypeError(`${key} must be ${kind}`);
}

/**
 * Reads members by their declared kind: absent and null read as undefined, any other kind
 * throws, so one mistyped member rejects the whole reply.
 */
export class StrictReader {
  constructor(private readonly map: JsonMap) {}

  private value(key: string): unknown {
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v !== undefined && typeof v !== 'string') wrong(key, 'a text');
    return v;
  }

  int(key: string): number | undefined {
    const v = this.value(key);
    if (v !== undefined && !Number.isInteger(v)) wrong(key, 'an integer');
    return v as number | undefined;
  }

  bool(key: string): boolean | undefined {
    const v = this.value(key);
    if (v !== undefined && typeof v !== 'boolean') wrong(key, 'a boolean');
    return v;
  }

  /** A member that may only be null. */
  nullOnly(key: string): null {
    if (this.value(key) !== undefined) wrong(key, 'null');
    return null;
  }

  record<T>(key: string, read: (map: JsonMap) => T): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonMap(v)) wrong(key, 'an object');
    return read(v);
  }

  /** As `record`, but an empty map (or the empty list some services send for one) reads as absent. */
  nonEmptyRecord<T>(key: string, read: (map: JsonMap) => T): T | undefined {
    const v = this.value(key);
    if (Array.isArray(v) && v.length === 0) return undefined;
    if (isJsonMap(v) && Object.keys(v).length === 0) return undefined;
    return this.record(key, read);
  }

  list<T>(key: string, read: (element: unknown, at: string) => T): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) wrong(key, 'a list');
    return v.map((e, i) => read(e, `${key}[${i}]`));
  }

  recordList<T>(key: string, read: (map: JsonMap) => T): T[] | undefined {
    return this.list(key, (e, at) => (isJsonMap(e) ? read(e) : wrong(at, 'an object')));
  }

  intList(key: string): number[] | undefined {
    return this.list(key, (e, at) =>
      Number.isInteger(e) ? (e as number) : wrong(at, 'an integer'),
    );
  }
}

export function reader(map: JsonMap): StrictReader {
  return new StrictReader(map);
}

/** A record's JSON form from its members in order. */
export function jsonOut(members: [string, unknown][]): JsonOut {
  return new Map(members);
}

/** Adds a nested record or list only when present, as the records write them. */
export function withPresent(members: [string, unknown][], key: string, value: unknown): void {
  if (value !== undefined) members.push([key, value]);
}

/** The JSON text of a record's form (Maps keep their order); arrays and plain values as JSON. */
export function jsonOutText(value: unknown): string {
  if (value instanceof Map) {
    const parts = [...value].map(([k, v]) => `${JSON.stringify(String(k))}:${jsonOutText(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(jsonOutText).join(',')}]`;
  return JSON.stringify(value) ?? 'null';
}

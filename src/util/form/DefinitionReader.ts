import { textOf } from '@/helpers/textOf';
import { hasKey, isJsonMap, type JsonMap } from './FormUtil';

/** A server document that breaks the types of its own format. */
export class DefinitionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DefinitionError';
  }
}

/** A JSON number or a text of digits as a whole number; null when it is neither. */
export function wholeNumberOf(value: unknown): number | null {
  const text = typeof value === 'number' || typeof value === 'string' ? textOf(value) : '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Typed reading of definition keys: absent (missing or null) gives the fallback, a wrong kind throws. */
export const DefinitionReader = {
  value(map: JsonMap, key: string): unknown {
    return hasKey(map, key) && map[key] !== null ? map[key] : undefined;
  },

  text(map: JsonMap, key: string): string | undefined {
    const v = DefinitionReader.value(map, key);
    if (v !== undefined && typeof v !== 'string') throw new DefinitionError(`${key} is not a text`);
    return v;
  },

  bool(map: JsonMap, key: string, fallback: boolean): boolean {
    const v = DefinitionReader.value(map, key);
    if (v === undefined) return fallback;
    if (typeof v !== 'boolean') throw new DefinitionError(`${key} is not true or false`);
    return v;
  },

  map(map: JsonMap, key: string): JsonMap | undefined {
    const v = DefinitionReader.value(map, key);
    if (v !== undefined && !isJsonMap(v)) throw new DefinitionError(`${key} is not an object`);
    return v;
  },

  list(map: JsonMap, key: string): unknown[] | undefined {
    const v = DefinitionReader.value(map, key);
    if (v !== undefined && !Array.isArray(v)) throw new DefinitionError(`${key} is not a list`);
    return v;
  },

  whole(value: unknown, fallback: number, what: string): number {
    if (value === undefined || value === null) return fallback;
    const n = wholeNumberOf(value);
    if (n === null) throw new DefinitionError(`${what} is not a whole number`);
    return n;
  },
};

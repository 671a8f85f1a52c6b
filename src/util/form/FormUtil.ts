export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own keys only: a server key such as "constructor" must not reach the prototype. */
export function hasKey(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** Lenient reading of server documents: a missing key on the path is skipped, not fatal. */
export const FormUtil = {
  /**
   * The value at `path` in `map`. A key the current level lacks is skipped and the next key is
   * tried at the same level, so `{resultado: {...}}` reads like `{result: {resultado: {...}}}`.
   */
  getMessage(map: unknown, path: readonly string[]): unknown {
    let level: unknown = map;
    for (let i = 0; i < path.length; i++) {
      if (!isJsonMap(level) || !hasKey(level, path[i])) continue;
      const value = level[path[i]];
      if (i === path.length - 1) return value ?? undefined;
      if (!isJsonMap(value)) return undefined;
      level = value;
    }
    return undefined;
  },

  /**
   * Lays items out n to a row; the last row is padded with null cells. n = 0 gives an empty row
   * and then one row holding every item, as the server's layouts expect.
   */
  splitWidget<T>(views: readonly T[], n: number): (T | null)[][] {
    if (views.length === 0) return [];
    const rows: (T | null)[][] = [];
    let row: (T | null)[] = [];
    for (const view of views) {
      if (row.length === n) {
        rows.push(row);
        row = [];
      }
      row.push(view);
    }
    while (row.length < n) row.push(null);
    rows.push(row);
    return rows;
  },
};

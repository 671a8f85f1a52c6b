import type { FileCache } from './types';

/** Every URL asked for since the last reset. */
export const fakeCacheRequests: string[] = [];

let failure: Error | null = null;

export const fileCache: FileCache = {
  async get(url) {
    fakeCacheRequests.push(url);
    if (failure) throw failure;
    return `file:///fake-cache/${encodeURIComponent(url)}`;
  },
};

/** Makes every later `get` fail with `error` (null: succeed again). */
export function failFakeCache(error: Error | null): void {
  failure = error;
}

export function resetFake(): void {
  fakeCacheRequests.length = 0;
  failure = null;
}

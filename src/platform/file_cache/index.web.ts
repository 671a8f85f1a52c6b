import type { FileCache } from './types';

export type { FileCache } from './types';

// The browser's own HTTP cache does this job; the image views load the URL itself.
export const fileCache: FileCache = {
  get: async (url) => url,
};

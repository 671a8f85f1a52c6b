/** Downloaded files kept on disk across runs, looked up by their URL. */
export interface FileCache {
  /** A local `file://` URI holding the URL's content, downloaded on the first request only. */
  get(url: string): Promise<string>;
}

/** One row of the cache index. */
export interface CacheEntry {
  url: string;
  /** The file's name inside the cache folder. */
  fileName: string;
  /** When it was stored, in ms since the epoch. */
  storedAt: number;
}

export interface CacheIndex {
  find(url: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
}

/** The cache folder on disk. */
export interface CacheDisk {
  pathOf(fileName: string): string;
  exists(path: string): Promise<boolean>;
  /** Writes the body to `path`; rejects on any failure, a non-2xx status included. */
  download(url: string, path: string): Promise<void>;
  remove(path: string): Promise<void>;
}

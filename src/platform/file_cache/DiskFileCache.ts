import { cacheFileName } from './cacheFileName';
import type { CacheDisk, CacheIndex, FileCache } from './types';

/** The cache over an index and a folder; concurrent requests of one URL share one download. */
export class DiskFileCache implements FileCache {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly index: CacheIndex,
    private readonly disk: CacheDisk,
    private readonly now: () => number = Date.now,
  ) {}

  get(url: string): Promise<string> {
    const running = this.pending.get(url);
    if (running) return running;
    const task = this.load(url).finally(() => this.pending.delete(url));
    this.pending.set(url, task);
    return task;
  }

  private async load(url: string): Promise<string> {
    const entry = await this.index.find(url);
    if (entry) {
      const stored = this.disk.pathOf(entry.fileName);
      if (await this.disk.exists(stored)) return stored;
      // The system may empty the cache folder behind our back.
      await this.index.remove(url);
    }
    const fileName = cacheFileName(url);
    const path = this.disk.pathOf(fileName);
    try {
      await this.disk.download(url, path);
    } catch (error) {
      await this.disk.remove(path).catch(() => undefined);
      throw error;
    }
    await this.index.put({ url, fileName, storedAt: this.now() });
    return path;
  }
}

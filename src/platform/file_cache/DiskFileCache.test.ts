/*
 * Runs `DiskFileCache` over an in-memory index and disk, following requests through download,
 * storage, loss of the file and failure. Each test starts a request, lets it reach the disk with
 * `settle`, then finishes or fails the recorded download by hand. Awaiting the request before that
 * would hang, since nothing else settles it.
 */
import { DiskFileCache } from './DiskFileCache';
import type { CacheDisk, CacheEntry, CacheIndex } from './types';

/**
 * The upper-case extension and the query are deliberate: the stored name must still end in plain
 * ".png".
 */
const URL = 'https://img.example/icons/ponto.PNG?v=2';

class MapIndex implements CacheIndex {
  readonly rows = new Map<string, CacheEntry>();
  async find(url: string) {
    return this.rows.get(url) ?? null;
  }
  async put(entry: CacheEntry) {
    this.rows.set(entry.url, entry);
  }
  async remove(url: string) {
    this.rows.delete(url);
  }
}

// Downloads stay pending until the test settles them, so requests can overlap.
class FolderDisk implements CacheDisk {
  readonly files = new Set<string>();
  readonly downloads: { url: string; finish: () => void; fail: (e: Error) => void }[] = [];
  pathOf(fileName: string) {
    return `file:///cache/${fileName}`;
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  download(url: string, path: string) {
    return new Promise<void>((resolve, reject) => {
      // A failing transfer may already have left a partial file behind.
      this.files.add(path);
      this.downloads.push({ url, finish: resolve, fail: reject });
    });
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

/**
 * The clock is fixed at 1000, so `storedAt` can be compared exactly.
 */
function setup() {
  const index = new MapIndex();
  const disk = new FolderDisk();
  const cache = new DiskFileCache(index, disk, () => 1000);
  return { index, disk, cache };
}

/**
 * A zero timeout runs after the promise callbacks already queued, by which time `load` has passed
 * its index lookup and called `download`.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('DiskFileCache', () => {
  it('shares one download between concurrent requests and indexes it once', async () => {
    const { index, disk, cache } = setup();
    const first = cache.get(URL);
    const second = cache.get(URL);
    await settle();
    expect(disk.downloads).toHaveLength(1);
    disk.downloads[0].finish();

    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a).toMatch(/^file:\/\/\/cache\/[0-9a-f]{32}\.png$/);
    expect([...index.rows.values()]).toEqual([
      { url: URL, fileName: a.slice('file:///cache/'.length), storedAt: 1000 },
    ]);
  });

  it('serves a stored file without downloading again, and fetches it anew once it is gone', async () => {
    const { disk, cache } = setup();
    const loading = cache.get(URL);
    await settle();
    disk.downloads[0].finish();
    const path = await loading;

    // No `settle` is needed here, as a stored file is answered without a download to finish.
    await expect(cache.get(URL)).resolves.toBe(path);
    expect(disk.downloads).toHaveLength(1);

    // Only the file goes; its index row stays. `load` finds the row, misses the file, drops the
    // row and downloads again, to the same path because the name derives from the URL.
    disk.files.clear();
    const again = cache.get(URL);
    await settle();
    expect(disk.downloads).toHaveLength(2);
    disk.downloads[1].finish();
    await expect(again).resolves.toBe(path);
  });

  it('rejects a failed download, keeps nothing of it, and tries again on the next request', async () => {
    const { index, disk, cache } = setup();
    const first = cache.get(URL);
    await settle();
    disk.downloads[0].fail(new Error('HTTP 404'));

    await expect(first).rejects.toThrow('HTTP 404');
    expect(index.rows.size).toBe(0);
    // The fake disk adds the file when the download starts, so an empty set shows that the partial
    // file was removed.
    expect(disk.files.size).toBe(0);

    // This also shows that the failed promise has left the pending map; otherwise the second
    // request would get the same rejection.
    const second = cache.get(URL);
    await settle();
    expect(disk.downloads).toHaveLength(2);
    disk.downloads[1].finish();
    await expect(second).resolves.toMatch(/\.png$/);
  });

  it('keeps different URLs apart', async () => {
    const { disk, cache } = setup();
    const a = cache.get('https://img.example/a.png');
    const b = cache.get('https://img.example/b.png');
    await settle();
    disk.downloads.forEach((d) => d.finish());
    expect(await a).not.toBe(await b);
  });
});

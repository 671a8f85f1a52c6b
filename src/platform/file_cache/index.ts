/*
 * Builds the device's file cache from a SQLite index and a folder in the app's cache directory.
 * The single instance is made on import, so its importers share the downloads in progress.
 */
import { cacheDirUri, deviceDirectory, deviceFile, downloadTo } from '@/platform/files/deviceFs';
import { joinPath } from '@/platform/files/filePath';

import { DiskFileCache } from './DiskFileCache';
import { SqliteCacheIndex } from './SqliteCacheIndex';
import type { CacheDisk, FileCache } from './types';

export type { FileCache } from './types';

const folder = joinPath(cacheDirUri(), 'file_cache');

// Downloads go through expo-file-system, which streams the body to disk natively and
// rejects a non-2xx reply.
const disk: CacheDisk = {
  pathOf: (fileName) => joinPath(folder, fileName),
  exists: async (path) => deviceFile(path).exists,
  async download(url, path) {
    const dir = deviceDirectory(folder);
    // Checked before each download, since the folder can disappear while the app runs.
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    await downloadTo(url, path);
  },
  async remove(path) {
    const file = deviceFile(path);
    // A failed download may have left no file to delete.
    if (file.exists) file.delete();
  },
};

export const fileCache: FileCache = new DiskFileCache(new SqliteCacheIndex(), disk);

import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { CacheEntry, CacheIndex } from './types';

// `path` is relative to the cache folder: the app's container path can change across updates.
const SCHEMA = `CREATE TABLE IF NOT EXISTS file_cache (
  url TEXT PRIMARY KEY NOT NULL,
  path TEXT NOT NULL,
  stored_at INTEGER NOT NULL
)`;

interface Row {
  url: string;
  path: string;
  stored_at: number;
}

/** The cache index in SQLite, opened at its first use. */
export class SqliteCacheIndex implements CacheIndex {
  private db: Promise<SQLiteDatabase> | null = null;

  constructor(private readonly databaseName = 'file_cache.db') {}

  async find(url: string): Promise<CacheEntry | null> {
    const db = await this.open();
    const row = await db.getFirstAsync<Row>(
      'SELECT url, path, stored_at FROM file_cache WHERE url = ?',
      url,
    );
    return row ? { url: row.url, fileName: row.path, storedAt: row.stored_at } : null;
  }

  async put(entry: CacheEntry): Promise<void> {
    const db = await this.open();
    await db.runAsync(
      'INSERT OR REPLACE INTO file_cache (url, path, stored_at) VALUES (?, ?, ?)',
      entry.url,
      entry.fileName,
      entry.storedAt,
    );
  }

  async remove(url: string): Promise<void> {
    const db = await this.open();
    await db.runAsync('DELETE FROM file_cache WHERE url = ?', url);
  }

  private open(): Promise<SQLiteDatabase> {
    if (!this.db) {
      const opening = openDatabaseAsync(this.databaseName).then(async (db) => {
        await db.execAsync(SCHEMA);
        return db;
      });
      // A failed open is retried by the next request instead of failing every later one.
      opening.catch(() => {
        this.db = null;
      });
      this.db = opening;
    }
    return this.db;
  }
}

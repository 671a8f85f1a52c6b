import { storage as platformStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';

// The store keeps text only, so an integer is written behind a private-use mark; a text that
// happens to start with the mark is escaped, and every other text is stored as it stands.
const MARK = '\uE000';
const INT_TAG = `${MARK}i`;
const TEXT_TAG = `${MARK}s`;

type Stored = { kind: 'text'; text: string } | { kind: 'int'; value: number };

function encodeText(text: string): string {
  return text.startsWith(MARK) ? TEXT_TAG + text : text;
}

function decode(raw: string | null): Stored | null {
  if (raw === null || raw === '') return null;
  if (raw.startsWith(INT_TAG)) {
    const digits = raw.slice(INT_TAG.length);
    if (!/^-?\d+$/.test(digits)) throw new TypeError('Prefs: stored integer is unreadable');
    return { kind: 'int', value: Number(digits) };
  }
  if (raw.startsWith(TEXT_TAG)) return { kind: 'text', text: raw.slice(TEXT_TAG.length) };
  return { kind: 'text', text: raw };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app's one way to its key/value preferences. Operations reach the store in start order. */
export class Prefs {
  private static storage: KeyValueStorage = platformStorage;
  private static tail: Promise<unknown> = Promise.resolve();

  /** Points every later operation at another store; tests only. */
  static useStorage(storage: KeyValueStorage): void {
    Prefs.storage = storage;
  }

  // Chaining every operation keeps a read that starts after an unawaited write behind it.
  private static enqueue<T>(op: (storage: KeyValueStorage) => Promise<T>): Promise<T> {
    const storage = Prefs.storage;
    const run = Prefs.tail.then(() => op(storage));
    Prefs.tail = run.catch(() => undefined);
    return run;
  }

  private static read(key: string): Promise<Stored | null> {
    return Prefs.enqueue(async (storage) => decode(await storage.getItem(key)));
  }

  static async getString(key: string): Promise<string> {
    const stored = await Prefs.read(key);
    if (stored === null) return '';
    if (stored.kind !== 'text') throw new TypeError('Prefs: key holds an integer, not a text');
    return stored.text;
  }

  static setString(key: string, value: string): Promise<void> {
    return Prefs.enqueue((storage) => storage.setItem(key, encodeText(value)));
  }

  static async getInt(key: string): Promise<number> {
    const stored = await Prefs.read(key);
    if (stored === null) return 0;
    if (stored.kind !== 'int') throw new TypeError('Prefs: key holds a text, not an integer');
    return stored.value;
  }

  static setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError('Prefs: value is not a whole number'));
    }
    return Prefs.enqueue((storage) => storage.setItem(key, INT_TAG + String(value)));
  }

  static async getJson(key: string): Promise<Record<string, unknown>> {
    const value: unknown = JSON.parse((await Prefs.getString(key)) || '{}');
    if (!isObject(value)) throw new TypeError('Prefs: stored JSON is not an object');
    return value;
  }

  static async getJsonList(key: string): Promise<unknown[]> {
    const value: unknown = JSON.parse((await Prefs.getString(key)) || '[]');
    if (!Array.isArray(value)) throw new TypeError('Prefs: stored JSON is not a list');
    return value;
  }

  /** The key under which a document fetched from url is cached. */
  static urlToKey(url: string): string {
    return url.replace(/[^A-Za-z0-9_]/g, '');
  }
}

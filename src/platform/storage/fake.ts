import type { KeyValueStorage } from './types';

export interface FakeStorageDelays {
  /** Time a read takes, in ms. */
  getMs?: number;
  /** Time a write takes before the value lands, in ms. */
  setMs?: number;
}

function pause(ms: number | undefined): Promise<void> {
  if (!ms) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** In-memory store for tests; the delays let a test make a write slower than a later read. */
export class FakeStorage implements KeyValueStorage {
  readonly values: Map<string, string>;

  constructor(
    private readonly delays: FakeStorageDelays = {},
    initial: Record<string, string> = {},
  ) {
    this.values = new Map(Object.entries(initial));
  }

  async getItem(key: string): Promise<string | null> {
    await pause(this.delays.getMs);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await pause(this.delays.setMs);
    this.values.set(key, value);
  }
}

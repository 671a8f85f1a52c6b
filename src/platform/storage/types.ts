/** The phone's key/value preferences store: text values only, kept across restarts. */
export interface KeyValueStorage {
  /** The stored text, or null when the key was never written. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

import { Directory, File, Paths } from 'expo-file-system';

// What we use of the module's device classes: the web type-check resolves its empty web stubs.
export interface DeviceFile {
  readonly uri: string;
  /** Android: the URI the module's file provider grants to other apps. */
  readonly contentUri: string;
  readonly exists: boolean;
  write(content: string | Uint8Array, options?: { encoding?: 'utf8' | 'base64' }): void;
  base64(): Promise<string>;
  delete(): void;
  move(destination: DeviceFile, options?: { overwrite?: boolean }): Promise<void>;
  open(mode?: 'r'): { readBytes(length: number): Uint8Array; close(): void };
}

export interface DeviceDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

export function deviceFile(uri: string): DeviceFile {
  return new File(uri) as unknown as DeviceFile;
}

export function deviceDirectory(uri: string): DeviceDirectory {
  return new Directory(uri) as unknown as DeviceDirectory;
}

/** The URIs of the app's documents and cache directories, with a trailing "/". */
export function documentsDirUri(): string {
  return (Paths.document as unknown as DeviceDirectory).uri;
}

export function cacheDirUri(): string {
  return (Paths.cache as unknown as DeviceDirectory).uri;
}

/** Streams the body to `uri`; rejects on a non-2xx reply without creating the file. */
export async function downloadTo(url: string, uri: string): Promise<void> {
  await File.downloadFileAsync(url, new File(uri), { idempotent: true });
}

import type { DocumentKind } from './documentKind';

export type { DocumentKind } from './documentKind';

/**
 * Files on the phone. A path is a `file://` URI with its name percent-encoded, as `join`
 * builds it; a plain absolute path ("/data/.../a b.pdf") is accepted as well.
 */
export interface Files {
  /** The app's documents directory, without a trailing "/". */
  documentsDir(): string;
  /** The app's temporary (cache) directory, without a trailing "/". */
  tempDir(): string;
  /** The path of `name` inside `dir`; a name that would leave the directory throws. */
  join(dir: string, name: string): string;
  /** Creates the file, or replaces it when it exists. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeBase64(path: string, base64: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  /**
   * The same Base64 in pieces that join to `readBase64`'s text: a large file is read and
   * encoded a slice at a time, so that no single step holds the page.
   */
  readBase64Pieces(path: string): Promise<string[]>;
  /** The file's bytes (file parts of a form). */
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Moves a file to `to`, replacing a file there. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing one is no error. */
  remove(path: string): Promise<void>;
  /**
   * Hands the file to the system viewer as the kind its feature expects, never by its name: a
   * file whose bytes are not of that kind rejects with `NotOfKindError` and nothing opens.
   */
  openFile(path: string, kind: DocumentKind): Promise<void>;
  /** The MIME type that a local file name's extension gives, or "" (uploads and thumbnails). */
  mimeTypeOf(fileName: string): string;
}

/** A file refused by `openFile`: its bytes are not of the kind asked for. */
export class NotOfKindError extends Error {
  constructor(kind: DocumentKind) {
    super(`not a ${kind}`);
    this.name = 'NotOfKindError';
  }
}

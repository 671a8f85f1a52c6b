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
  exists(path: string): Promise<boolean>;
  /** Hands the file to the system viewer; the MIME type defaults to the one of its name. */
  openFile(path: string, mimeType?: string): Promise<void>;
  /** The MIME type that the file name's extension gives, or "". */
  mimeTypeOf(fileName: string): string;
}

import { base64ToBytes, bytesToBase64 } from '@/helpers/base64';
import { nextTask } from '@/helpers/nextTask';
import { encodeUtf8 } from '@/helpers/utf8';

import { documentTypeOf, type DocumentKind } from './documentKind';
import { fileNameOf, joinPath, toFileUri } from './filePath';
import { mimeTypeOf } from './mimeTypeOf';
import { NotOfKindError, type Files } from './types';

/** Bytes per piece of `readBase64Pieces`: a multiple of 3, so no piece but the last is padded. */
export const BASE64_SLICE = 3 * 512 * 1024;

export interface StoredFile {
  bytes: Uint8Array;
  /** The decoded name, for a viewer that needs one. */
  name: string;
}

/** Files kept in memory, keyed by their normalised URI: the browser build and the tests. */
export class MemoryFiles implements Files {
  readonly stored = new Map<string, StoredFile>();

  constructor(
    private readonly open: (file: StoredFile, mimeType: string) => Promise<void>,
    private readonly documents = 'file:///documents',
    private readonly temp = 'file:///tmp',
  ) {}

  documentsDir(): string {
    return this.documents;
  }

  tempDir(): string {
    return this.temp;
  }

  join(dir: string, name: string): string {
    return joinPath(dir, name);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.stored.set(toFileUri(path), { bytes: bytes.slice(), name: fileNameOf(path) });
  }

  async writeBase64(path: string, base64: string): Promise<void> {
    await this.writeBytes(path, base64ToBytes(base64));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encodeUtf8(text));
  }

  async readBase64(path: string): Promise<string> {
    return bytesToBase64((await this.load(path)).bytes);
  }

  async readBase64Pieces(path: string): Promise<string[]> {
    const { bytes } = await this.load(path);
    const pieces: string[] = [];
    for (let at = 0; at < bytes.length || at === 0; at += BASE64_SLICE) {
      if (at > 0) await nextTask();
      pieces.push(bytesToBase64(bytes.subarray(at, at + BASE64_SLICE)));
    }
    return pieces;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.load(path)).bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.stored.has(toFileUri(path));
  }

  async move(from: string, to: string): Promise<void> {
    const file = this.read(from);
    this.stored.delete(toFileUri(from));
    await this.writeBytes(to, file.bytes);
  }

  async remove(path: string): Promise<void> {
    this.stored.delete(toFileUri(path));
  }

  async openFile(path: string, kind: DocumentKind): Promise<void> {
    const file = await this.load(path);
    const type = documentTypeOf(file.bytes, kind);
    if (!type) throw new NotOfKindError(kind);
    await this.open(file, type.type);
  }

  mimeTypeOf(fileName: string): string {
    return mimeTypeOf(fileName);
  }

  /** The file's bytes; a missing file throws, as on the phone. */
  read(path: string): StoredFile {
    const file = this.stored.get(toFileUri(path));
    if (!file) throw new Error('File not found');
    return file;
  }

  /** The file to read or open: the browser also has the page's own object URLs. */
  protected async load(path: string): Promise<StoredFile> {
    return this.read(path);
  }
}

import { MemoryFiles, type StoredFile } from './MemoryFiles';

export type { DocumentKind, Files } from './types';
export { NotOfKindError } from './types';

export interface OpenedFile {
  name: string;
  mimeType: string;
}

/** Every file handed to the viewer since the last reset. */
export const openedFiles: OpenedFile[] = [];

let openFailure: Error | null = null;

async function record(file: StoredFile, mimeType: string): Promise<void> {
  if (openFailure) throw openFailure;
  openedFiles.push({ name: file.name, mimeType });
}

const memory = new MemoryFiles(record);

export const files = memory;

/** The bytes written at `path`; throws when nothing was written there. */
export function fakeFileBytes(path: string): Uint8Array {
  return memory.read(path).bytes;
}

/** Makes every later `openFile` fail with `error` (null: succeed again). */
export function failFakeOpen(error: Error | null): void {
  openFailure = error;
}

export function resetFake(): void {
  memory.stored.clear();
  openedFiles.length = 0;
  openFailure = null;
}

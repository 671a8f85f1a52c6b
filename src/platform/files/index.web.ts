import { MemoryFiles, type StoredFile } from './MemoryFiles';
import type { Files } from './types';

export type { Files } from './types';

// A browser has no app directories: files live in memory for the session, and "opening" one
// shows it in a new tab. The object URL stays valid for the tab's lifetime.
async function openInTab(file: StoredFile, mimeType: string): Promise<void> {
  const blob = new Blob([file.bytes as BlobPart], { type: mimeType || 'application/octet-stream' });
  window.open(URL.createObjectURL(blob), '_blank');
}

export const files: Files = new MemoryFiles(openInTab);

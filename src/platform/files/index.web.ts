import { bytesToBase64 } from '@/helpers/base64';

import { MemoryFiles, type StoredFile } from './MemoryFiles';
import type { Files } from './types';

export type { Files } from './types';

// A browser has no app directories: files live in memory for the session, and "opening" one
// shows it in a new tab. The object URL stays valid for the tab's lifetime.
async function openInTab(file: StoredFile, mimeType: string): Promise<void> {
  const blob = new Blob([file.bytes as BlobPart], { type: mimeType || 'application/octet-stream' });
  window.open(URL.createObjectURL(blob), '_blank');
}

// The browser's picker and camera hand over object URLs: those are files of the page too.
class BrowserFiles extends MemoryFiles {
  async readBase64(path: string): Promise<string> {
    if (!path.startsWith('blob:')) return super.readBase64(path);
    const reply = await fetch(path);
    return bytesToBase64(new Uint8Array(await reply.arrayBuffer()));
  }

  async openFile(path: string, mimeType?: string): Promise<void> {
    if (!path.startsWith('blob:')) return super.openFile(path, mimeType);
    window.open(path, '_blank');
  }
}

export const files: Files = new BrowserFiles(openInTab);

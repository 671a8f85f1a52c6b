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

// The camera and the picker hand over a chosen file as an object URL, read back through fetch.
class BrowserFiles extends MemoryFiles {
  override async readBase64(path: string): Promise<string> {
    if (!path.startsWith('blob:')) return super.readBase64(path);
    const res = await fetch(path);
    return bytesToBase64(new Uint8Array(await res.arrayBuffer()));
  }
}

export const files: Files = new BrowserFiles(openInTab);

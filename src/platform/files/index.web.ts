import { blobBase64, browserFileAt } from './browserFiles';
import { fileNameOf } from './filePath';
import { BASE64_SLICE, MemoryFiles, type StoredFile } from './MemoryFiles';
import type { Files } from './types';

export type { DocumentKind, Files } from './types';
export { NotOfKindError } from './types';

// A tab or download reads its object URL after the click returns, at a time no event tells:
// the URL is let go once it is long since read, so no opened file stays held for the session.
export const REVOKE_AFTER_MS = 60_000;

// A browser has no app directories: files live in memory for the session. "Opening" one shows
// it in a new tab that cannot reach the app (noopener); a browser that shows no PDF itself
// saves it instead. Either way the file carries its own name, not the object URL's.
async function openInTab(file: StoredFile, mimeType: string): Promise<void> {
  const named = new File([file.bytes as BlobPart], file.name, { type: mimeType });
  const url = URL.createObjectURL(named);
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  if (mimeType === 'application/pdf' && navigator.pdfViewerEnabled === false) {
    link.download = file.name;
  } else {
    link.target = '_blank';
  }
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

// The picker and camera hand over object URLs: those are files of the page too.
class BrowserFiles extends MemoryFiles {
  async readBase64(path: string): Promise<string> {
    if (!path.startsWith('blob:')) return super.readBase64(path);
    return blobBase64(await blobAt(path));
  }

  async readBase64Pieces(path: string): Promise<string[]> {
    if (!path.startsWith('blob:')) return super.readBase64Pieces(path);
    const blob = await blobAt(path);
    // One data URL of a large file is one long job on the page's thread and one huge string.
    const pieces: string[] = [];
    for (let at = 0; at < blob.size || at === 0; at += BASE64_SLICE) {
      pieces.push(await blobBase64(blob.slice(at, at + BASE64_SLICE)));
    }
    return pieces;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    if (!path.startsWith('blob:')) return super.readBytes(path);
    return new Uint8Array(await (await blobAt(path)).arrayBuffer());
  }

  protected async load(path: string): Promise<StoredFile> {
    if (!path.startsWith('blob:')) return super.load(path);
    const blob = await blobAt(path);
    const name = blob instanceof File ? blob.name : fileNameOf(path);
    return { bytes: new Uint8Array(await blob.arrayBuffer()), name };
  }
}

async function blobAt(url: string): Promise<Blob> {
  return browserFileAt(url) ?? (await (await fetch(url)).blob());
}

export const files: Files = new BrowserFiles(openInTab);

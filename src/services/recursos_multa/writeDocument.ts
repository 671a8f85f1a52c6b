import { base64ToBytes } from '@/helpers/base64';
import { files } from '@/platform/files';
import { documentTypeOf, type DocumentKind } from '@/platform/files/documentKind';
import { saveDocument } from '@/util/files/saveDocument';

let lastStamp = 0;

// Two downloads within one millisecond still get two files.
function stamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** A MIME subtype as a file extension: letters, digits, ".", "+", "-", no leading dot, 10 at most. */
export function extensionOf(mime: string): string {
  const subtype = mime.slice(mime.lastIndexOf('/') + 1);
  return subtype
    .replace(/[^A-Za-z0-9.+-]/g, '')
    .replace(/^\.+/, '')
    .slice(0, 10);
}

/** A written document: its path and the type its bytes have. */
export interface WrittenDocument {
  path: string;
  type: string;
}

/**
 * Writes a document the service sent in Base64 to the documents directory, named by the time
 * in milliseconds, a point and the subtype of its bytes' type (never a type the reply named).
 * Undefined, and no file, when there is no content, it is not Base64, or not of `kind`.
 */
export async function writeDocument(
  base64: string,
  kind: DocumentKind,
): Promise<WrittenDocument | undefined> {
  if (base64 === '') return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64);
  } catch {
    return undefined;
  }
  const type = documentTypeOf(bytes, kind)?.type;
  if (!type) return undefined;
  const name = `${stamp()}.${type.split('/')[1]}`;
  const path = await saveDocument(files.documentsDir(), name, bytes, kind);
  return path === undefined ? undefined : { path, type };
}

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

/** A written document: its path, the kind and the type its bytes have. */
export interface WrittenDocument {
  path: string;
  kind: DocumentKind;
  type: string;
}

/**
 * Writes a document the service sent in Base64 to the documents directory, named by the time
 * in milliseconds, a point and the subtype of its bytes' type (never a type the reply named).
 * Undefined, and no file, when there is no content, it is not Base64, or of none of `kinds`.
 */
export async function writeDocument(
  base64: string,
  ...kinds: DocumentKind[]
): Promise<WrittenDocument | undefined> {
  if (base64 === '') return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64);
  } catch {
    return undefined;
  }
  for (const kind of kinds) {
    const type = documentTypeOf(bytes, kind)?.type;
    if (!type) continue;
    const name = `${stamp()}.${type.split('/')[1]}`;
    const path = await saveDocument(files.documentsDir(), name, bytes, kind);
    return path === undefined ? undefined : { path, kind, type };
  }
  return undefined;
}

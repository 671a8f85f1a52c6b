import { base64ToBytes } from '@/helpers/base64';
import { files } from '@/platform/files';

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

/**
 * Writes a document the service sent in Base64 to the documents directory, named by the time
 * in milliseconds, a point and `extension`. Undefined, and no file, when there is no content
 * or it is not Base64.
 */
export async function writeDocument(
  base64: string,
  extension: string,
): Promise<string | undefined> {
  if (base64 === '') return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64);
  } catch {
    return undefined;
  }
  const path = files.join(files.documentsDir(), `${stamp()}.${extension}`);
  await files.writeBytes(path, bytes);
  return path;
}

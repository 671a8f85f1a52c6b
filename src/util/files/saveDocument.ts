import { files } from '@/platform/files';
import { documentTypeOf, withExtension, type DocumentKind } from '@/platform/files/documentKind';

/** What every feature that downloads a document says when it cannot. */
export const DOWNLOAD_FAILED = 'Não foi possível baixar o arquivo.';

let parts = 0;

/**
 * Writes a downloaded document into `dir` under `name` (already made safe), given the extension
 * of the kind its feature expects. It goes through a temporary file moved into place, so a failed
 * write leaves no partial file and an earlier file of the name whole. Undefined, with nothing
 * written, when the bytes are not of `kind` (an empty body included).
 */
export async function saveDocument(
  dir: string,
  name: string,
  bytes: Uint8Array,
  kind: DocumentKind,
): Promise<string | undefined> {
  const type = documentTypeOf(bytes, kind);
  if (!type) return undefined;
  const path = files.join(dir, withExtension(name, type.extension));
  const part = files.join(files.tempDir(), `${Date.now()}-${++parts}.part`);
  try {
    await files.writeBytes(part, bytes);
    await files.move(part, path);
  } catch (e) {
    await files.remove(part).catch(() => undefined);
    throw e;
  }
  return path;
}

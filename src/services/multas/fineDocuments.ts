import { format } from 'date-fns';
import { settings } from '@/config/settings';
import { md5Hex } from '@/helpers/md5';
import { files } from '@/platform/files';
import { http } from '@/platform/http';
import { saveDocument } from '@/util/files/saveDocument';
import { log } from '@/util/log/log';

export type FineDocumentKind = 'boleto' | 'indicacao' | 'imagens';

const SUFFIX: Record<FineDocumentKind, string> = {
  boleto: '&tipo=boleto&inline=1',
  indicacao: '&tipo=indicacao&inline=1',
  imagens: '&tipo=imagens',
};

/** The document's address: the token digests the AIT as it is, the link carries it encoded. */
export function fineDocumentUrl(ait: string, kind: FineDocumentKind): string {
  const base = settings.fineDocumentsHost.replace(/\/+$/, '');
  return (
    `${base}/multas/download.php?token=${md5Hex(ait)}` +
    `&auto=${encodeURIComponent(ait)}${SUFFIX[kind]}`
  );
}

let lastStamp = 0;

// Two downloads within one millisecond still get two files.
function fileStamp(now: Date): Date {
  lastStamp = Math.max(now.getTime(), lastStamp + 1);
  return new Date(lastStamp);
}

/**
 * Downloads one fine document, writes it to the documents directory under the local date and
 * time and hands it to the system viewer. False, with no file, when the reply is no PDF.
 */
export async function openFineDocument(
  ait: string,
  kind: FineDocumentKind,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  try {
    const reply = await http.request({ method: 'GET', url: fineDocumentUrl(ait, kind) });
    if (reply.status < 200 || reply.status >= 300) return false;
    const name = `${format(fileStamp(now()), 'yyyy-MM-dd HH:mm:ss.SSS')}.pdf`;
    const path = await saveDocument(files.documentsDir(), name, reply.bytes, 'pdf');
    if (!path) return false;
    files.openFile(path, 'pdf').catch((e: unknown) => log.error('multas.abrir', e));
    return true;
  } catch (e) {
    log.error('multas.documento', e);
    return false;
  }
}

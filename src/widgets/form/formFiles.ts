import { base64ToBytes } from '@/helpers/base64';
import { textOf } from '@/helpers/textOf';
import { files } from '@/platform/files';
import type { HttpReply } from '@/platform/http';
import { alert } from '@/util/alert/alert';
import { safeFileName } from '@/util/files/safeFileName';
import { DOWNLOAD_FAILED, saveDocument } from '@/util/files/saveDocument';
import { decodeFormReply, replyStatus, STATUS_OK } from '@/util/form/formReply';
import { FormUtil, type JsonMap } from '@/util/form/FormUtil';
import { log } from '@/util/log/log';

/**
 * Writes the PDF into the documents directory, replacing a file of that name, and opens it;
 * bytes that are no PDF are refused with the download message.
 */
export async function openDocument(name: string, bytes: Uint8Array, now: Date): Promise<void> {
  const path = await saveDocument(files.documentsDir(), safeFileName(name, now), bytes, 'pdf');
  if (!path) {
    alert(DOWNLOAD_FAILED);
    return;
  }
  // The viewer runs on its own; its outcome is not waited for.
  files.openFile(path, 'pdf').catch((e: unknown) => log.error('formFiles.openFile', e));
}

/**
 * Opens the file a service reply carries as `file_name` and `file_base64`, or tells why not.
 * Throws for replies it cannot read; those are only logged.
 */
export async function openServiceFile(reply: HttpReply, now: Date): Promise<void> {
  const decoded = decodeFormReply(reply.bytes);
  if (decoded.kind !== 'ok') {
    alert(
      `Erro inesperado no retorno (encoding ${decoded.kind === 'encoding' ? 'utf8' : 'json'}).`,
    );
    return;
  }
  const status = replyStatus(decoded.value);
  if (status === null) throw new Error('reply without a whole-number status');
  const value = decoded.value as JsonMap;
  if (status !== STATUS_OK) {
    log.info('formFiles.openServiceFile', `status ${status}`);
    if (typeof value.message === 'string') alert(value.message);
    return;
  }
  const base64 = FormUtil.getMessage(value, ['result', 'resultado', 'file_base64']);
  if (base64 === undefined || base64 === '') {
    alert('Nenhum arquivo recebido');
    return;
  }
  const name = FormUtil.getMessage(value, ['result', 'resultado', 'file_name']);
  const bytes = base64ToBytes(textOf(base64));
  await openDocument(name === undefined ? '' : textOf(name), bytes, now);
}

import { files } from '@/platform/files';
import { http } from '@/platform/http';
import { alert as sharedAlert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { safeFileName } from '@/util/files/safeFileName';
import { DOWNLOAD_FAILED, saveDocument } from '@/util/files/saveDocument';

/** The local file of a shown name: kept inside the documents directory, blanks as shown. */
export function nomeLocal(name: string, now: Date = new Date()): string {
  return safeFileName(name, now, { keepBlanks: true });
}

interface Busy {
  setLoading(value: boolean): void;
}

/** The written PDF's path; undefined for an error status, a body that is no PDF or a failure. */
async function download(link: string, name: string): Promise<string | undefined> {
  if (!/^https?:\/\//i.test(link)) return undefined;
  try {
    // No headers of ours: the portal's links need none, and the service credential stays home.
    const reply = await http.request({ method: 'GET', url: link });
    if (reply.status < 200 || reply.status >= 300) return undefined;
    return await saveDocument(files.documentsDir(), nomeLocal(name), reply.bytes, 'pdf');
  } catch (e) {
    log.error('ixta.imprimirFile', e);
    return undefined;
  }
}

/**
 * Downloads a protocol file into the documents directory, opens it, and goes back home. A
 * failed download opens nothing and keeps the page (an earlier file of the name stays intact).
 */
export async function imprimirFile(
  store: Busy,
  link: string,
  name: string,
  showAlert: (msg: string) => void = (msg) => sharedAlert(msg),
): Promise<void> {
  store.setLoading(true);
  const path = await download(link, name);
  if (!path) {
    store.setLoading(false);
    showAlert(DOWNLOAD_FAILED);
    return;
  }
  try {
    await files.openFile(path, 'pdf');
  } catch (e) {
    log.error('ixta.imprimirFile', e);
  }
  store.setLoading(false);
  nav.popToFirst();
}

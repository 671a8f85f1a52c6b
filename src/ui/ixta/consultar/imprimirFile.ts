import { files } from '@/platform/files';
import { http } from '@/platform/http';
import { alert as sharedAlert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { safeFileName } from '@/util/files/safeFileName';

export const DOWNLOAD_FAILED = 'Não foi possível baixar o arquivo.';

/** The local file of a shown name: kept inside the documents directory, blanks as shown. */
export function nomeLocal(name: string, now: Date = new Date()): string {
  return safeFileName(name, now, { keepBlanks: true });
}

interface Busy {
  setLoading(value: boolean): void;
}

async function download(link: string, path: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(link)) return false;
  try {
    // No headers of ours: the portal's links need none, and the service credential stays home.
    const { status } = await http.download(link, path);
    return status >= 200 && status < 300;
  } catch (e) {
    log.error('ixta.imprimirFile', e);
    return false;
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
  const path = files.join(files.documentsDir(), nomeLocal(name));
  if (!(await download(link, path))) {
    store.setLoading(false);
    showAlert(DOWNLOAD_FAILED);
    return;
  }
  try {
    await files.openFile(path);
  } catch (e) {
    log.error('ixta.imprimirFile', e);
  }
  store.setLoading(false);
  nav.popToFirst();
}

/*
 * Adds a photo from the camera or a file from the picker to the store's attachments. Each path
 * obtains the item first, then parses the count limit that attrFiles holds as text, and ends in
 * store.addImgFile or in an alert. With no item, or with a limit that cannot be read, it stops
 * without a message.
 */
import { camera } from '@/platform/camera';
import { picker } from '@/platform/picker';
import { alert as sharedAlert } from '@/util/alert/alert';
import type { AdicionarFaleConoscoController } from './AdicionarFaleConoscoController';

export const EXTENSOES = ['jpg', 'pdf', 'png', 'jpeg'] as const;

/**
 * Digits with optional spaces around them pass, so ' 5 ' gives 5, while '', '-1' and '2.5' give
 * undefined, which the callers take as a reason to stop.
 */
function limit(text: string | undefined): number | undefined {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;
}

function quantidadeMaxima(store: AdicionarFaleConoscoController): string {
  return (
    'Ao inserir esse arquivo, irá ultrapassar a quantidade máxima ' +
    'de ' +
    store.attrFiles.qtd_maxima_arquivos +
    ' arquivos.'
  );
}

/** A photo joins the attachments while the count allows; its size is not limited. */
export async function tirarFoto(
  store: AdicionarFaleConoscoController,
  showAlert: (msg: string) => void = (m) => sharedAlert(m),
): Promise<void> {
  const photo = await camera.takePhoto(800, 1200);
  const max = limit(store.attrFiles.qtd_maxima_arquivos);
  if (!photo || max === undefined) return;
  if (store.imgsFiles.length < max) {
    store.addImgFile({ path: photo.path, name: photo.name });
  } else {
    showAlert(quantidadeMaxima(store));
  }
}

/** A chosen file joins the attachments while the count allows and it is not too large. */
export async function escolherArquivo(
  store: AdicionarFaleConoscoController,
  showAlert: (msg: string) => void = (m) => sharedAlert(m),
): Promise<void> {
  const file = await picker.pickFile(EXTENSOES);
  const max = limit(store.attrFiles.qtd_maxima_arquivos);
  if (!file || max === undefined) return;
  if (store.imgsFiles.length >= max) {
    showAlert(quantidadeMaxima(store));
    return;
  }
  const unit = limit(store.attrFiles.tamanho_maximo_unitario_bytes);
  // The size is looked at after the count, so a file that breaks both limits gets the count
  // message. A file of exactly the limit is accepted.
  if (unit === undefined) return;
  if (file.size > unit) {
    showAlert(
      'O tamanho máximo do arquivo, ultrapassa o máximo aceito ' +
        'de ' +
        store.attrFiles.tamanho_maximo_unitario_txt +
        '.',
    );
    return;
  }
  store.addImgFile({ path: file.path, name: file.name, size: file.size });
}

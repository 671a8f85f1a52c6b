import { camera } from '@/platform/camera';
import type { Photo } from '@/platform/camera/types';
import { log } from '@/util/log/log';

/** One photo at most this size; a cancelled or failed capture changes nothing. */
export async function tiraFoto(
  maxWidth: number,
  maxHeight: number,
  guardar: (foto: Photo) => void,
): Promise<void> {
  try {
    const foto = await camera.takePhoto(maxWidth, maxHeight);
    if (foto) guardar(foto);
  } catch (e) {
    log.error('vagas.camera', e);
  }
}

import { registerBrowserFile } from '@/platform/files/browserFiles';
import { chooseFile } from '@/platform/picker/chooseBrowserFile';

import { fitWithin, jpegName } from './fitWithin';
import type { Camera, Photo } from './types';

export type { Camera, Photo } from './types';

/**
 * The photo within the bounds as a JPEG, as the phones send it; one that already fits and is a
 * JPEG stays as it is, and one the browser cannot decode goes as chosen.
 */
async function scaled(file: File, maxWidth: number, maxHeight: number): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const fits = size.width === bitmap.width && size.height === bitmap.height;
    if (fits && file.type === 'image/jpeg') return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    return jpeg ? new File([jpeg], jpegName(file.name), { type: 'image/jpeg' }) : file;
  } finally {
    bitmap.close();
  }
}

// Browsers have no camera capture API worth the name here: a file input that asks for an
// image (phones offer the camera).
export const camera: Camera = {
  async takePhoto(maxWidth: number, maxHeight: number): Promise<Photo | null> {
    const file = await chooseFile('image/*', true);
    if (!file) return null;
    const photo = await scaled(file, maxWidth, maxHeight);
    return { path: registerBrowserFile(photo), name: photo.name };
  },
};

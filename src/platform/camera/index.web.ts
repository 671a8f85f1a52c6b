import { chooseBrowserFile } from '@/platform/picker/chooseBrowserFile';
import type { Camera, Photo } from './types';

export type { Camera, Photo } from './types';

// Browsers have no camera capture API worth the name here: a file input that asks for an
// image (phones offer the camera); the photo is not scaled.
export const camera: Camera = {
  async takePhoto(): Promise<Photo | null> {
    const file = await chooseBrowserFile('image/*', true);
    return file ? { path: file.path } : null;
  },
};

import type { PickedFile } from './types';

/** A browser file input; the chosen file is reached through an object URL. */
export function chooseBrowserFile(accept: string, capture = false): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      resolve({ path: URL.createObjectURL(file), name: file.name, size: file.size });
    };
    input.oncancel = () => resolve(null);
    input.click();
  });
}

import { registerBrowserFile } from '@/platform/files/browserFiles';

import type { PickedFile } from './types';

/** The file chosen in a browser file input; null on cancel. */
export function chooseFile(accept: string, capture = false): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.onchange = () => resolve(input.files?.[0] ?? null);
    input.oncancel = () => resolve(null);
    input.click();
  });
}

/** A browser file input; the chosen file is reached through an object URL and keeps its name. */
export async function chooseBrowserFile(accept: string): Promise<PickedFile | null> {
  const file = await chooseFile(accept);
  if (!file) return null;
  return { path: registerBrowserFile(file), name: file.name, size: file.size };
}

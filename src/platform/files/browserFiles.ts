// The files the page's picker and camera handed over, by their object URL: their bytes stay in
// the browser until read, and they keep the citizen's own file name.
const picked = new Map<string, File>();

/** An object URL for `file`, which `files` can then read and open. */
export function registerBrowserFile(file: File): string {
  const url = URL.createObjectURL(file);
  picked.set(url, file);
  return url;
}

export function browserFileAt(url: string): File | undefined {
  return picked.get(url);
}

/** The blob's content as Base64, encoded by the browser off the script's thread. */
export function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file unreadable'));
    reader.readAsDataURL(blob);
  });
}

import { nextTask } from '@/helpers/nextTask';
import { files } from '@/platform/files';

import { createFetchHttp } from './createFetchHttp';
import type { Http } from './types';

export * from './types';

/**
 * A browser refuses a Cookie request header, so its pairs become cookies of the page's own
 * origin (where the web build's services live); other hosts only get the cookies they set.
 */
function storeCookie(url: string, cookie: string): void {
  if (typeof document === 'undefined' || new URL(url).origin !== window.location.origin) return;
  for (const pair of cookie.split(';')) {
    const [name, ...rest] = pair.trim().split('=');
    if (name) document.cookie = `${name}=${rest.join('=')}; path=/; SameSite=Strict`;
  }
}

/** A browser that says it is offline has sent nothing; one that says online may still fail. */
function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

// A blob of blobs, one per piece: the browser encodes each piece as it stores it, a piece per
// task, so a body of megabytes neither becomes one giant string nor holds the page.
async function textBody(pieces: string[]): Promise<Blob> {
  const blobs: Blob[] = [];
  for (const piece of pieces) {
    if (blobs.length > 0) await nextTask();
    blobs.push(new Blob([piece]));
  }
  return new Blob(blobs);
}

export const http: Http = createFetchHttp({
  files,
  textBody,
  omitHeaders: ['cookie'],
  storeCookie,
  knownOffline,
});

import fs from 'fs';
import type { Page } from 'playwright-core';

import { APP_TIMEOUT } from './roads';

/** A document the app opened: its bytes, and the name it was saved under (none for a tab). */
export interface OpenedDocument {
  bytes: Buffer;
  name: string | null;
  via: 'tab' | 'download';
}

/**
 * Waits for the next document the app opens, whether the browser shows it in a new tab (one
 * with a PDF viewer) or saves it (a headless shell without one). Call it before the tap.
 */
export function nextDocument(page: Page, timeout = APP_TIMEOUT): Promise<OpenedDocument> {
  const saved = page.waitForEvent('download', { timeout }).then(async (download) => {
    const file = await download.path();
    return { bytes: fs.readFileSync(file), name: download.suggestedFilename(), via: 'download' };
  });
  const shown = page
    .context()
    .waitForEvent('page', { timeout })
    .then(async (tab) => {
      await tab.waitForURL(/^blob:/, { timeout });
      // An object URL is readable from the app's own page: the bytes as the app made them.
      const bytes = await page.evaluate(async (url) => {
        const reply = await fetch(url);
        return Array.from(new Uint8Array(await reply.arrayBuffer()));
      }, tab.url());
      return { bytes: Buffer.from(bytes), name: null, via: 'tab' };
    });
  return Promise.race([saved, shown]) as Promise<OpenedDocument>;
}

/** The first bytes as text, enough to tell a PDF ("%PDF-") from a page. */
export function magic(document: OpenedDocument): string {
  return document.bytes.subarray(0, 5).toString('latin1');
}

/** A JPEG's size from its frame header; undefined for bytes that are no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // Start-of-frame markers C0-CF, less DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

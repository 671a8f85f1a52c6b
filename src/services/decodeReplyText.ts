import { decodeLatin1 } from '@/helpers/latin1';
import { decodeUtf8 } from '@/helpers/utf8';

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

/** Turns a reply body into text by the charset its Content-Type names, ISO-8859-1 when none. */
export function decodeReplyText(contentType: string, bytes: Uint8Array): string {
  const charset = CHARSET.exec(contentType)?.[1].toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  return decodeLatin1(bytes);
}

import { decodeLatin1 } from '@/helpers/latin1';
import { decodeUtf8 } from '@/helpers/utf8';

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

function charsetOf(contentType: string): string | undefined {
  return CHARSET.exec(contentType)?.[1].toLowerCase();
}

export function declaresUtf16(contentType: string): boolean {
  return charsetOf(contentType)?.startsWith('utf-16') === true;
}

/**
 * UTF-16 code units in the given byte order; a leading byte-order mark decides the order and is
 * dropped. Throws on an odd byte count.
 */
function decodeUtf16(bytes: Uint8Array, bigEndian: boolean): string {
  if (bytes.length % 2 !== 0) throw new RangeError('UTF-16 body of odd length');
  let start = 0;
  if (bytes[0] === 0xfe && bytes[1] === 0xff) [start, bigEndian] = [2, true];
  else if (bytes[0] === 0xff && bytes[1] === 0xfe) [start, bigEndian] = [2, false];
  const units = new Uint16Array((bytes.length - start) / 2);
  for (let i = 0, b = start; i < units.length; i++, b += 2) {
    units[i] = bigEndian ? (bytes[b] << 8) | bytes[b + 1] : bytes[b] | (bytes[b + 1] << 8);
  }
  const parts: string[] = [];
  // In slices, as fromCharCode takes its arguments on the stack.
  for (let i = 0; i < units.length; i += 8192) {
    parts.push(String.fromCharCode.apply(null, units.subarray(i, i + 8192) as unknown as number[]));
  }
  return parts.join('');
}

/**
 * Turns a reply body into text by the charset its Content-Type names, ISO-8859-1 when none. A
 * byte-order mark outranks the label, as browsers decode. A plain "utf-16" without a mark is
 * big-endian, as the charset's definition says.
 */
export function decodeReplyText(contentType: string, bytes: Uint8Array): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    return decodeUtf8(bytes.subarray(3));
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return decodeUtf16(bytes, false);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return decodeUtf16(bytes, true);
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'utf-16le') return decodeUtf16(bytes, false);
  if (charset === 'utf-16be' || charset === 'utf-16') return decodeUtf16(bytes, true);
  return decodeLatin1(bytes);
}

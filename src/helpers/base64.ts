import { decodeLatin1 } from './latin1';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

function valueAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  const v = code < 128 ? VALUES[code] : -1;
  if (v < 0) throw new SyntaxError(`Invalid Base64 character at ${i}`);
  return v;
}

/** Decodes padded standard Base64; anything else (white space included) throws. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new SyntaxError('Invalid Base64 length');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = valueAt(text, i);
    const b = valueAt(text, i + 1);
    out[o++] = (a << 2) | (b >> 4);
    if (last && pad === 2) break;
    const c = valueAt(text, i + 2);
    out[o++] = ((b & 15) << 4) | (c >> 2);
    if (last && pad === 1) break;
    const d = valueAt(text, i + 3);
    out[o++] = ((c & 3) << 6) | d;
  }
  return out;
}

// Bytes per call of the engine's btoa: a multiple of 3, so the pieces join without padding.
const BTOA_CHUNK = 3 * 4096;

/** Standard Base64 with "=" padding, in one line. */
export function bytesToBase64(bytes: Uint8Array): string {
  // The engine's own encoder where it has one: many times faster on files of megabytes.
  if (typeof btoa !== 'function') return bytesToBase64Bytewise(bytes);
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += BTOA_CHUNK) {
    parts.push(btoa(decodeLatin1(bytes.subarray(at, at + BTOA_CHUNK))));
  }
  return parts.join('');
}

/** `bytesToBase64` in plain code, for engines without btoa. */
export function bytesToBase64Bytewise(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
    chunk += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    chunk += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
    // Joining chunks keeps large files from building one ever-growing string.
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  parts.push(chunk);
  return parts.join('');
}

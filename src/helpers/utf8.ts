import { base64ToBytes } from './base64';

export class Utf8Error extends Error {
  constructor(readonly offset: number) {
    super(`Invalid UTF-8 at byte ${offset}`);
    this.name = 'Utf8Error';
  }
}

/** UTF-8 bytes of the text; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x80) {
      out[o++] = c;
    } else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 63);
    } else if (c < 0x10000) {
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    } else {
      out[o++] = 0xf0 | (c >> 18);
      out[o++] = 0x80 | ((c >> 12) & 63);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    }
  }
  return out.slice(0, o);
}

// The engine's own strict decoder where it has one: many times faster on replies of megabytes.
const engineDecoder =
  typeof TextDecoder === 'function'
    ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
    : undefined;

/** Strict decoding: a bad byte, a cut sequence, an overlong form or a surrogate throws. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (engineDecoder) {
    try {
      return engineDecoder.decode(bytes);
    } catch {
      // Our own decoder names the offset of the bad byte.
    }
  }
  return decodeUtf8Bytewise(bytes);
}

/** `decodeUtf8` in plain code, for engines without a decoder. */
export function decodeUtf8Bytewise(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let u = 0;
  let i = 0;
  const cont = (at: number, min = 0x80, max = 0xbf): number => {
    const b = bytes[at];
    if (at >= bytes.length || b < min || b > max) throw new Utf8Error(at);
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let c: number;
    if (b < 0x80) {
      c = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      c = ((b & 31) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      // The second byte's range excludes overlong forms (E0) and surrogates (ED).
      const min = b === 0xe0 ? 0xa0 : 0x80;
      const max = b === 0xed ? 0x9f : 0xbf;
      c = ((b & 15) << 12) | (cont(i + 1, min, max) << 6) | cont(i + 2);
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      // Likewise for overlong forms (F0) and code points past U+10FFFF (F4).
      const min = b === 0xf0 ? 0x90 : 0x80;
      const max = b === 0xf4 ? 0x8f : 0xbf;
      c = ((b & 7) << 18) | (cont(i + 1, min, max) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      i += 4;
    } else {
      throw new Utf8Error(i);
    }
    if (c < 0x10000) {
      units[u++] = c;
    } else {
      c -= 0x10000;
      units[u++] = 0xd800 | (c >> 10);
      units[u++] = 0xdc00 | (c & 0x3ff);
    }
  }
  const parts: string[] = [];
  for (let p = 0; p < u; p += 8192) {
    parts.push(String.fromCharCode(...units.subarray(p, Math.min(p + 8192, u))));
  }
  return parts.join('');
}

/** Text carried as Base64 of its UTF-8 bytes (HTML in definitions and replies). */
export function base64ToUtf8(text: string): string {
  return decodeUtf8(base64ToBytes(text));
}

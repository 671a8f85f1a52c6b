import { encodeUtf8 } from '@/helpers/utf8';

export type EncodedPart =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; bytes: Uint8Array };

const BOUNDARY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newBoundary(): string {
  let b = '----VantoFormBoundary';
  for (let i = 0; i < 24; i++)
    b += BOUNDARY_CHARS[Math.floor(Math.random() * BOUNDARY_CHARS.length)];
  return b;
}

// A name from a server or a file system must not end its header or open a new one.
function quoted(value: string): string {
  return `"${value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

function headOf(part: EncodedPart): string {
  let head = `Content-Disposition: form-data; name=${quoted(part.name)}`;
  if ('bytes' in part) {
    head += `; filename=${quoted(part.fileName)}\r\nContent-Type: ${part.contentType.replace(/[\r\n]/g, '')}`;
  }
  return `${head}\r\n\r\n`;
}

/** A multipart/form-data body with the parts in the given order. */
export function encodeMultipart(parts: EncodedPart[], boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(encodeUtf8(`--${boundary}\r\n${headOf(part)}`));
    chunks.push('bytes' in part ? part.bytes : encodeUtf8(part.value));
    chunks.push(encodeUtf8('\r\n'));
  }
  chunks.push(encodeUtf8(`--${boundary}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

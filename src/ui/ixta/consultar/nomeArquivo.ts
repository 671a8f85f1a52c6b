import { decodeUtf8 } from '@/helpers/utf8';

/**
 * The name a file link shows: what follows its last "nome=", with the few escapes the
 * service is known to send undone, and UTF-8 that arrived as Latin-1 characters read again.
 */
export function nomeArquivo(link: string): string {
  const name = link
    .replace(/.*.nome=/, '')
    .replace(/\+/g, ' ')
    .replace(/%20/g, ' ')
    .replace(/%C3%83%C2%A1/g, 'á')
    .replace(/%C3%A1/g, 'á')
    .replace(/%C3%A3/g, 'ã')
    .replace(/%C3%AD/g, 'í');
  const codes = Array.from(name, (c) => c.charCodeAt(0));
  if (codes.some((c) => c > 255) || name.length !== codes.length) return name;
  try {
    return decodeUtf8(Uint8Array.from(codes));
  } catch {
    return name;
  }
}

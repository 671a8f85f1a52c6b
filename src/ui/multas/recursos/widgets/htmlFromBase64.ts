import { base64ToBytes } from '@/helpers/base64';
import { decodeLatin1 } from '@/helpers/latin1';

/** The HTML page a process type carries as Base64 of Latin-1 text; "" when absent or not Base64. */
export function htmlFromBase64(base64: string | undefined): string {
  if (!base64) return '';
  try {
    return decodeLatin1(base64ToBytes(base64));
  } catch {
    return '';
  }
}

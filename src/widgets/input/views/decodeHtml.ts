import { base64ToUtf8 } from '@/helpers/utf8';

/** Server HTML arrives as Base64 of UTF-8; a text that does not decode shows nothing. */
export function decodeHtml(text: string | undefined): string {
  if (!text) return '';
  try {
    return base64ToUtf8(text);
  } catch {
    return '';
  }
}

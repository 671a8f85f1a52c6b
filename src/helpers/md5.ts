import { md5 } from 'js-md5';

import { encodeUtf8 } from './utf8';

/** Lower-case hex MD5 digest of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return md5.hex(encodeUtf8(text));
}

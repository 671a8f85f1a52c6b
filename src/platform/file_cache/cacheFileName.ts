import { md5Hex } from '@/helpers/md5';

/**
 * The file name under which a URL is cached: its digest, so nothing a server sends reaches the
 * path, plus the URL's extension when it has a plain one, for viewers that go by it.
 */
export function cacheFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return md5Hex(url) + (ext ? `.${ext[1].toLowerCase()}` : '');
}

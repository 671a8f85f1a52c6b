/*
 * Checks the order in which a frame finds its name: a title that is not blank, then the host with
 * any explicit port, then an empty string.
 */
import { frameTitle } from './WebViewCustom.web';

test.each<[string, string | undefined, string | undefined, string]>([
  ['the page’s title', 'Sobre a Vanto', 'https://portal.example/site.php', 'Sobre a Vanto'],
  ['a blank title: the host', '  ', 'https://www.facebook.example/vanto', 'www.facebook.example'],
  ['no title: the host and port', undefined, 'http://127.0.0.1:8787/redes/x', '127.0.0.1:8787'],
  ['no title and no address', undefined, undefined, ''],
])('a frame is named by %s', (_name, title, uri, expected) => {
  expect(frameTitle(title, uri)).toBe(expected);
});

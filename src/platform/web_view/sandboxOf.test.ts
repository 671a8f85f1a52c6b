/*
 * Checks which sandbox tokens a frame gets for HTML text, pages of the app's origin, pages
 * elsewhere and the app's own files.
 */
import { sandboxOf } from './WebViewCustom.web';

const APP = 'http://127.0.0.1:8081';

// Tokens of the frame's sandbox: a page keeps its own origin only when it is not the app's.
test.each<[string, string | undefined, boolean, string[] | undefined]>([
  ['an HTML text with scripts', undefined, true, ['allow-scripts']],
  ['an HTML text without scripts', undefined, false, []],
  ['a page of the app origin', `${APP}/portal/pagina.html`, true, ['allow-scripts', 'allow-forms']],
  [
    'a page of the same host on another port',
    'http://127.0.0.1:9000/x',
    true,
    ['allow-same-origin'],
  ],
  ['a page of another site', 'https://portal.example/ouvidoria', true, ['allow-same-origin']],
  ['the app origin in capitals', 'HTTP://127.0.0.1:8081/x', true, ['allow-scripts']],
  ['a file of the app (a PDF)', 'blob:http://127.0.0.1:8081/1', true, undefined],
])('%s', (_name, uri, js, tokens) => {
  const sandbox = sandboxOf(uri, js, APP);
  // Undefined means no sandbox attribute at all, unlike an empty one, which applies every
  // restriction.
  if (tokens === undefined) return expect(sandbox).toBeUndefined();
  // Splitting an empty sandbox gives one empty string; the filter turns that into an empty list.
  const given = sandbox!.split(' ').filter(Boolean);
  expect(given).toEqual(expect.arrayContaining(tokens));
  // Lower case is needed for the row in capitals, which is still the app's origin; port 9000 fails
  // the prefix.
  const ownOrigin = uri !== undefined && uri.toLowerCase().startsWith(APP);
  if (uri === undefined || ownOrigin) expect(given).not.toContain('allow-same-origin');
  expect(given).not.toContain('allow-top-navigation');
});

/*
 * Checks that an address counts as a web page only with an http: or https: scheme, in either case.
 */
import { isWebAddress } from './webAddress';

// Tabs and line breaks go before the scheme is tested, so " java\tscript:" is judged as
// "javascript:".
test.each<[string, boolean]>([
  ['http://portal.example/ouvidoria', true],
  ['HTTPS://portal.example', true],
  [' \thttps://portal.example', true],
  ['ht\ntp://portal.example', true],
  ['data:text/html,<script>alert(1)</script>', false],
  ['javascript:alert(1)', false],
  [' java\tscript:alert(1)', false],
  ['JaVaScRiPt:alert(1)', false],
  ['vbscript:msgbox', false],
  ['file:///etc/passwd', false],
  ['blob:http://localhost/1', false],
  ['about:blank', false],
  ['//portal.example', false],
  ['/pagina', false],
  ['', false],
  ['httpx://portal.example', false],
])('%j → %p', (url, web) => {
  expect(isWebAddress(url)).toBe(web);
});

/*
 * Pins which characters `encodeQueryValue` leaves alone and the exact bytes it writes for the
 * rest, including the cases where it departs from `encodeURIComponent`.
 */
import { encodeQueryValue } from './encodeQueryValue';

test.each([
  ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
  ['space and accents', 'Rua São José', 'Rua%20S%C3%A3o%20Jos%C3%A9'],
  ['query syntax is escaped', 'a&b=c#d+e%f?/', 'a%26b%3Dc%23d%2Be%25f%3F%2F'],
  ['what encodeURIComponent leaves', "!'()*", '%21%27%28%29%2A'],
  ['four-byte characters', '🚌', '%F0%9F%9A%8C'],
  ['a lone surrogate as U+FFFD', 'a\uD800b', 'a%EF%BF%BDb'],
  ['empty', '', ''],
])('%s', (_, value, expected) => {
  expect(encodeQueryValue(value)).toBe(expected);
});

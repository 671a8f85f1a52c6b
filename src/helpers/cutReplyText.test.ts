import { cutReplyText, REPLY_TEXT_LIMIT } from './cutReplyText';

const N = REPLY_TEXT_LIMIT;

test.each([
  ['a text of the limit stays whole', 'a'.repeat(N), 'a'.repeat(N)],
  ['a longer text keeps the limit and says it was cut', 'a'.repeat(N + 1), `${'a'.repeat(N)}…`],
  // An emoji across the limit: half of it would be a lone surrogate.
  ['a pair across the limit goes whole', `${'a'.repeat(N - 1)}😀b`, `${'a'.repeat(N - 1)}…`],
  ['a pair that ends at the limit stays', `${'a'.repeat(N - 2)}😀b`, `${'a'.repeat(N - 2)}😀…`],
])('%s', (_name, text, expected) => {
  expect(cutReplyText(text)).toBe(expected);
});

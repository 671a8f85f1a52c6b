/*
 * Compares the exact text jsonBody writes, then parses it back, so both member order and escaping
 * are pinned.
 */
import { jsonBody } from './jsonBody';

// A plain object would list "1" and "2" before "usuario".
test('members keep their order, integer-like names included', () => {
  const body = jsonBody([
    ['usuario', 'ana'],
    ['2', 'b'],
    ['1', 1],
  ]);
  expect(body).toBe('{"usuario":"ana","2":"b","1":1}');
});

test.each([
  ['a quote and a backslash', 'diz "oi" \\ fim', '"diz \\"oi\\" \\\\ fim"'],
  ['a line break and a tab', 'a\nb\tc', '"a\\nb\\tc"'],
  ['a text that tries to add a member', '","admin":"1', '"\\",\\"admin\\":\\"1"'],
  ['accents as they are', 'ação', '"ação"'],
  ['a number', 2.5, '2.5'],
  ['a list and an object', [1, { b: null }], '[1,{"b":null}]'],
  ['undefined', undefined, 'null'],
])('%s is written as JSON', (_case, value, written) => {
  const body = jsonBody([['v', value]]);
  expect(body).toBe(`{"v":${written}}`);
  // JSON has no undefined, so that row must parse back as null; the other values return unchanged.
  expect(JSON.parse(body)).toEqual({ v: value ?? null });
});

test('a name is escaped as well', () => {
  expect(JSON.parse(jsonBody([['a"b', 1]]))).toEqual({ 'a"b': 1 });
});

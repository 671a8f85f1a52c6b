/*
 * Checks how decoded JSON is written as plain text, first through jsonText, then through textOf,
 * which returns strings untouched and hands other values to it.
 */
import { jsonText } from './jsonText';
import { textOf } from './textOf';

// Strings lose their quotes, so "2000" and 2000 give the same text and cannot be told apart
// afterwards.
test.each([
  ['{"status":"2000"}', '{status: 2000}'],
  ['{"status":2000}', '{status: 2000}'],
  [
    '{"a":1.5,"b":"x y","c":true,"d":false,"e":null}',
    '{a: 1.5, b: x y, c: true, d: false, e: null}',
  ],
  [
    '{"onibus":{"dados":{"tipo":"TELA_FORM","lista":[1,"dois",[]]}}}',
    '{onibus: {dados: {tipo: TELA_FORM, lista: [1, dois, []]}}}',
  ],
  ['[{"a":"b"},{}]', '[{a: b}, {}]'],
  ['"texto"', 'texto'],
  ['-3', '-3'],
  ['null', 'null'],
])('%s renders as %s', (json, text) => {
  expect(jsonText(JSON.parse(json))).toBe(text);
});

test.each([
  [undefined, 'null'],
  [null, 'null'],
  ['', ''],
  ['abc', 'abc'],
  [12, '12'],
  [0.1, '0.1'],
  [true, 'true'],
  [{ a: undefined, b: [null] }, '{a: null, b: [null]}'],
])('textOf(%j) is %j', (value, text) => {
  expect(textOf(value)).toBe(text);
});

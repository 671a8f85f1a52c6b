/*
 * Pins the exact layout jsonLines writes and which typed values may stand unquoted, parsing the
 * results to show they remain valid JSON.
 */
import { jsonLines, type JsonLineForm } from './jsonLines';

describe('jsonLines', () => {
  test('one member per line after a tab; a tight member has no blank after its colon', () => {
    const text = jsonLines([
      { name: 'codigo', value: '123', form: 'number', tight: true },
      { name: 'nome', value: 'Ana "Bia"\n', form: 'text' },
      { name: 'falta', value: undefined, form: 'text' },
    ]);
    expect(text).toBe('{\n\t"codigo":123,\n\t"nome": "Ana \\"Bia\\"\\n",\n\t"falta": "null"\n}');
    expect(JSON.parse(text)).toEqual({ codigo: 123, nome: 'Ana "Bia"\n', falta: 'null' });
  });

  // Only digits without a leading zero, sign or blank go bare: "0123" is no JSON number and is
  // quoted. An empty text becomes "" as `number` but null as `numberOrNull`.
  test.each<[string | undefined, JsonLineForm, string]>([
    ['0', 'number', '0'],
    ['1234', 'number', '1234'],
    ['0123', 'number', '"0123"'],
    [' 12', 'number', '" 12"'],
    ['1, "x": 2', 'number', '"1, \\"x\\": 2"'],
    ['', 'number', '""'],
    ['-1', 'number', '"-1"'],
    ['12', 'numberOrNull', '12'],
    ['12A', 'numberOrNull', '"12A"'],
    ['', 'numberOrNull', 'null'],
    [undefined, 'numberOrNull', 'null'],
  ])('%j as %s is written %s', (value, form, written) => {
    const text = jsonLines([{ name: 'n', value, form }]);
    expect(text).toBe(`{\n\t"n": ${written}\n}`);
    // A bare `1, "x": 2` would parse too, with an extra member, so the exact comparison above is
    // what catches it.
    expect(() => JSON.parse(text)).not.toThrow();
  });
});

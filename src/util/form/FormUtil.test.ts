/*
 * Pins how leniently FormUtil reads server documents and lays out rows, using tables of input and
 * expected result.
 */
import { FormUtil } from './FormUtil';

const PATH = ['result', 'resultado', 'formulario'];

describe('FormUtil.getMessage', () => {
  // With the middle level missing, `result` is entered, `resultado` is skipped there and
  // `formulario` is read at that same level, giving 1. A list or text in the middle of the path
  // ends the search with undefined.
  test.each<[string, unknown, unknown]>([
    ['the full envelope', { result: { resultado: { formulario: 1 } } }, 1],
    ['a missing result', { resultado: { formulario: 1 } }, 1],
    ['formulario at the top', { formulario: 1 }, 1],
    ['a missing middle level', { result: { formulario: 1 } }, 1],
    ['a result that is a list', { result: [{ resultado: 1 }] }, undefined],
    ['a level that is a text', { result: { resultado: 'x' } }, undefined],
    ['a null value', { result: { resultado: { formulario: null } } }, undefined],
    ['no key at all', { outra: 1 }, undefined],
    ['no map', undefined, undefined],
  ])('%s', (_, map, expected) => {
    expect(FormUtil.getMessage(map, PATH)).toBe(expected);
  });

  test('an inherited key is not a member', () => {
    expect(FormUtil.getMessage({}, ['constructor'])).toBeUndefined();
  });
});

describe('FormUtil.splitWidget', () => {
  // For n = 0 the empty row already has length 0, so the first item pushes it out; the next row's
  // length is never 0 again and it takes a, b and c.
  test.each<[string[], number, (string | null)[][]]>([
    [
      ['a', 'b', 'c', 'd', 'e'],
      2,
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', null],
      ],
    ],
    [['a', 'b'], 2, [['a', 'b']]],
    [['a', 'b', 'c'], 1, [['a'], ['b'], ['c']]],
    [[], 3, []],
    [['a', 'b', 'c'], 0, [[], ['a', 'b', 'c']]],
  ])('%j by %i', (views, n, rows) => {
    expect(FormUtil.splitWidget(views, n)).toEqual(rows);
  });
});

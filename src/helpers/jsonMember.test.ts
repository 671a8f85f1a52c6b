/*
 * Contrasts the two readers on the same input: a null member is null to jsonMember but undefined
 * to textMember, and inherited names, list indexes and a text's length yield undefined from both.
 */
import { jsonMember, textMember } from './jsonMember';

test.each([
  ['an object member', { a: 1 }, 'a', 1, undefined],
  ['a text member', { a: 'x' }, 'a', 'x', 'x'],
  ['a missing member', { a: 1 }, 'b', undefined, undefined],
  ['a null member', { a: null }, 'a', null, undefined],
  ['a prototype name', {}, 'constructor', undefined, undefined],
  ['a list index', ['x'], '0', undefined, undefined],
  ['a text, not an object', 'abc', 'length', undefined, undefined],
  ['null', null, 'a', undefined, undefined],
])('%s', (_case, value, name, member, text) => {
  expect(jsonMember(value, name)).toEqual(member);
  expect(textMember(value, name)).toBe(text);
});

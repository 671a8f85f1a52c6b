/*
 * Checks that an Item read from JSON is written back in the same form, and that members of a wrong
 * type throw.
 */
import { Item } from './Item';

test('reads id and label and writes them back with id first', () => {
  const item = Item.fromJson({ id: '3', label: 'Centro' });
  expect(item.label).toBe('Centro');
  expect(item.id).toBe('3');
  // The order is fixed by toJson, although the constructor takes label before id.
  expect(Object.keys(item.toJson())).toEqual(['id', 'label']);
  expect(JSON.stringify(item.toJson())).toBe('{"id":"3","label":"Centro"}');
});

// The missing id is written as null, which reads back as undefined, so the second item equals the
// first; the unknown member is dropped.
test('absent members leave the fields without a value and survive a round trip', () => {
  const item = Item.fromJson({ label: 'Selecione', extra: 1 });
  expect(item.id).toBeUndefined();
  expect(item.toJson()).toEqual({ id: null, label: 'Selecione' });
  expect(Item.fromJson(JSON.parse(JSON.stringify(item.toJson())))).toEqual(item);
});

test.each([
  ['a number id', { id: 3, label: 'Centro' }],
  ['a boolean label', { id: '3', label: true }],
  ['an object label', { id: '3', label: {} }],
])('%s is a failure', (_case, map) => {
  expect(() => Item.fromJson(map)).toThrow(TypeError);
});

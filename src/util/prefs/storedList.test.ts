/*
 * Checks which entries of a stored JSON list reach the converter, and tells a broken text from an
 * absent one.
 */
import { FakeStorage } from '@/platform/storage/fake';
import { Prefs } from './Prefs';
import { parseStoredList, readStoredList } from './storedList';

/**
 * Converts nothing, so the expected lists show the filter alone.
 */
const asIs = (v: unknown) => v;

test.each([
  ['non-objects', '[1,"x",null,true]', []],
  ['lists and objects without a text member', '[[],["a"],{},{"placa":1,"renavam":null}]', []],
  [
    'good entries among odd ones, in order',
    '[{"placa":"ABC"},7,{"placa":2,"renavam":"9"}]',
    [{ placa: 'ABC' }, { placa: 2, renavam: '9' }],
  ],
  ['an object instead of a list', '{"placa":"ABC"}', null],
])('%s', (_case, text, expected) => {
  expect(parseStoredList(text, asIs)).toEqual(expected);
});

test('a text that is not JSON fails; nothing stored reads as null', async () => {
  expect(() => parseStoredList('[{', asIs)).toThrow(SyntaxError);
  Prefs.useStorage(new FakeStorage());
  // The empty store reads as '', which returns null before any parsing.
  expect(await readStoredList('k', asIs)).toBeNull();
});

/*
 * Feeds readValidacoes different stored texts and compares the result: undefined for a value that
 * is no list, otherwise the usable entries.
 */
import { FakeStorage } from '@/platform/storage/fake';
import { Prefs } from '@/util/prefs/Prefs';
import { VALIDACAO_KEY, readValidacoes } from './ValidacaoSisjuvo';

const entry = { codigo: '7', dataValidacao: 'a', dataExpiracao: 'b' };

// In the last row, 1 and null are dropped and the code 7 becomes "7", which leaves exactly the one
// expected entry.
test.each([
  ['nothing stored', undefined, undefined],
  ['a text that is not JSON', '[{"codigo"', undefined],
  ['an object, not a list', JSON.stringify(entry), undefined],
  ['a number', '3', undefined],
  [
    'odd entries dropped, a numeric code as text',
    '[1,null,{"codigo":7,"dataValidacao":"a","dataExpiracao":"b"}]',
    [entry],
  ],
])('%s', async (_case, stored, expected) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const storage = new FakeStorage();
  if (stored !== undefined) storage.values.set(VALIDACAO_KEY, stored);
  Prefs.useStorage(storage);
  expect(await readValidacoes()).toEqual(expected);
});

/*
 * Runs the stored user through saving, reading, copying and clearing on a fake storage, where the
 * exact stored text can be compared too. A fresh storage is put behind Prefs before each test, so
 * no saved user carries over.
 */
import { FakeStorage } from '@/platform/storage/fake';
import { Prefs } from '@/util/prefs/Prefs';
import { UsuarioMulta, USUARIO_MULTA_KEY } from './UsuarioMulta';

let storage: FakeStorage;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage = new FakeStorage();
  Prefs.useStorage(storage);
});

test('saves with nulls for unset fields and reads back what was saved, missing keys unset', async () => {
  const user = UsuarioMulta.fromJson({ cadNOME: 'Ana', cadID: '1017', cadORGAO: null });
  user.save();
  // save() returns before its write has finished, so this read also proves that it waits for that
  // write.
  expect(await UsuarioMulta.get()).toEqual(user);
  expect(storage.values.get(USUARIO_MULTA_KEY)).toBe(
    '{"cadORGAO":null,"cadNOME":"Ana","cadEMAIL":null,"cadCPFCNPJ":null,"cadSTATUS":null,"cadDATA":null,"cadID":"1017"}',
  );
  // The copy starts with an e-mail that the source lacks: setUsuario must overwrite it with
  // undefined, not merge.
  const copy = new UsuarioMulta();
  copy.cadEMAIL = 'old@x';
  copy.setUsuario(user);
  expect(copy.cadEMAIL).toBeUndefined();
  UsuarioMulta.clear();
  expect(await UsuarioMulta.get()).toBeUndefined();
});

test.each(['', '{corrupt', '[]', '{"cadID":7}'])(
  'the stored text %j gives no user',
  async (text) => {
    storage.values.set(USUARIO_MULTA_KEY, text);
    expect(await UsuarioMulta.get()).toBeUndefined();
  },
);

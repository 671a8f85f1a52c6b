/*
 * Covers reading a person from JSON, the save and load cycle, clearing, and a damaged stored text.
 * The storage is a fake renewed before each test, and Prefs must be pointed at it before a user is
 * saved or loaded.
 */
import { FakeStorage } from '@/platform/storage/fake';
import { Prefs } from '@/util/prefs/Prefs';
import { OLTE_USUARIO_KEY, UsuarioOLTE } from './UsuarioOLTE';

let storage: FakeStorage;

beforeEach(() => {
  storage = new FakeStorage();
  Prefs.useStorage(storage);
});

// The number 12 and the text "12" must both give the number 12, and a missing name gives ""
// instead of an error.
test.each([
  [{ id_pessoa: 12, nome: 'Ana' }, 12, 'Ana'],
  [{ id_pessoa: '12', nome: 'Ana' }, 12, 'Ana'],
  [{ id_pessoa: 7 }, 7, ''],
])('fromJson(%j) reads the person %p named %p', (json, id, nome) => {
  expect(UsuarioOLTE.fromJson(json).toJson()).toEqual({ id_pessoa: id, nome });
});

// The last row is a bare text, refused because the root is not an object, even though it looks
// like a whole number.
test.each([[{}], [{ id_pessoa: '12a' }], [{ id_pessoa: 1.5 }], [null], ['12']])(
  'fromJson(%j) refuses a person without a whole number',
  (json) => {
    expect(() => UsuarioOLTE.fromJson(json)).toThrow();
  },
);

test('keeps only the number and the name, and a later load reads the unawaited save', async () => {
  // The extra senha member must be gone from both the loaded object and the stored text.
  const usuario = UsuarioOLTE.fromJson({ id_pessoa: '12', nome: 'Ana', senha: 'segredo' });
  usuario.save();
  expect((await UsuarioOLTE.load())?.toJson()).toEqual({ id_pessoa: 12, nome: 'Ana' });
  expect(storage.values.get(OLTE_USUARIO_KEY)).toBe('{"id_pessoa":12,"nome":"Ana"}');
});

test('clear empties the stored text and the object', async () => {
  const usuario = new UsuarioOLTE();
  usuario.setUsuario(UsuarioOLTE.fromJson({ id_pessoa: 3, nome: 'Rui' }));
  usuario.save();
  usuario.clear();
  expect(usuario.toJson()).toEqual({ id_pessoa: 0, nome: '' });
  // An empty stored text means that nobody is logged in, so load gives undefined without parsing
  // it.
  expect(await UsuarioOLTE.load()).toBeUndefined();
  expect(storage.values.get(OLTE_USUARIO_KEY)).toBe('');
});

// A cut-off text must reject rather than look like a logged-out user, which is what undefined
// stands for.
test('an unreadable stored text fails the load', async () => {
  await Prefs.setString(OLTE_USUARIO_KEY, '{"id_pessoa":');
  await expect(UsuarioOLTE.load()).rejects.toThrow();
});

/*
 * Checks the profile on its own first (validity, reading and writing), then the path from the
 * stored text through PerfilController into the instance shared by appRegistry. The second part
 * resets both storage and registry before each test, because that instance would otherwise keep
 * the values of the test before.
 */
import { FakeStorage } from '@/platform/storage/fake';
import { PerfilController } from '@/ui/perfil_app/PerfilController';
import { Prefs } from '@/util/prefs/Prefs';
import { appRegistry } from '@/util/registry/AppRegistry';
import { USUARIO_BASE_KEY, UsuarioPerfil } from './UsuarioPerfil';

const COMPLETO = {
  cpf: '52998224725',
  nome: 'Ana Souza',
  telefone: '(86) 99999-0000',
  datanascimento: '01/02/1990',
};

// Validity asks only that CPF, name, phone and birth date are not empty; the guardian's fields
// play no part. The numeric CPF passes because fromJson turns it into text first.
test.each<[string, Record<string, unknown>, boolean]>([
  ['complete, without a guardian', COMPLETO, true],
  ['a CPF given as a number', { ...COMPLETO, cpf: 52998224725 }, true],
  ['an empty phone', { ...COMPLETO, telefone: '' }, false],
  ['no phone', { cpf: '1', nome: 'Ana', datanascimento: '01/02/1990' }, false],
  ['a null name', { ...COMPLETO, nome: null }, false],
  ['no birth date', { cpf: '1', nome: 'Ana', telefone: '9' }, false],
])('a profile %s: valid %p', (_name, json, valid) => {
  expect(UsuarioPerfil.fromJson(json).isValid()).toBe(valid);
});

test('fromJson reads every field as text, "" when absent; toJson writes them in order', () => {
  // The number 7 becomes "7", a null CPF becomes "", and the unknown key outro is dropped.
  const perfil = UsuarioPerfil.fromJson({ id: 7, nome: 'Ana', outro: 'x', cpf: null });
  expect(perfil.toJson()).toEqual({
    id: '7',
    cpf: '',
    nome: 'Ana',
    telefone: '',
    datanascimento: '',
    nomeresponsavel: '',
    telefoneresponsavel: '',
  });
  expect(Object.keys(new UsuarioPerfil().toJson())).toEqual([
    'id',
    'cpf',
    'nome',
    'telefone',
    'datanascimento',
    'nomeresponsavel',
    'telefoneresponsavel',
  ]);
  // A new profile differs from one that was read: id and nome start unset and are written as null,
  // while cpf starts as "".
  expect(new UsuarioPerfil().toJson()).toMatchObject({ id: null, nome: null, cpf: '' });
});

describe('checkUsuarioPerfil', () => {
  beforeEach(() => {
    Prefs.useStorage(new FakeStorage());
    appRegistry.clear();
  });

  test('loads the stored profile into the app-wide record, and empties it once removed', async () => {
    const perfil = new PerfilController();
    await Prefs.setString(USUARIO_BASE_KEY, JSON.stringify(COMPLETO));
    await perfil.checkUsuarioPerfil();
    expect(perfil.isUsuarioRegistrado).toBe(true);
    // toBe compares identity: the controller must expose the shared instance itself, not a copy,
    // so that other holders see the loaded values.
    expect(perfil.usuarioPerfil).toBe(appRegistry.get(UsuarioPerfil));
    expect(perfil.usuarioPerfil?.nome).toBe('Ana Souza');

    // The empty text stands for no stored profile, so this second check must wipe what the first
    // one loaded.
    await Prefs.setString(USUARIO_BASE_KEY, '');
    await perfil.checkUsuarioPerfil();
    expect(perfil.isUsuarioRegistrado).toBe(false);
    expect(appRegistry.get(UsuarioPerfil).toJson()).toMatchObject({ nome: '', cpf: '', id: '' });
  });

  // The first two texts are valid JSON but not objects; the last two do not parse at all. Both
  // kinds must fail the same way.
  test.each(['[]', '"texto"', '{nome', 'cpf 52998224725'])(
    'a stored %s fails, without quoting it, and keeps the old values',
    async (stored) => {
      const perfil = new PerfilController();
      // A good profile is loaded first, so there are old values that the failed check could
      // damage.
      await Prefs.setString(USUARIO_BASE_KEY, JSON.stringify(COMPLETO));
      await perfil.checkUsuarioPerfil();
      await Prefs.setString(USUARIO_BASE_KEY, stored);
      // The catch turns the rejection into a value; if the check wrongly succeeded, failure would
      // not be an Error and the next line would fail.
      const failure: unknown = await perfil.checkUsuarioPerfil().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      // JSON.parse can quote its input in the message, and a stored profile holds a CPF.
      expect((failure as Error).message).not.toContain(stored);
      expect(perfil.isUsuarioRegistrado).toBe(true);
      expect(perfil.usuarioPerfil?.nome).toBe('Ana Souza');
    },
  );
});

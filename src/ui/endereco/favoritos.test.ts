/*
 * Checks how EnderecoController loads, marks, unmarks and clears the saved favourites, comparing
 * both its list in memory and the text in Prefs. Each test runs on a new FakeStorage, seeded
 * directly under ENDERECOS_KEY before the store loads it. Expected texts are built with the same
 * toJson as the seeds, so the comparisons cover order and content exactly.
 */
import { Cep } from '@/models/Cep';
import { FakeStorage } from '@/platform/storage/fake';
import { StubFormPorModo, StubFormUnico } from '@/testing/stubEnderecoForms';
import { Prefs } from '@/util/prefs/Prefs';
import { ENDERECOS_KEY, EnderecoController } from './EnderecoController';

/**
 * Builds an address already marked as favourite; extra comes last and can override the defaults.
 */
function cep(label: string | undefined, extra: Partial<Record<string, unknown>> = {}): Cep {
  return Cep.fromJson({ label, logradouro: `Rua ${label ?? '?'}`, favorito: true, ...extra });
}

/**
 * The stored form of a list, used for seeds and expectations alike.
 */
function text(...entries: Cep[]): string {
  return JSON.stringify(entries.map((c) => c.toJson()));
}

function labelsOf(list: Cep[]): (string | undefined)[] {
  return list.map((c) => c.label);
}

let storage: FakeStorage;

beforeEach(() => {
  // New storage for each test, so no favourite carries over into the next.
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * With undefined the key is left unwritten, which differs from storing an empty text. Loading is
 * awaited, so the list is ready when the test goes on.
 */
async function opened(stored: string | undefined): Promise<EnderecoController> {
  if (stored !== undefined) storage.values.set(ENDERECOS_KEY, stored);
  const store = new EnderecoController({ variante: 'JUVO', store: new StubFormPorModo(), modo: 1 });
  await store.iniciaHistorico();
  return store;
}

/**
 * The flag is written after the selection, so nothing setEndereco does to it can override the
 * value the case asks for.
 */
function select(store: EnderecoController, selected: Cep, favorito = false): void {
  store.setEndereco(selected);
  selected.favorito = favorito;
}

/**
 * In order: name, stored text, setup step, expected text and expected labels.
 */
type Case = [
  string,
  string | undefined,
  (store: EnderecoController) => unknown,
  string | undefined,
  (string | undefined)[],
];

/**
 * The number lets the duplicate case tell entries apart: it marks another A with number 99 and
 * expects this one, with 10, to remain.
 */
const A = cep('A', { numero: '10' });
const B = cep('B');
const NONE = cep(undefined);

describe('saved favourites', () => {
  test.each<Case>([
    ['load: never written', undefined, () => undefined, undefined, []],
    ['load: in order', text(A, B), () => undefined, text(A, B), ['A', 'B']],
    ['load: not JSON reads as empty', '{', () => undefined, '{', []],
    ['load: not a list reads as empty', '{"label":"A"}', () => undefined, '{"label":"A"}', []],
    ['load: a bad entry reads as empty', '[{"numero":1}]', () => undefined, '[{"numero":1}]', []],
    [
      'load: entries that are not objects are dropped',
      `[1,"x",null,${text(A).slice(1)}`,
      () => undefined,
      `[1,"x",null,${text(A).slice(1)}`,
      ['A'],
    ],
    [
      'mark: a new one goes to the end, marked',
      text(A),
      (s) => select(s, Cep.fromJson({ label: 'B', logradouro: 'Rua B' })),
      text(A, B),
      ['A', 'B'],
    ],
    [
      'mark: a saved label keeps the older entry, no duplicate',
      text(A),
      (s) => select(s, Cep.fromJson({ label: 'A', numero: '99' })),
      text(A),
      ['A'],
    ],
    ['unmark: removes the label', text(A, B), (s) => select(s, cep('A'), true), text(B), ['B']],
    ['unmark the last: "[]"', text(A), (s) => select(s, cep('A'), true), '[]', []],
    [
      'unmark without a label: every unlabelled entry goes',
      text(NONE, B, NONE),
      (s) => select(s, cep(undefined), true),
      text(B),
      ['B'],
    ],
  ])('%s', async (_name, stored, setup, expectedText, expectedLabels) => {
    const store = await opened(stored);
    const before = store.enderecoSelecionado;
    setup(store);
    // The load cases leave the selection alone and skip the toggle. The others have replaced it
    // through select, so the star is pressed once.
    if (store.enderecoSelecionado !== before) store.seguirEnderecoJuvoServico();
    expect(store.isLoading).toBe(false);
    expect(labelsOf(store.enderecosJuvoServicos)).toEqual(expectedLabels);
    const after = await Prefs.getString(ENDERECOS_KEY);
    // A key that was never written is expected to read as empty text.
    expect(after).toBe(expectedText ?? '');
  });

  test('the star follows the selection: mark then unmark', async () => {
    const store = await opened(text(A));
    select(store, Cep.fromJson({ label: 'B', logradouro: 'Rua B' }));
    store.seguirEnderecoJuvoServico();
    // The mark must show on the store and on the selected address alike.
    expect([store.favorito, store.enderecoSelecionado.favorito]).toEqual([true, true]);
    store.seguirEnderecoJuvoServico();
    expect(store.favorito).toBe(false);
    // Marking and unmarking B leaves the stored text exactly as it began.
    expect(await Prefs.getString(ENDERECOS_KEY)).toBe(text(A));
  });

  // Removal goes by label: A, B, A without A leaves just B. Removing the last entry stores "[]",
  // while an unwritten key stays empty.
  test.each<[string, string | undefined, Cep, string, (string | undefined)[]]>([
    ['every entry with the label', text(A, B, A), A, text(B), ['B']],
    ['the last one: "[]"', text(B), B, '[]', []],
    ['nothing stored: nothing changes', undefined, A, '', []],
  ])('remove one: %s', async (_name, stored, removed, expectedText, expectedLabels) => {
    const store = await opened(stored);
    await store.removeItem(removed);
    expect(labelsOf(store.enderecosJuvoServicos)).toEqual(expectedLabels);
    expect(await Prefs.getString(ENDERECOS_KEY)).toBe(expectedText);
  });

  test('remove one works from the stored text, not the list in memory', async () => {
    const store = await opened(text(A));
    // Changed behind the store's back, which still holds only A. Ending with B and C shows that
    // the text was read again before the removal.
    storage.values.set(ENDERECOS_KEY, text(A, B, cep('C')));
    await store.removeItem(A);
    expect(labelsOf(store.enderecosJuvoServicos)).toEqual(['B', 'C']);
  });

  test('remove one on a damaged text changes nothing', async () => {
    const store = await opened(text(A));
    // An unclosed list cannot be parsed, so both this text and the A in memory must survive.
    storage.values.set(ENDERECOS_KEY, '[1');
    await store.removeItem(A);
    expect(labelsOf(store.enderecosJuvoServicos)).toEqual(['A']);
    expect(await Prefs.getString(ENDERECOS_KEY)).toBe('[1');
  });

  test('remove all stores "" and empties the list', async () => {
    const store = await opened(text(A, B));
    store.removeAll();
    expect(store.enderecosJuvoServicos).toEqual([]);
    expect(await Prefs.getString(ENDERECOS_KEY)).toBe('');
  });

  test('the contact screen saves its typed number, complement and reference with the mark', async () => {
    storage.values.set(ENDERECOS_KEY, text(A, B));
    // This is the variant with a reference field, and its form takes a single address.
    const store = new EnderecoController({ variante: 'FALE_CONOSCO', store: new StubFormUnico() });
    await store.iniciaHistorico();
    // Selects the saved A, so the first press of the star unmarks it and leaves only B stored.
    store.setDados(store.enderecosJuvoServicos[0]);
    store.seguirEnderecoJuvoServico(); // unmark A
    store.numeroController.setText('7');
    store.complementoController.setText('Apto 3');
    store.referenciaController.setText('Ao lado do mercado');
    store.seguirEnderecoJuvoServico(); // mark again, with the typed values
    // Parsed straight from the stored text, so the check covers what was written and not the list
    // in memory.
    const saved = JSON.parse(await Prefs.getString(ENDERECOS_KEY)) as Record<string, unknown>[];
    // A was removed and then added again, so it now stands after B.
    expect(saved.map((s) => s.label)).toEqual(['B', 'A']);
    expect(saved[1]).toMatchObject({
      numero: '7',
      complemento: 'Apto 3',
      referencia: 'Ao lado do mercado',
      favorito: true,
    });
    // The typed values must not leak into the other favourite.
    expect(saved[0]).toEqual(B.toJson());
  });
});

/*
 * Drives the line search controller against the simulated server without rendering a page. Each
 * search (by modality, by code, by street) is checked by the request it sends, the page it puts on
 * the navigation stack, the alerts it raises and the busy flag it leaves. The last groups cover
 * malformed lists and the stored history. Storage, alerts and the stack are replaced before each
 * test, and page checks compare the component type of the top entry.
 */
import { Local } from '@/models/Local';
import { Modalidade } from '@/models/Modalidade';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { ConsultarLinhasController, HISTORICO_KEY } from './ConsultarLinhasController';
import { ConsultarLinhasDetalhesPage } from './ConsultarLinhasDetalhesPage';
import { ConsultarLinhasLinhasProximasPage } from './ConsultarLinhasLinhasProximasPage';
import { ConsultarLinhasProximidadesPage } from './ConsultarLinhasProximidadesPage';

const server = simulatorForTests();
const API = '/Trivexa/API/';
let storage: FakeStorage;
let alerts: string[];

/**
 * Alerts go into the `alerts` array, so a test can check both the text and how many were shown.
 */
function makeStore(): ConsultarLinhasController {
  return new ConsultarLinhasController({ alert: (msg) => alerts.push(msg) });
}

/**
 * Gives null when the key was never written. Stored text that is not JSON would make it throw, so
 * tests of such text read `storage.values` directly.
 */
function stored(): unknown {
  return JSON.parse(storage.values.get(HISTORICO_KEY) ?? 'null');
}

/**
 * The stack holds React elements, so their type and props can be checked without drawing the page.
 */
const topPage = () => nav.top?.element;
const queries = (op: string) => server.sim.control.received(API + op).map((r) => r.rawQuery);

/** Polls until the check holds, by the clock (a loaded machine runs fewer turns per second). */
async function until(check: () => boolean): Promise<void> {
  // Running out of time is not an error here: the loop just ends after ten seconds, and the checks
  // that follow in the test have to fail.
  const end = Date.now() + 10000;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
}

beforeEach(() => {
  // Several tests provoke failures on purpose; this keeps warnings out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage = new FakeStorage();
  // Must come before a test uses its store, so that the history is read from and written to this
  // test's own storage.
  Prefs.useStorage(storage);
  alerts = [];
  nav.reset();
});

describe('by modality and line', () => {
  test('a chosen line opens its details and joins the history once', async () => {
    const store = makeStore();
    await store.getModalidades();
    expect(store.modalidadesList.map((m) => m.text)).toEqual([
      'Selecione',
      'Convencional',
      'Alimentadora',
      'Interbairros',
      'Circular',
      'Executivo',
      'Metropolitana',
    ]);
    expect(store.linhasModalidade).toEqual([Modalidade.placeholder()]);

    // Index 0 is the placeholder, so index 1 is the first real modality, "Convencional".
    store.setModalidade(store.modalidadesList[1]);
    await store.getLinhasModalidade();
    const linha = store.linhasModalidade.find((l) => l.text === '110 - Centro / Santa Rita');
    expect(store.linhasModalidade[0]).toEqual(Modalidade.placeholder());
    expect(linha).toBeDefined();

    store.setLinhaModalidade(linha!);
    await store.getDetalhesLinhasModalidade();
    expect(store.ativo).toBe(false);
    expect(topPage()?.type).toBe(ConsultarLinhasDetalhesPage);
    expect(topPage()?.props).toMatchObject({ store, result: store.resultDetalhesLinhas });
    // The history label differs from the dropdown text: "110 - Centro / Santa Rita" is kept as
    // "110 Centro / Santa Rita". The identifier is the id of the chosen line.
    expect(stored()).toEqual([{ label: '110 Centro / Santa Rita', identificador: linha!.id }]);

    // Looking up the same line again pushes a second details page, but the history still has one
    // entry.
    await store.getDetalhesLinhasModalidade();
    expect(store.consultaLinhas).toHaveLength(1);
    expect(nav.entries).toHaveLength(2);
  });

  test('the placeholder asks for modality "0"; no line chosen is refused', async () => {
    const store = makeStore();
    await store.getLinhasModalidade();
    expect(queries('ObterLinhasModalidade')[0]).toMatch(/&IdModalidade=0$/);

    await store.getDetalhesLinhasModalidade();
    expect(alerts).toEqual(['Preencha todos os campos']);
    expect(store.ativo).toBe(false);
    // The refusal comes before any request, so the server has received none for the details.
    expect(queries('ObterDetalheLinha')).toEqual([]);
  });

  test('a reply overtaken by a newer request is dropped and leaves the spinner on', async () => {
    const store = makeStore();
    // Replies go in arrival order: the second request leaves once the first has arrived, and
    // the first reply is held long enough to come back after it.
    server.sim.control.setNext(API + 'ObterLinhasModalidade', [
      { delayMs: 1000, body: { Linhas: [{ nomelinha: 'antiga', idplanejamento: '1' }] } },
      { delayMs: 2000, body: { Linhas: [{ nomelinha: 'nova', idplanejamento: '2' }] } },
    ]);
    const first = store.getLinhasModalidade();
    await until(() => queries('ObterLinhasModalidade').length === 1);
    const second = store.getLinhasModalidade();
    // The reply with "antiga" is back by now but belongs to an overtaken request. It must neither
    // fill the list nor clear the flag, because "nova" is still on its way.
    await first;
    expect(store.isLoadingLinhasModalidade).toBe(true);
    expect(store.linhasModalidade).toEqual([Modalidade.placeholder()]);
    await second;
    expect(store.isLoadingLinhasModalidade).toBe(false);
    expect(store.linhasModalidade).toEqual([Modalidade.placeholder(), new Modalidade('nova', '2')]);
  });

  test('a failed call ends its busy flag and opens nothing', async () => {
    const store = makeStore();
    // Two kinds of failure: a call that gets no reply, and a readable reply that holds no line.
    server.sim.control.setNext(API + 'ObterModalidades', { drop: true });
    server.sim.control.setNext(API + 'ObterDetalheLinha', { body: { Linha: null } });
    await store.getModalidades();
    await store.getDetalhesLinhas('4521');
    expect(store.isLoadingModalidade).toBe(false);
    expect(store.ativo).toBe(false);
    // The reply is kept even though it has no line, so a filled `resultDetalhesLinhas` does not
    // mean that a page was opened.
    expect(store.resultDetalhesLinhas).toEqual({ Linha: null });
    expect(nav.entries).toEqual([]);
    expect(storage.values.has(HISTORICO_KEY)).toBe(false);
  });
});

test('a reply that arrives after the screen closed opens nothing', async () => {
  const store = makeStore();
  // Not awaited yet, so that `close` runs while the request is still under way. The reply then
  // arrives for a closed store.
  const pending = store.getDetalhesLinhas('4521');
  store.close();
  await pending;
  expect(nav.entries).toEqual([]);
});

describe('by code', () => {
  // The columns are case name, typed code, server preparation and expected message. An error
  // status from the server and a reply without a usable list give different messages, so the two
  // paths must stay apart.
  test.each<[string, string, () => void, string]>([
    ['blank', '  ', () => undefined, 'Preencha todos os campos'],
    ['unknown (500)', 'XYZ', () => undefined, 'Por gentileza selecionar as informações'],
    [
      'a reply that is not JSON',
      '110',
      () => server.sim.control.setNext(API + 'ObterLinhasTermo', { body: '<html>' }),
      'Código da Linha inválido',
    ],
    [
      'an empty list',
      '110',
      () => server.sim.control.setNext(API + 'ObterLinhasTermo', { body: { Linhas: [] } }),
      'Código da Linha inválido',
    ],
  ])('%s code shows its message', async (_, codigo, prepare, message) => {
    const store = makeStore();
    // The preparation is a function so that the reply is queued inside its own test and not while
    // the table is being built.
    prepare();
    store.codigoController.setText(codigo);
    await store.getDetalhesLinhasCodigo();
    expect(alerts).toEqual([message]);
    expect(store.ativo).toBe(false);
    expect(nav.entries).toEqual([]);
  });

  test('a code is sent as typed and its line opens', async () => {
    const store = makeStore();
    store.codigoController.setText(' 110 ');
    await store.getDetalhesLinhasCodigo();
    // Only the blank check ignores spaces. The code goes out untrimmed, so " 110 " is sent as
    // `%20110%20`.
    expect(queries('ObterLinhasTermo')[0]).toMatch(/&Termo=%20110%20$/);
    expect(topPage()?.type).toBe(ConsultarLinhasDetalhesPage);
    expect(store.consultaLinhas.map((l) => l.label)).toEqual(['110 Centro / Santa Rita']);
    expect(alerts).toEqual([]);
  });
});

describe('by street', () => {
  test('street → nearby places → lines → details', async () => {
    const store = makeStore();
    store.enderecoController.setText('sete de setembro');
    await store.getLocalizarEndereco();
    // Spaces are encoded as `%20`, the blank number becomes 0, and `Cep` is sent as a bare name
    // without an equals sign. The pattern fixes the order of the parameters too.
    expect(queries('LocalizarEndereco')[0]).toMatch(
      /^Chave=[^&]+&Logradouro=sete%20de%20setembro&Numero=0&Cep&Bairro=&Municipio/,
    );
    expect(topPage()?.type).toBe(ConsultarLinhasProximidadesPage);
    expect(store.proximidadesList).toEqual([
      new Modalidade(
        'Rua Sete de Setembro - Num: de: 1 - até: 200 - CEP: 75043-658 - Bairro: Centro ',
        '70165',
      ),
    ]);

    await store.getLocalizarEnderecoCodLog(store.proximidadesList[0]);
    // The id of the chosen place goes out as `CodLog`. `IdTrecho` is not part of the expected
    // `Modalidade`, so the store has to supply it by itself.
    expect(queries('ObterLinhasLogradouro')[0]).toMatch(/&CodLog=70165&IdTrecho=23362/);
    expect(topPage()?.type).toBe(ConsultarLinhasLinhasProximasPage);
    const linha = store.linhasProximasList.find((l) => l.text === '110 - Centro / Santa Rita');

    await store.getDetalhesLinhasProximas(linha!);
    expect(topPage()?.type).toBe(ConsultarLinhasDetalhesPage);
    expect(store.ativo).toBe(false);
  });

  test('a blank street is refused; a failed search opens nothing and ends the spinner', async () => {
    const store = makeStore();
    store.enderecoController.setText(' ');
    await store.getLocalizarEndereco();
    expect(alerts).toEqual(['Campo Endereço é obrigatório']);

    store.enderecoController.setText('Brasil');
    server.sim.control.setNext(API + 'LocalizarEndereco', { body: 'fora do ar' });
    await store.getLocalizarEndereco();
    // Still the one alert from the blank street: the failed search adds no message of its own.
    expect(alerts).toHaveLength(1);
    expect(store.ativo).toBe(false);
    expect(nav.entries).toEqual([]);
  });
});

// Reading stops at the first bad entry instead of skipping it. With three entries and a bad second
// one, one entry is left, and the good third one is lost as well.
describe('a list with one malformed entry keeps the entries before it', () => {
  // The code must be a string: "10" is accepted, while the number 10 makes the entry malformed.
  const endereco = (codlog: unknown) => ({ endereco: 'Rua A', codlog });
  test.each<
    [
      string,
      string,
      unknown[],
      (s: ConsultarLinhasController) => Promise<void>,
      (s: ConsultarLinhasController) => Modalidade[],
    ]
  >([
    [
      'modalities',
      'ObterModalidades',
      [
        { nome: 'Ônibus', identificador: '1' },
        { nome: 5, identificador: '2' },
        { nome: 'BRT', identificador: '3' },
      ],
      (s) => s.getModalidades(),
      (s) => s.modalidadesList.slice(1),
    ],
    [
      'lines of a modality',
      'ObterLinhasModalidade',
      [
        { nomelinha: '110', idplanejamento: '1' },
        { nomelinha: '111', idplanejamento: {} },
      ],
      (s) => s.getLinhasModalidade(),
      (s) => s.linhasModalidade.slice(1),
    ],
    [
      'street search',
      'LocalizarEndereco',
      [endereco('10'), endereco(10), endereco('11')],
      async (s) => {
        s.enderecoController.setText('Rua A');
        await s.getLocalizarEndereco();
      },
      (s) => s.proximidadesList,
    ],
  ])('%s', async (_case, op, entries, run, read) => {
    // The list has a different name in each reply; an operation not in this map falls back to
    // "Enderecos".
    const key =
      { ObterModalidades: 'Modalidades', ObterLinhasModalidade: 'Linhas' }[op] ?? 'Enderecos';
    server.sim.control.setNext(API + op, { body: { [key]: entries } });
    const store = makeStore();
    await run(store);
    expect(read(store)).toHaveLength(1);
    // Holds for the street search too: one place was kept, yet its results page is not opened.
    expect(nav.entries).toEqual([]);
  });
});

describe('history', () => {
  // The labels are chosen so that text order differs from number order: "110" comes before "12"
  // because "1" is less than "2" at the second character, and "E01" follows the digits.
  const a = { label: '12 Centro / Planalto', identificador: '2' };
  const b = { label: '110 Centro / Santa Rita', identificador: '1' };
  const c = { label: 'E01 Executivo', identificador: '3' };

  test('sorted by code units on load, appended unsorted, stored order kept after a removal', async () => {
    storage.values.set(HISTORICO_KEY, JSON.stringify([c, a, b, a]));
    const store = makeStore();
    await store.iniciaHistorico();
    // Loading sorts the stored c, a, b, a into b, a, a, c and keeps the duplicate.
    expect(store.consultaLinhas.map((l) => l.label)).toEqual([b.label, a.label, a.label, c.label]);

    await store.addJuvoServico(new Local('101 Centro / Jardim Primavera', '4521'));
    // "101 Centro" would sort first, but a new entry goes to the end, and the list is not sorted
    // again until a load.
    expect(store.consultaLinhas.map((l) => l.identificador)).toEqual(['1', '2', '2', '3', '4521']);

    // An equal entry built from the same data is enough, since the match does not depend on the
    // object itself. Both copies of `a` go, and the others keep their order.
    await store.removeItem(Local.fromJson(a));
    expect(stored()).toEqual([
      b,
      c,
      { label: '101 Centro / Jardim Primavera', identificador: '4521' },
    ]);
    expect(store.consultaLinhas.map((l) => l.identificador)).toEqual(['1', '3', '4521']);
  });

  // Text that is not JSON, or JSON that is not a list, must give an empty history instead of an
  // error.
  test.each(['', '{"label":"x"}', 'não é JSON'])(
    'the stored text %j gives no history',
    async (text) => {
      storage.values.set(HISTORICO_KEY, text);
      const store = makeStore();
      await store.iniciaHistorico();
      expect(store.consultaLinhas).toEqual([]);
    },
  );

  test('a blank label or identifier is not kept; "Limpar histórico" stores ""', async () => {
    const store = makeStore();
    await store.addJuvoServico(new Local(' ', '1'));
    expect(storage.values.has(HISTORICO_KEY)).toBe(false);
    await store.addJuvoServico(new Local('110 Centro', '1'));
    store.removeAll();
    // `removeAll` is not awaited, so this read gives its write time to reach the storage before
    // the check.
    await Prefs.getString(HISTORICO_KEY);
    expect(storage.values.get(HISTORICO_KEY)).toBe('');
    expect(store.consultaLinhas).toEqual([]);
  });
});

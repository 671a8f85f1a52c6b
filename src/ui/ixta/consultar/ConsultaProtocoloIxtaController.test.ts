/*
 * Exercises the protocol lookup store against a simulated server and an in-memory storage. Each
 * test builds its store through makeStore, types into the text controllers or calls the history
 * methods, and then compares the alerts, the redirect count, the fields and the stored JSON. The
 * storage and the counters are shared variables that beforeEach renews, so no test sees another's
 * history.
 */
import { Ixta } from '@/models/Ixta';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { Prefs } from '@/util/prefs/Prefs';
import { ConsultaProtocoloIxtaController, IXTAS_KEY } from './ConsultaProtocoloIxtaController';

const server = simulatorForTests();
let storage: FakeStorage;
let alerts: string[];
let redirects: number;

/**
 * Has the key set that Ixta.toJson yields, so the same helper serves to seed the storage and to
 * state what is expected in it.
 */
const entry = (numero: string, origem: string, ano: string, seguindo: boolean | null = false) => ({
  numero,
  origem,
  ano,
  seguindo,
});

/**
 * The history must be in storage before iniciaHistorico reads it. Without the argument the key
 * stays absent, which differs from a stored ''.
 */
async function makeStore(history?: unknown[]): Promise<ConsultaProtocoloIxtaController> {
  if (history) storage.values.set(IXTAS_KEY, JSON.stringify(history));
  const store = new ConsultaProtocoloIxtaController({ alert: (msg) => alerts.push(msg) });
  // Counts the calls instead of navigating, so a test can tell a found protocol from one that was
  // not.
  store.redirect = () => redirects++;
  await store.iniciaHistorico();
  return store;
}

function type(store: ConsultaProtocoloIxtaController, numero: string, origem: string, ano: string) {
  store.numeroController.setText(numero);
  store.origemController.setText(origem);
  store.anoController.setText(ano);
}

const fields = (s: ConsultaProtocoloIxtaController) => [
  s.numeroController.text,
  s.origemController.text,
  s.anoController.text,
];

/**
 * An absent or empty value is read as the text 'null', because JSON.parse('') would throw.
 */
async function stored(): Promise<unknown> {
  return JSON.parse((await Prefs.getString(IXTAS_KEY)) || 'null');
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storage = new FakeStorage();
  // Prefs is shared by the whole module, so it has to be pointed at the new storage before a store
  // is made.
  Prefs.useStorage(storage);
  alerts = [];
  redirects = 0;
});

describe('setDados', () => {
  // Two spaces pass a comparison with '' or ' ' and are caught by the trimmed check in setDados.
  test('a blank field is refused before anything is sent; the fields keep their text', async () => {
    const store = await makeStore();
    type(store, '1001', '  ', '2024');
    await store.setDados();
    expect(alerts).toEqual(['Preencha todos os campos']);
    expect(store.isLoading).toBe(false);
    expect(fields(store)).toEqual(['1001', '  ', '2024']);
    expect(server.sim.control.received('/ws/')).toEqual([]);
  });

  test('a found protocol opens the result, joins the history once, and clears the fields', async () => {
    const store = await makeStore();
    type(store, '1001', '1', '2024');
    await store.setDados();
    expect(redirects).toBe(1);
    expect(alerts).toEqual([]);
    expect(store.isLoading).toBe(false);
    expect(fields(store)).toEqual(['', '', '']);
    expect([store.protocolo?.numero, store.protocolo?.origem, store.ano]).toEqual([
      '1001',
      '1',
      '2024',
    ]);
    expect(store.arquivosApp).toHaveLength(2);
    expect(store.tramitacoes).toHaveLength(3);
    expect(await stored()).toEqual([entry('1001', '1', '2024')]);

    // The same three values again: the loop over the history finds the first entry, so no second
    // one is added.
    type(store, '1001', '1', '2024');
    await store.setDados();
    expect(store.ixtas).toHaveLength(1);
    expect(store.favorito).toBe(false);
  });

  test('a followed protocol opens with favorito; the star flips the entry and saves it', async () => {
    const store = await makeStore([entry('1002', '1', '2024', true)]);
    type(store, '1002', '1', '2024');
    await store.setDados();
    expect(store.favorito).toBe(true);

    await store.seguirIxta();
    expect(store.favorito).toBe(false);
    expect(await stored()).toEqual([entry('1002', '1', '2024', false)]);
    await store.seguirIxta();
    expect(store.ixtas[0].followed).toBe(true);
  });

  // setDados matches the history by the typed '01002', while seguirIxta matches by the store's own
  // numero, here the reply's '1002'. The first finds the entry and the second does not, so
  // favorito and the stored flag stay true.
  test('the star finds no entry when the reply writes the number otherwise than typed', async () => {
    const store = await makeStore([entry('01002', '1', '2024', true)]);
    type(store, '01002', '1', '2024');
    server.sim.control.setNext('/ws/', {
      headers: { 'Content-Type': 'text/xml; charset=utf-8' },
      body:
        '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><retorno>1</retorno><mensagem/><origem>1</origem><numero>1002</numero><status/>' +
        '<data/><requerente/><ccdestino/><assunto/><despacho/><datatramitacao/><coddespacho/>' +
        '<recebido/><enviado/><resposta/></r></e:Body></e:Envelope>',
    });
    await store.setDados();
    expect(store.favorito).toBe(true);
    await store.seguirIxta();
    expect(store.favorito).toBe(true);
    expect(await stored()).toEqual([entry('01002', '1', '2024', true)]);
  });

  // Both entries match, and the loop does not stop at the first: null gives false, then true gives
  // true, so the last one decides favorito.
  test('a protocol not found shows its message, adds no card, and takes favorito from the history', async () => {
    const store = await makeStore([entry('5', '9', '2020', null), entry('5', '9', '2020', true)]);
    type(store, '5', '9', '2020');
    await store.setDados();
    expect(alerts).toEqual(['Nenhum dado encontrato para a pesquisa']);
    expect(redirects).toBe(0);
    expect(store.favorito).toBe(true);
    expect(store.ixtas).toHaveLength(2);
    expect(fields(store)).toEqual(['', '', '']);
  });

  // The first two cases are failures of the lookup and raise an alert. The third is a reply whose
  // retorno cannot be read as a number, which is logged without an alert.
  test.each([
    ['no connection', { drop: true }, ['Verifique sua conexão com a internet.']],
    ['a body that is not XML', { body: 'Service Unavailable' }, ['Erro inesperado.']],
    [
      'a retorno that is no number',
      {
        body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><retorno>x</retorno><mensagem/></r></e:Body></e:Envelope>',
      },
      [],
    ],
  ])('%s ends the spinner; fields and history stay', async (_name, next, shown) => {
    const store = await makeStore();
    type(store, '1001', '1', '2024');
    server.sim.control.setNext('/ws/', next);
    await store.setDados();
    expect(alerts).toEqual(shown);
    expect(store.isLoading).toBe(false);
    expect(redirects).toBe(0);
    // Keeping the typed text lets the user search again without retyping, unlike the not-found
    // case, which clears it.
    expect(fields(store)).toEqual(['1001', '1', '2024']);
    // An absent key shows that nothing was written at all, not even an empty list.
    expect(storage.values.has(IXTAS_KEY)).toBe(false);
  });
});

describe('history', () => {
  test('a null seguindo reads as not followed, and the next write stores it as false', async () => {
    const store = await makeStore([entry('7', '1', '2025', null)]);
    expect(store.ixtas[0].followed).toBe(false);
    // An entry built directly with null keeps it in toJson; the false stored below belongs to an
    // entry that went through loading.
    expect(new Ixta('7', '1', '2025', null).toJson()).toEqual(entry('7', '1', '2025', null));
    await store.addIxta(new Ixta('8', '1', '2025'));
    expect(await stored()).toEqual([entry('7', '1', '2025', false), entry('8', '1', '2025')]);
  });

  // The third entry differs in seguindo alone and is removed too, since equality rests on numero,
  // origem and ano.
  test('removeItem takes every equal entry from the stored list at once', async () => {
    const store = await makeStore([
      entry('1', '1', '2024'),
      entry('2', '1', '2024'),
      entry('1', '1', '2024', true),
    ]);
    await store.removeItem(new Ixta('1', '1', '2024'));
    expect(store.ixtas.map((i) => i.numero)).toEqual(['2']);
    expect(await stored()).toEqual([entry('2', '1', '2024')]);
  });

  test('removeItem with nothing stored leaves the shown list', async () => {
    const store = await makeStore();
    await store.addIxta(new Ixta('1', '1', '2024'));
    // Empties the storage without telling the store, so the shown list and the stored one disagree
    // when removeItem runs.
    await Prefs.setString(IXTAS_KEY, '');
    await store.removeItem(new Ixta('1', '1', '2024'));
    expect(store.ixtas).toHaveLength(1);
  });

  // The three texts are an object instead of a list, a list whose numero is a number instead of a
  // string, and text that is not JSON.
  test.each(['{"numero":"1"}', '[{"numero":1}]', 'not json'])(
    'a damaged history %j loads as empty',
    async (text) => {
      storage.values.set(IXTAS_KEY, text);
      const store = await makeStore();
      expect(store.ixtas).toEqual([]);
      expect(store.isLoadingHistory).toBe(false);
    },
  );

  // The year is '2024' throughout, so each refusal comes from numero or origem.
  test.each([
    ['', '1'],
    [' ', '1'],
    ['1', ''],
    ['1', ' '],
  ])('addIxta refuses numero %j / origem %j', async (numero, origem) => {
    const store = await makeStore();
    await store.addIxta(new Ixta(numero, origem, '2024'));
    expect(store.ixtas).toEqual([]);
  });

  // The stored value becomes '' and not '[]', the form removeItem checks for before it reads the
  // list.
  test('removeAll stores "" and empties the list', async () => {
    const store = await makeStore([entry('1', '1', '2024')]);
    store.removeAll();
    expect(store.ixtas).toEqual([]);
    expect(await Prefs.getString(IXTAS_KEY)).toBe('');
  });
});

test("the text form names each field a line and hides the applicant's name", async () => {
  const store = await makeStore([entry('7', '1', '2025')]);
  store.requerente = 'Sebastião Gonçalves';
  store.assunto = 'Dúvida';
  const text = store.toString();
  // Splitting at the separator compares whole lines, so 'requerente' must match in full: nine
  // stars for the first name, then seven stars and the last two letters.
  expect(text.split(',\n')).toEqual(
    expect.arrayContaining([
      'requerente: ********* *******es',
      'assunto: Dúvida',
      'isLoading: false',
    ]),
  );
  expect(text).toContain('ixtas: [{numero: 7, origem: 1, ano: 2025, seguindo: false}]');
  expect(text).not.toContain('Sebastião');
});

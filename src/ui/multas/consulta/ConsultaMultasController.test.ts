/*
 * Drives the fine lookup controller against a simulated server, with fake storage and a fake file
 * layer in place of the device's. Before each test the storage, navigation stack, alerts and
 * counters start afresh; the test then acts on a store and checks what is left behind, such as
 * alerts, stored history, field texts, opened pages or files. The simulator gives its own answers
 * unless a test queues one with setNext before the call.
 */
import { createHash } from 'crypto';
import { Infracao } from '@/models/Infracao';
import { fakeFileBytes, openedFiles, resetFake } from '@/platform/files/fake';
import { fineDocumentUrl, openFineDocument } from '@/services/multas/fineDocuments';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { ConsultaMultasController, HISTORICO_KEY } from './ConsultaMultasController';
import { ConsultaMultasDetalhesPage } from './ConsultaMultasDetalhesPage';
import { ConsultaMultasFotosPage } from './ConsultaMultasFotosPage';

// Jest hoists this call above the imports, so the controller's services load the fake from the
// start, and openedFiles here is the list they write to.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
/**
 * Searches, details and photos all go to this path, so a reply queued on it answers whichever of
 * them comes next.
 */
const PATH = '/wsqovt/';
/**
 * These are reassigned before each test. The helpers below read them when called, so they see the
 * current test's values.
 */
let storage: FakeStorage;
let alerts: string[];
let opened: number;

/**
 * Keeps the real service and document opener. Only the alert and the result page are replaced:
 * messages are collected in order, and each opening of the result page adds one to opened.
 */
function makeStore(): ConsultaMultasController {
  const store = new ConsultaMultasController({ alert: (msg) => alerts.push(msg) });
  store.abrirResultado = () => opened++;
  return store;
}

function stored(): unknown {
  // For a key that was never written the || supplies the text 'null', which parses to null where
  // undefined would throw.
  return JSON.parse(storage.values.get(HISTORICO_KEY) || 'null');
}

/**
 * Fills both fields and waits for setDados. That does not wait for the history write it starts, so
 * checks of the stored history right afterwards rely on the fake storage having taken the value by
 * then.
 */
async function search(store: ConsultaMultasController, placa: string, renavam: string) {
  store.placaController.setText(placa);
  store.renavamController.setText(renavam);
  await store.setDados();
}

/**
 * Undefined when the navigation stack is empty, hence the optional access.
 */
const topPage = () => nav.top?.element;

beforeEach(() => {
  // Keeps warnings out of the test output; nothing is asserted about them.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage = new FakeStorage();
  // Prefs is shared by all code in the process, so it must point at the new storage before a store
  // reads or writes, or one test's history would reach the next.
  Prefs.useStorage(storage);
  alerts = [];
  opened = 0;
  nav.reset();
  resetFake();
});

/**
 * What one search must leave behind. multas is a count of records, history lists placa and renavam
 * pairs or is null when nothing was written, and fields holds the two texts afterwards. sent is
 * given only where the number of requests matters.
 */
interface Road {
  alerts: string[];
  opened: number;
  multas: number;
  history: string[][] | null;
  fields: string[];
  sent?: number;
}

describe('setDados', () => {
  // The simulator's own answer for this pair holds three fines, while the queued replies with
  // fines hold two, so the count in a row also shows which answer was read.
  const BRA = ['BRA2E19', '00123456789'];
  // An accepted answer whose total agrees with its two multas elements. Several rows below derive
  // their reply from it by replacing text, so each of those differs from a good answer in one
  // respect.
  const TWO_FINES =
    '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><infracoes><total>2</total><multas/><multas/></infracoes></r></e:Body></e:Envelope>';
  // Each row holds a name, the placa and renavam typed, the reply to queue or undefined for the
  // simulator's own, and the expected outcome. An accepted answer clears the fields, and only one
  // without a message also joins the history. A fault, a dropped connection or an unreadable body
  // leaves the fields and the history untouched.
  test.each<[string, string[], object | undefined, Road]>([
    [
      'fines open the result page',
      BRA,
      undefined,
      { alerts: [], opened: 1, multas: 3, history: [BRA], fields: ['', ''] },
    ],
    [
      'no fine says so and still joins the history',
      ['QQQ1A11', '11111111111'],
      undefined,
      {
        alerts: ['Nenhuma multa encontrada.'],
        opened: 0,
        multas: 0,
        history: [['QQQ1A11', '11111111111']],
        fields: ['', ''],
      },
    ],
    [
      'a service message alone is shown; no page, no history',
      ['HMZ0A00', '22222222222'],
      undefined,
      {
        alerts: ['Veículo não localizado na base de dados.'],
        opened: 0,
        multas: 0,
        history: null,
        fields: ['', ''],
      },
    ],
    [
      'a message with fines still opens nothing',
      BRA,
      {
        headers: { 'Content-Type': 'text/xml' },
        body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><infracoes><total>2</total><multas/><multas/></infracoes><mensagem_info>Aviso</mensagem_info></r></e:Body></e:Envelope>',
      },
      { alerts: ['Aviso'], opened: 0, multas: 2, history: null, fields: ['', ''] },
    ],
    [
      'a fault shows nothing and keeps the fields',
      ['ERR0500', '1'],
      undefined,
      { alerts: [], opened: 0, multas: 0, history: null, fields: ['ERR0500', '1'] },
    ],
    [
      'a dropped connection shows nothing and keeps the fields',
      BRA,
      { drop: true },
      { alerts: [], opened: 0, multas: 0, history: null, fields: BRA },
    ],
    [
      'an HTML page with a raw & is no answer',
      BRA,
      { body: '<html><body>Servico indisponivel & em manutencao</body></html>' },
      { alerts: [], opened: 0, multas: 0, history: null, fields: BRA },
    ],
    [
      'an HTML page with an unquoted attribute is no answer',
      BRA,
      { body: '<html><body class=erro>Servico indisponivel</body></html>' },
      { alerts: [], opened: 0, multas: 0, history: null, fields: BRA },
    ],
    [
      'a reply after a byte-order mark is read',
      BRA,
      { headers: { 'Content-Type': 'text/xml; charset=utf-8' }, body: `\ufeff${TWO_FINES}` },
      { alerts: [], opened: 1, multas: 2, history: [BRA], fields: ['', ''] },
    ],
    [
      'fines 20,000 elements deep are read',
      BRA,
      {
        body: TWO_FINES.replace('<r>', `<r>${'<d>'.repeat(20_000)}`).replace(
          '</r>',
          `${'</d>'.repeat(20_000)}</r>`,
        ),
      },
      { alerts: [], opened: 1, multas: 2, history: [BRA], fields: ['', ''] },
    ],
    ...(
      [
        [
          'an XHTML page',
          '<html xmlns="http://www.w3.org/1999/xhtml"><body>Manutenção</body></html>',
        ],
        ['unrelated XML', '<r><infracoes><total>0</total></infracoes></r>'],
        ['an empty body', ''],
        ['an envelope with an empty answer', TWO_FINES.replace(/<r>.*<\/r>/, '<r/>')],
        ['a fault after the fines', TWO_FINES.replace('</r>', '</r><e:Fault/>')],
        [
          'an element with one attribute twice',
          TWO_FINES.replace('<r>', '<r xmlns:a="u" xmlns:b="u" a:x="" b:x="">'),
        ],
      ] as const
    ).map(([name, body]): [string, string[], object, Road] => [
      `${name} is no answer: no message, no history, the fields kept`,
      BRA,
      { headers: { 'Content-Type': 'text/xml; charset=utf-8' }, body },
      { alerts: [], opened: 0, multas: 0, history: null, fields: BRA },
    ]),
    [
      'a blank field is refused before sending',
      ['   ', '123'],
      undefined,
      {
        alerts: ['Preencha todos os campos'],
        opened: 0,
        multas: 0,
        history: null,
        fields: ['   ', '123'],
        sent: 0,
      },
    ],
  ])('%s', async (_name, [placa, renavam], reply, expected) => {
    // Queued before the search starts, so that it answers this request.
    if (reply) server.sim.control.setNext(PATH, reply);
    const store = makeStore();
    await search(store, placa, renavam);
    // history needs reshaping into stored records and sent has its own check, so both are taken
    // out; what stays in rest is compared as it stands.
    const { history, sent, ...rest } = expected;
    expect({
      alerts,
      opened,
      multas: store.multas.length,
      history: stored(),
      fields: [store.placaController.text, store.renavamController.text],
    }).toEqual({
      ...rest,
      history: history && history.map(([p, r]) => ({ placa: p, renavam: r })),
    });
    // Holds for every row, faults and dropped connections included: the busy flag must not outlast
    // the call.
    expect(store.isLoading).toBe(false);
    // Only the blank-field row sets sent. Its 0 shows that the refusal comes before any request,
    // not from the server.
    if (sent !== undefined) expect(server.sim.control.received(PATH)).toHaveLength(sent);
  });

  test('a carriage return typed in a field goes out as a reference', async () => {
    const store = makeStore();
    await search(store, 'BRA2E19', '001\r23');
    const [sent] = server.sim.control.received(PATH);
    // XML parsers turn a raw carriage return into a line feed, so the typed character survives
    // only as the reference &#13;.
    expect(sent.body).toContain('>001&#13;23</renavam>');
    expect(store.isLoading).toBe(false);
  });

  test('multas stays one list holding only the last search; a failed one leaves it', async () => {
    const store = makeStore();
    const list = store.multas;
    await search(store, 'BRA2E19', '00123456789');
    await search(store, 'FTZ4G21', '98765432100');
    // toBe checks identity: a screen that holds the list sees the new results without fetching the
    // array again.
    expect(store.multas).toBe(list);
    // The first search brought three fines and the second two; both that remain carry the second
    // plate, so nothing was appended.
    expect(store.multas.map((m) => m.placa)).toEqual(['FTZ4G21', 'FTZ4G21']);
    server.sim.control.setNext(PATH, { drop: true });
    await search(store, 'BRA2E19', '00123456789');
    // A failed reply returns before the list is touched, so the two fines of the second search are
    // still there.
    expect(store.multas).toHaveLength(2);
    expect(String(store)).toContain('isLoading: false,\ninfracoes: [');
  });
});

describe('history', () => {
  test('a pair joins once, case counts, and removal takes every equal entry', async () => {
    const store = makeStore();
    await search(store, 'bra2e19', '00123456789');
    await search(store, 'bra2e19', '00123456789');
    await search(store, 'BRA2E19', '00123456789');
    // Three searches give two entries: the second equals the first and is skipped, while the third
    // differs in case and is kept.
    expect(store.infracoes.map((e) => e.placa)).toEqual(['bra2e19', 'BRA2E19']);

    // Written straight to storage because a search cannot create the duplicate A/1. Removal works
    // from the stored list, so it meets these three entries and not the two in memory.
    storage.values.set(
      HISTORICO_KEY,
      JSON.stringify([
        { placa: 'A', renavam: '1' },
        { placa: 'B', renavam: '1' },
        { placa: 'A', renavam: '1' },
      ]),
    );
    await store.removeItem(new Infracao('A', '1'));
    expect(stored()).toEqual([{ placa: 'B', renavam: '1' }]);
    // The two searched plates are gone as well: after a removal the list in memory becomes the
    // filtered stored one.
    expect(store.infracoes).toEqual([new Infracao('B', '1')]);
  });

  test('a copy of infracoes does not change the history; removeAll writes ""', async () => {
    storage.values.set(HISTORICO_KEY, JSON.stringify([{ placa: 'A', renavam: '1' }]));
    const store = makeStore();
    await store.iniciaHistorico();
    // The getter hands out a slice, so pop shortens that copy alone.
    store.infracoes.pop();
    expect(store.infracoes).toHaveLength(1);
    store.removeAll();
    // removeAll returns nothing to wait for, so one timer turn lets its write settle before
    // storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.values.get(HISTORICO_KEY)).toBe('');
    expect(store.infracoes).toEqual([]);
  });

  // The first text does not parse; the second is valid JSON but an object where a list is needed.
  test.each(['{not json', '{"placa":"A"}'])(
    'a corrupt history %j reads as empty and a removal changes nothing',
    async (text) => {
      storage.values.set(HISTORICO_KEY, text);
      const store = makeStore();
      await store.iniciaHistorico();
      expect([store.infracoes, store.isLoadingHistory]).toEqual([[], false]);
      await store.removeItem(new Infracao('A', '1'));
      // The unreadable text must survive as it was: a removal may not overwrite it with an empty
      // list.
      expect(storage.values.get(HISTORICO_KEY)).toBe(text);
    },
  );

  // One blank side is enough to drop the entry, and a single space counts as blank.
  test.each([
    ['', '1'],
    [' ', '1'],
    ['A', ' '],
  ])('addInfracao ignores %j / %j', async (placa, renavam) => {
    const store = makeStore();
    await store.addInfracao(new Infracao(placa, renavam));
    expect(store.infracoes).toEqual([]);
  });
});

describe('details and photos', () => {
  test('details open their page with the record; photos theirs with the images', async () => {
    const store = makeStore();
    await store.detalhesMulta('A009871234');
    // The element's type is compared with the component itself, so the page need not be rendered.
    expect(topPage()?.type).toBe(ConsultaMultasDetalhesPage);
    expect((topPage()?.props as { detalhes: object }).detalhes).toMatchObject({
      autoNumero: 'A009871234',
      autoLocal: 'Av. das Palmeiras, 1200 - Centro',
      diasIndicacao: '12',
    });
    await store.imagensInfracao('A009871234');
    expect(topPage()?.type).toBe(ConsultaMultasFotosPage);
    expect((topPage()?.props as { imagens: unknown[] }).imagens).toHaveLength(2);
  });

  // as const keeps the two names as literal types, which lets store[action] type-check as a method
  // call.
  test.each(['detalhesMulta', 'imagensInfracao'] as const)(
    'a failed %s opens nothing, shows nothing and ends its busy flag',
    async (action) => {
      server.sim.control.setNext(PATH, { status: 500, body: 'erro' });
      const store = makeStore();
      await store[action]('A009871234');
      // No entry on the stack means no page was pushed. The empty alert list shows that a failed
      // lookup stays silent, unlike a failed download.
      expect([nav.entries.length, alerts, store.isLoading]).toEqual([0, [], false]);
    },
  );
});

describe('documents', () => {
  test('the link carries the digest of the raw AIT and the AIT encoded', () => {
    // The sample has accents, a space and an ampersand. They go out as UTF-8 escapes, %20 and %26,
    // so the & inside the AIT cannot start a new parameter.
    expect(fineDocumentUrl('Ação 1&2', 'boleto')).toBe(
      `${server.sim.baseUrl}/multas/download.php?token=` +
        '3454466bc12ec228c6ee1ce24119fa41' +
        '&auto=A%C3%A7%C3%A3o%201%262&tipo=boleto&inline=1',
    );
  });

  // Pairs each method with the end of its query; the imagens document goes without inline=1.
  test.each([
    ['boletoMulta', 'tipo=boleto&inline=1'],
    ['indicacaoMulta', 'tipo=indicacao&inline=1'],
    ['autoInfracao', 'tipo=imagens'],
  ] as const)('%s writes the PDF under the time and opens it', async (action, suffix) => {
    const store = makeStore();
    await store[action]('A009871234');
    const [sent] = server.sim.control.received('/multas/download.php');
    // endsWith fixes the order of the parameters as well as their values.
    expect(sent.rawQuery.endsWith(`&auto=A009871234&${suffix}`)).toBe(true);
    // This request carries no authorization header; its token travels in the query.
    expect(sent.headers.authorization).toBeUndefined();
    // The name comes from the current time, so only its shape can be checked here.
    expect(openedFiles).toEqual([
      {
        name: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.pdf$/),
        mimeType: 'application/pdf',
      },
    ]);
    expect(alerts).toEqual([]);
  });

  test('two downloads at one instant give two files', async () => {
    // Month 11 is December, since Date counts months from 0. The fixed clock makes both calls
    // start from the same time for their file name.
    const now = () => new Date(2026, 11, 26, 10, 0, 0, 5);
    expect(await openFineDocument('A009871234', 'boleto', now)).toBe(true);
    expect(await openFineDocument('A009871234', 'boleto', now)).toBe(true);
    const names = openedFiles.map((f) => f.name);
    // A set drops equal names, so a size of 2 means the second download got a name of its own.
    expect(new Set(names).size).toBe(2);
    // The first five bytes show that the file holds a PDF. Its name is encoded for the URI because
    // a name built from the time has spaces and colons.
    expect(
      new TextDecoder().decode(
        fakeFileBytes(`file:///documents/${encodeURIComponent(names[0])}`).slice(0, 5),
      ),
    ).toBe('%PDF-');
  });

  // The 404 carries a PDF header and the 200 carries HTML, so neither the status nor the content
  // is enough alone for a file to be written.
  test.each([
    ['a 404', { status: 404, body: '%PDF-1.4' }],
    ['a 200 that is no PDF', { status: 200, body: '<html>erro</html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s writes nothing and says so', async (_name, reply) => {
    server.sim.control.setNext('/multas/download.php', reply);
    const store = makeStore();
    await store.boletoMulta('A009871234');
    expect([openedFiles, alerts]).toEqual([[], ['Não foi possível baixar o arquivo.']]);
  });

  test('an unknown token is refused by the documents host', async () => {
    const store = makeStore();
    await store.boletoMulta('NAO-EXISTE');
    expect(alerts).toEqual(['Não foi possível baixar o arquivo.']);
  });

  // The digest is checked against Node's own MD5, not against the simulator's check.
  test.each(['A009871234', 'Ação 1&2', 'a/b?c=d#😀', ''])(
    'the token of %j is the MD5 of its UTF-8 text, sent as typed',
    async (ait) => {
      const store = makeStore();
      await store.boletoMulta(ait);
      const [sent] = server.sim.control.received('/multas/download.php');
      // URLSearchParams undoes the escaping, so auto is compared as typed; the sample with ?, =
      // and # shows that none of them cuts the value short.
      const query = new URLSearchParams(sent.rawQuery);
      expect([query.get('token'), query.get('auto')]).toEqual([
        createHash('md5').update(ait, 'utf8').digest('hex'),
        ait,
      ]);
    },
  );
});

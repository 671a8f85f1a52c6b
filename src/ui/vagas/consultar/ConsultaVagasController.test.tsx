/*
 * Runs ConsultaVagasController against the simulated service, with fake storage and fake files,
 * and judges it by what a citizen would notice: the top entry of the navigation stack, the history
 * and the text fields. A test may force the next reply for a path; otherwise the simulator's own
 * routes answer. Storage, stack and opened files are reset before each test, and store() seeds the
 * history before building the controller, because iniciaHistorico reads it from storage.
 */
import { Text } from 'react-native';
import { decodeLatin1 } from '@/helpers/latin1';
import { Item } from '@/models/Item';
import { fakeFileBytes, openedFiles } from '@/platform/files/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { DOWNLOAD_FAILED } from '@/util/files/saveDocument';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { AlertDialog } from '@/widgets/dialog/AlertDialog';
import { PDF_BASE64_LINHAS } from '../../../../simulator/routes/vagas';
import { CadastroPage } from '../adicionar/cadastro/CadastroPage';
import { HistoricoVagas } from '../HistoricoVagas';
import { ConsultaVagasController, corpoImpressao } from './ConsultaVagasController';
import { ConsultaVagasResultadoPage } from './ConsultaVagasResultadoPage';

// Jest hoists this call above the imports, so the controller gets the same fake module whose
// openedFiles and fakeFileBytes the tests inspect.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
const CONSULTA = '/app/v1/vagasespeciais/consultaCredencial';
const POR_ID = '/app/v1/vagasespeciais/consultaCredencialBeneficiario/*';
const IMPRIMIR = '/app/v1/vagasespeciais/imprimirCredencial';
const JOSE = 'José Carlos Pereira da Silva';

let storage: FakeStorage;

beforeEach(() => {
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
  // One base entry stays on the stack, so "nothing opened" shows up as a length of 1 and a single
  // page or dialog as 2.
  nav.push(<Text>início</Text>);
  // Emptied in place, since the array belongs to the fake module and is shared by the tests here.
  openedFiles.splice(0);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function store(historico: Item[] = []): Promise<ConsultaVagasController> {
  // An empty list writes nothing, so those tests start with the history key unset rather than
  // holding "[]".
  if (historico.length) await HistoricoVagas.gravar(historico);
  const s = new ConsultaVagasController();
  await s.iniciaHistorico();
  return s;
}

/**
 * Dialogs are entries on the navigation stack, so the message is read from the top element; any
 * other page on top gives undefined.
 */
function topDialog(): string | undefined {
  const top = nav.top?.element;
  return top?.type === AlertDialog ? (top.props as { msg: string }).msg : undefined;
}

const topType = () => nav.top?.element.type;
const labels = (s: ConsultaVagasController) => s.historico.map((i) => [i.id, i.label]);

describe('setDados', () => {
  // In order: case name, typed CPF and birth date, forced reply if any, history stored beforehand,
  // and the outcome. vazios tells whether the CPF field ends up cleared.
  type Row = [
    string,
    [string, string],
    object | undefined,
    Item[],
    { dialog?: string; page?: unknown; historico: (string | undefined)[][]; vazios: boolean },
  ];
  const jose = new Item(JOSE, '1234');
  test.each<Row>([
    [
      'a blank CPF',
      ['  ', '05/03/1950'],
      undefined,
      [],
      { dialog: 'Preencha o CPF', historico: [], vazios: false },
    ],
    [
      'no birth date',
      ['11122233344', ' '],
      undefined,
      [],
      { dialog: 'Preencha a Data de Nascimento', historico: [], vazios: false },
    ],
    [
      'both blank',
      ['', ''],
      undefined,
      [],
      { dialog: 'Preencha o CPF', historico: [], vazios: false },
    ],
    [
      '4101 with field errors',
      ['00000000000', '01/01/2000'],
      undefined,
      [],
      { dialog: ' CPF inválido.\n Data de nascimento inválida.\n', historico: [], vazios: true },
    ],
    [
      '4101 without result',
      ['11122233344', '05/03/1950'],
      { body: { status: 4101, message: 'Tente mais tarde' } },
      [],
      { dialog: 'Tente mais tarde', historico: [], vazios: true },
    ],
    [
      'not registered',
      ['99988877766', '01/01/1940'],
      undefined,
      [],
      { page: CadastroPage, historico: [], vazios: true },
    ],
    [
      'a new beneficiary',
      ['11122233344', '05/03/1950'],
      undefined,
      [],
      { page: ConsultaVagasResultadoPage, historico: [['1234', JOSE]], vazios: true },
    ],
    [
      'already in the history',
      ['11122233344', '05/03/1950'],
      undefined,
      [jose],
      { page: ConsultaVagasResultadoPage, historico: [['1234', JOSE]], vazios: true },
    ],
    [
      'same id, another name',
      ['11122233344', '05/03/1950'],
      undefined,
      [new Item('José C. P. Silva', '1234')],
      {
        page: ConsultaVagasResultadoPage,
        historico: [
          ['1234', 'José C. P. Silva'],
          ['1234', JOSE],
        ],
        vazios: true,
      },
    ],
    [
      '2000 without a beneficiary',
      ['11122233344', '05/03/1950'],
      { body: { status: 2000, result: 'x' } },
      [],
      { page: ConsultaVagasResultadoPage, historico: [], vazios: true },
    ],
    [
      '2000 with an id and no name',
      ['11122233344', '05/03/1950'],
      { body: { status: 2000, result: { resultado: { id_beneficiario: 7 } } } },
      [],
      { page: ConsultaVagasResultadoPage, historico: [], vazios: true },
    ],
    [
      'another status',
      ['11122233344', '01/01/1900'],
      undefined,
      [],
      { historico: [], vazios: true },
    ],
    [
      'a dropped connection',
      ['11122233344', '05/03/1950'],
      { drop: true },
      [],
      { dialog: 'Verifique sua conexão com a internet.', historico: [], vazios: false },
    ],
  ])('%s', async (_n, [cpf, data], next, antes, want) => {
    // Without a forced reply the simulator answers by the data sent, which is why the rows use
    // different CPFs and dates.
    if (next) server.sim.control.setNext(CONSULTA, next);
    const s = await store(antes);
    s.cpfController.setText(cpf);
    s.dataNascimentoController.setText(data);
    await s.setDados();
    // setDados does not wait for addItem's write, so this extra read gives it a turn before the
    // stored history is compared below.
    await Prefs.getString(HistoricoVagas.KEY);
    expect(s.isLoading).toBe(false);
    expect(topDialog()).toBe(want.dialog);
    if (want.page) expect(topType()).toBe(want.page);
    // Neither a dialog nor a page is expected, so just the base entry may remain.
    if (!want.dialog && !want.page) expect(nav.entries).toHaveLength(1);
    expect(labels(s)).toEqual(want.historico);
    // The stored list must match the one in memory; a history never written reads as nothing and
    // counts as empty.
    expect((await HistoricoVagas.ler())?.map((i) => [i.id, i.label]) ?? []).toEqual(want.historico);
    // A decoded reply clears the field whatever its status, while a blank input or a dropped
    // connection keeps the typed text for another try.
    expect(s.cpfController.text).toBe(want.vazios ? '' : cpf);
  });

  // Trimming serves the blank check alone: the outer spaces reach the service, and the inner quote
  // is escaped so the body remains valid JSON.
  test('the body keeps the texts as typed, escaped', async () => {
    const s = await store();
    s.cpfController.setText(' 111"2 ');
    s.dataNascimentoController.setText('05/03/1950');
    await s.setDados();
    const [sent] = server.sim.control.received(CONSULTA);
    expect(sent.body).toBe('{"cpf": " 111\\"2 ","data_nascimento": "05/03/1950"}');
    expect(sent.headers['content-type']).toBe('application/json');
  });
});

describe('history', () => {
  test('a card looks the beneficiary up by its id, encoded', async () => {
    const s = await store();
    s.cpfController.setText('x');
    await s.selecionarItem(new Item(JOSE, '1234'));
    expect(topType()).toBe(ConsultaVagasResultadoPage);
    expect(s.cpfController.text).toBe('');
    // Unencoded, the slash would split the id into two path segments; encoded, 12/34 travels as
    // 12%2F34.
    await s.selecionarItem(new Item('?', '12/34'));
    expect(server.sim.control.received(POR_ID).map((r) => r.path)).toEqual([
      '/app/v1/vagasespeciais/consultaCredencialBeneficiario/1234',
      '/app/v1/vagasespeciais/consultaCredencialBeneficiario/12%2F34',
    ]);
    // The base entry and the first result page: the second lookup opened neither a page nor a
    // dialog.
    expect(nav.entries).toHaveLength(2);
  });

  test('remove one, remove all, a damaged text reads as empty', async () => {
    const a = new Item('A', '1');
    // A is stored twice around B, so one removal must take out both copies and leave B alone.
    const s = await store([a, new Item('B', '2'), a]);
    await s.removeItem(a);
    expect(labels(s)).toEqual([['2', 'B']]);
    await s.removeItem(new Item('B', '2'));
    // Removing the last entry stores an empty list, whereas removeAll stores the empty text; both
    // read back as no history.
    expect(storage.values.get(HistoricoVagas.KEY)).toBe('[]');
    s.removeAll();
    expect(await Prefs.getString(HistoricoVagas.KEY)).toBe('');

    // Valid JSON of the wrong shape, an object where a list belongs, must load as an empty history
    // instead of failing.
    storage.values.set(HistoricoVagas.KEY, '{"id":1}');
    expect(labels(await store())).toEqual([]);
  });
});

describe('viewFile', () => {
  // The third kind would add a member of its own to the body if it went in bare, so it has to
  // arrive as one quoted text.
  test.each<[string, object, string]>([
    [
      'a numeric kind goes bare',
      { cpf: '111', data_nascimento: '05/03/1950', tipo_credencial: 1 },
      '1',
    ],
    [
      'a text of digits goes bare',
      { cpf: '111', data_nascimento: '05/03/1950', tipo_credencial: '2' },
      '2',
    ],
    [
      'any other text is quoted',
      { cpf: '1"1', data_nascimento: 'x', tipo_credencial: '1, "a": 2' },
      '"1, \\"a\\": 2"',
    ],
  ])('body: %s', (_n, formulario, tipo) => {
    const f = formulario as Record<string, string>;
    // The expected text is spelled out in full because the CR LF breaks and the four-space indents
    // are part of what is checked.
    expect(corpoImpressao(formulario)).toBe(
      `{\r\n    "cpf": ${JSON.stringify(f.cpf)},\r\n    "data_nascimento": ${JSON.stringify(f.data_nascimento)},\r\n    "tipo_credencial": ${tipo}\r\n}`,
    );
  });

  test('line-broken Base64 is written under a safe name in the temp directory and opened', async () => {
    // The name tries to climb two directories; only its last part may survive, which the fake file
    // path below confirms.
    server.sim.control.setNext(IMPRIMIR, {
      body: {
        status: 2000,
        result: {
          resultado: { nome_arquivo_pdf: '../../credencial.pdf', arquivo_pdf: PDF_BASE64_LINHAS },
        },
      },
    });
    const s = await store();
    s.cpfController.setText('111');
    await s.viewFile({ cpf: '11122233344', data_nascimento: '05/03/1950', tipo_credencial: 1 });
    const bytes = fakeFileBytes('file:///tmp/credencial.pdf');
    // The start and end marks of the PDF show that the line breaks were removed before decoding
    // and no bytes were lost at either end.
    expect(decodeLatin1(bytes)).toMatch(/^%PDF-1\.4[\s\S]*%%EOF$/);
    expect(openedFiles).toEqual([{ name: 'credencial.pdf', mimeType: 'application/pdf' }]);
    // Printing takes its data from the formulario, yet it clears the lookup fields as well.
    expect([s.isLoading, s.cpfController.text]).toEqual([false, '']);
  });

  test('carriage returns in the Base64 fail the download with a message', async () => {
    // Only line feeds are stripped before decoding, so the carriage returns stay in the text and
    // make it fail. The status is text here and a number in the test above; both count as
    // accepted.
    server.sim.control.setNext(IMPRIMIR, {
      body: {
        status: '2000',
        result: {
          resultado: {
            nome_arquivo_pdf: 'c.pdf',
            arquivo_pdf: PDF_BASE64_LINHAS.replace(/\n/g, '\r\n'),
          },
        },
      },
    });
    const s = await store();
    await s.viewFile({ cpf: '11122233344', data_nascimento: '05/03/1950', tipo_credencial: 1 });
    expect(topDialog()).toBe(DOWNLOAD_FAILED);
    expect(openedFiles).toEqual([]);
    expect(s.isLoading).toBe(false);
  });
});

// The page closes while the request is out: close() runs before any reply can arrive.
test.each<[string, [string, string] | Item, object | undefined]>([
  ['a found beneficiary', ['11122233344', '05/03/1950'], undefined],
  ['one not registered', ['99988877766', '01/01/1940'], undefined],
  ['field errors', ['00000000000', '01/01/2000'], undefined],
  ['a history card', new Item(JOSE, '1234'), undefined],
])('%s arriving after the page closed opens nothing', async (_name, input, next) => {
  if (next) server.sim.control.setNext(CONSULTA, next);
  const s = await store();
  // Kept unawaited so that close() can run between sending the request and handling its reply.
  let lookup: Promise<void>;
  if (input instanceof Item) lookup = s.selecionarItem(input);
  else {
    s.cpfController.setText(input[0]);
    s.dataNascimentoController.setText(input[1]);
    lookup = s.setDados();
  }
  s.close();
  await lookup;
  // The same inputs open a page or a dialog while the screen is alive, so the single base entry
  // proves the closed flag held them back.
  expect(nav.entries).toHaveLength(1);
  // Closing suppresses what is shown, not the bookkeeping: the loading flag must still come down.
  expect(s.isLoading).toBe(false);
});

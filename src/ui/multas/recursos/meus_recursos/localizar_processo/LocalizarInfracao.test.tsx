/*
 * Covers filing a new appeal, from searching for the infraction to the page that opens after the
 * filing. Some tests drive the rendered page through its test ids, others call the controller
 * directly to see its callbacks and flags. Both kinds check the outcome from outside: the requests
 * the simulated service received, the queued snack bars, the navigation stack and the stored
 * survey counter. Each test starts with a stored user, two process types and an empty stack.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Processo } from '@/models/Processo';
import { USUARIO_MULTA_KEY } from '@/models/UsuarioMulta';
import { FakeStorage } from '@/platform/storage/fake';
import { firstElement, parseXml } from '@/services/soap/xml';
import { TipoProcessoStore } from '@/stores/TipoProcessoStore';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderHost } from '@/testing/renderApp';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { appRegistry } from '@/util/registry/AppRegistry';
import { dataDaInfracao } from '../../widgets/dataDaInfracao';
import { DocumentoProcessoPage } from '../documento_processo/DocumentoProcessoPage';
import { MeuRecursosPage } from '../MeuRecursosPage';
import { LocalizarInfracao } from './LocalizarInfracao';
import { FREQUENCIA_MULTAS_KEY, LocalizarProcessoController } from './LocalizarProcessoController';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const server = simulatorForTests();
const PATH = '/ws_ic_rm_prd';
/**
 * The order matters, because the tests pick a type by its index: 0 leads to the address form and 1
 * to the driver form.
 */
const TIPOS = [
  { TIPO: 'D', DESCRICAO: 'Defesa Prévia', ORIENTACAO: '', DOCUMENTOS: '' },
  { TIPO: 'I', DESCRICAO: 'Indicação de Condutor Infrator', ORIENTACAO: '', DOCUMENTOS: '' },
];
/**
 * Kept at module level so that a test can seed keys before the page reads them and inspect them
 * afterwards.
 */
let storage: FakeStorage;

function renderPage() {
  nav.push(<Text>home</Text>);
  nav.push(<LocalizarInfracao />);
  renderHost();
}

/**
 * The options appear and disappear asynchronously. Waiting until the chosen one is gone keeps a
 * later press from landing while the old menu is still mounted.
 */
async function choose(dropDown: string, index: number) {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(await screen.findByTestId(`${dropDown}.opcao.${index}`));
  await waitFor(() => expect(screen.queryByTestId(`${dropDown}.opcao.${index}`)).toBeNull());
}

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`localizar_infracao.${id}`), text);

/**
 * Number and plate are typed in lower case, yet the filing is expected to carry R012345678 and
 * BRA2E19. This returns right after the press, so callers must wait for the answer themselves.
 */
async function findInfraction(tipo: number, auto = 'r012345678') {
  await choose('localizar_infracao.tipo', tipo);
  type('auto', auto);
  type('placa', 'bra2e19');
  fireEvent.press(screen.getByTestId('localizar_infracao.localizar'));
}

/**
 * Names the operations in the order they were sent, each taken from the first ns1 tag of its body;
 * a body without such a tag gives a question mark.
 */
function operations(): string[] {
  return server.sim.control.received(PATH).map((r) => /<ns1:(\w+)>/.exec(r.body)?.[1] ?? '?');
}

/**
 * Filtering by operation is needed because other requests can follow a filing, such as the
 * read-back or the list's search. If the operation was never sent, reading the body throws and the
 * test fails there.
 */
function lastChildren(op: string): Record<string, string> {
  const req = server.sim.control
    .received(PATH)
    .filter((r) => r.body.includes(`<ns1:${op}>`))
    .at(-1)!;
  const doc = parseXml(req.body)!;
  const entrada = firstElement(doc, 'entrada')!;
  return Object.fromEntries(entrada.children.map((el) => [el.tagName, el.textContent]));
}

const snacks = () => nav.snacks.map((s) => [s.color, s.text]);
/**
 * Empties the array in place, as others hold on to the same one, and does so inside act so that
 * React handles the resulting updates.
 */
const clearSnacks = () =>
  act(() => {
    nav.snacks.splice(0);
  });

beforeEach(() => {
  muteSettlingNoise();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storage = new FakeStorage();
  // This id is the procUSUID expected in the filing; without the entry a filing is refused.
  storage.values.set(USUARIO_MULTA_KEY, JSON.stringify({ cadID: '1017' }));
  Prefs.useStorage(storage);
  appRegistry.clear();
  // The types go in after the registry is cleared, so they land in the store instance the page
  // will then get.
  appRegistry.get(TipoProcessoStore).tiposProcesso.push(...TIPOS);
  nav.reset();
});

// Only complete values are reformatted: 20250312 becomes 12/03/2025 and 0745 becomes 07:45.
// Shorter ones pass through unchanged, and the separator stays even between two empty values.
test.each([
  ['20250312', '0745', '12/03/2025 07:45'],
  ['2025031', '07', '2025031 07'],
  ['', '', ' '],
])('the infraction date %j %j reads %j', (data, hora, expected) => {
  expect(dataDaInfracao(data, hora, ' ')).toBe(expected);
});

// A search has three outcomes. An open infraction shows its data and the form; one past its
// deadline still counts as a success, but brings a message and no form; an unknown one fails and
// shows neither.
test.each([
  ['R012345678', { ok: true, message: '', dados: true, form: true }],
  [
    'R012345679',
    {
      ok: true,
      message: 'Prazo para apresentação de recurso encerrado.',
      dados: true,
      form: false,
    },
  ],
  [
    'R000000000',
    { ok: false, message: 'Auto de infração não localizado.', dados: false, form: false },
  ],
])('the search for %s', async (auto, expected) => {
  const store = new LocalizarProcessoController();
  let outcome = { ok: false, message: '' };
  await store.fecthInfracao({
    processo: Processo.of({ procAUTONUMERO: auto, procPLACA: 'BRA2E19', procTIPO: 'D' }),
    onSuccess: (_i, message) => (outcome = { ok: true, message }),
    onFail: (message) => (outcome = { ok: false, message }),
  });
  expect({
    ...outcome,
    dados: store.isActiveDadosDaAtuacao,
    form: store.isActiveFormularioCadastro,
  }).toEqual(expected);
  // The page closes its controller when it unmounts. Here there is no page, so the test does it.
  store.close();
});

// Number and plate are filled so that the missing type is the sole reason for the refusal.
test('no process type: a red snack bar and no request', async () => {
  renderPage();
  type('auto', 'R1');
  type('placa', 'B');
  fireEvent.press(screen.getByTestId('localizar_infracao.localizar'));
  expect(snacks()).toEqual([['red', 'O campo Tipo de Processo é obrigatorio']]);
  expect(operations()).toEqual([]);
});

// The address list has no line for the state: that drop-down is required too, but fails without a
// snack bar. For both types the search remains the only request, so the refused form sent nothing.
test.each([
  [
    0,
    [
      'O campo Tipo de Requerente é obrigatorio',
      'O campo Nome Completo é obrigatorio',
      'O campo Endereço é obrigatorio',
      'O campo Número é obrigatorio',
      'O campo Cidade é obrigatorio',
      'O campo CEP é obrigatorio',
      'O campo Celular é obrigatorio',
    ],
  ],
  [
    1,
    [
      'O campo Tipo de Requerente é obrigatorio',
      'O campo Nome do Condutor é obrigatorio',
      'O campo CNH é obrigatorio',
      'O campo CNH UF é obrigatorio',
      'O campo RG é obrigatorio',
      'O campo CPF é obrigatorio',
    ],
  ],
])('type %i: an empty form queues its red snack bars in field order', async (tipo, expected) => {
  renderPage();
  await findInfraction(tipo);
  expect(await screen.findByTestId('localizar_infracao.registrar')).toBeTruthy();
  fireEvent.press(screen.getByTestId('localizar_infracao.registrar'));
  expect(snacks()).toEqual(expected.map((t) => ['red', t]));
  expect(operations()).toEqual(['dadosInfracao']);
});

// The register button sits inside the section, so its presence shows that the section is expanded.
test('"Dados Pessoais" comes into view expanded, also after it was folded and the search ran again', async () => {
  renderPage();
  await findInfraction(0);
  expect(await screen.findByTestId('localizar_infracao.registrar')).toBeTruthy();
  fireEvent.press(screen.getByTestId('localizar_infracao.dados_pessoais'));
  await waitFor(() => expect(screen.queryByTestId('localizar_infracao.registrar')).toBeNull());
  fireEvent.press(screen.getByTestId('localizar_infracao.localizar'));
  expect(await screen.findByTestId('localizar_infracao.registrar')).toBeTruthy();

  // Second case: the section is folded and then removed altogether, as changing the plate
  // withdraws the form until the next search. The folded state must not return with it.
  fireEvent.press(screen.getByTestId('localizar_infracao.dados_pessoais'));
  type('placa', 'bra2e18');
  await waitFor(() => expect(screen.queryByTestId('localizar_infracao.dados_pessoais')).toBeNull());
  type('placa', 'bra2e19');
  fireEvent.press(screen.getByTestId('localizar_infracao.localizar'));
  expect(await screen.findByTestId('localizar_infracao.registrar')).toBeTruthy();
});

test('a filed process sends the form as typed, counts for the survey and opens its documents', async () => {
  renderPage();
  await findInfraction(0);
  await screen.findByTestId('localizar_infracao.registrar');
  expect(screen.getByTestId('localizar_infracao.data')).toHaveTextContent(
    'Data da infração: 12/03/2025 07:45',
  );
  await choose('localizar_infracao.requerente', 1);
  // The surrounding spaces are there to show that the name is trimmed: the filing carries Ana
  // Lima.
  type('nome', '  Ana Lima ');
  type('endereco', 'Rua das Acácias');
  type('numero', '210');
  type('cidade', 'Terralta');
  // Option 13 of the state list is the one sent as PA.
  await choose('localizar_infracao.uf', 13);
  // Only digits are typed; the masks add the rest, so the service gets 64000-120 and (86)
  // 99988-7766.
  type('cep', '64000120');
  type('celular', '86999887766');
  fireEvent.press(screen.getByTestId('localizar_infracao.registrar'));
  // Two entries, not three: the new page replaces the filing page, so going back leads home and
  // not to a form already filed.
  await waitFor(() =>
    expect(nav.entries.map((e) => e.element.type)).toEqual([Text, DocumentoProcessoPage]),
  );
  expect(lastChildren('cadastroProcesso')).toMatchObject({
    procTIPO: 'D',
    procTIPOREQ: 'I',
    procREQUERENTE: 'Ana Lima',
    procAUTONUMERO: 'R012345678',
    procPLACA: 'BRA2E19',
    procUF: 'PA',
    procCEP: '64000-120',
    procCELULAR: '(86) 99988-7766',
    procCNH: '',
    procUSUID: '1017',
  });
  // Nothing was stored before, so the first filing counts from zero to 1.
  expect(storage.values.get(FREQUENCIA_MULTAS_KEY)).toBe('1');
  expect(snacks()[0]).toEqual(['green', expect.stringMatching(/^\d+$/)]);
  expect(operations().filter((o) => o === 'cadastroProcesso')).toHaveLength(1);
});

// Both replies accept the filing but give no process to open. An empty id leaves nothing to read
// back, so the list's search is the only request that follows. With id 3301 a read-back is sent
// first, but its answer describes process 999 and is not accepted.
test.each([
  [
    'an empty id',
    '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><msg>ok</msg></r></e:Body></e:Envelope>',
    ['lista'],
  ],
  [
    'a read-back of another process',
    '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><return>3301</return><msg>ok</msg></r></e:Body></e:Envelope>',
    ['leitura 3301', 'lista'],
  ],
])('%s opens the list instead, and the counter grows', async (_name, reply, readBack) => {
  storage.values.set(FREQUENCIA_MULTAS_KEY, '7');
  renderPage();
  await findInfraction(1);
  await screen.findByTestId('localizar_infracao.registrar');
  await choose('localizar_infracao.requerente', 0);
  type('nome', 'João');
  type('cnh', '0451');
  await choose('localizar_infracao.cnh_uf', 0);
  // Eight digits do not fill the RG mask, so the value ends early as 12.345.678, without the dash.
  type('rg', '12345678');
  type('cpf', '11144477735');
  clearSnacks();
  server.sim.control.setNext(PATH, { headers: { 'Content-Type': 'text/xml' }, body: reply });
  // An id in the reply causes one more request, so a second answer has to be queued behind the
  // filing's.
  if (readBack.length > 1) {
    server.sim.control.setNext(PATH, [
      { headers: { 'Content-Type': 'text/xml' }, body: reply },
      {
        headers: { 'Content-Type': 'text/xml' },
        body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><item><procID>999</procID></item><return>1</return></r></e:Body></e:Envelope>',
      },
    ]);
  }
  fireEvent.press(screen.getByTestId('localizar_infracao.registrar'));
  await waitFor(() =>
    expect(nav.entries.map((e) => e.element.type)).toEqual([Text, MeuRecursosPage]),
  );
  expect(lastChildren('cadastroProcesso')).toMatchObject({
    procRG: '12.345.678',
    procCPFCNPJ: '111.444.777-35',
    procCNHUF: 'OU',
  });
  // The stored text is counted as a number: 7 becomes 8, not 71.
  expect(storage.values.get(FREQUENCIA_MULTAS_KEY)).toBe('8');
  // After the filing: the read-back of the new id, if any, then the list's own search.
  const afterFiling = () => {
    const sent = server.sim.control.received(PATH).map((r) => r.body);
    return sent
      .slice(sent.findIndex((b) => b.includes('<ns1:cadastroProcesso>')) + 1)
      .map((body) => {
        // The list's search sends procID as nil, while a read-back carries the id as text; that
        // difference tells the two apart.
        const procID = firstElement(parseXml(body)!, 'procID')!;
        return procID.attributes['xsi:nil'] === 'true' ? 'lista' : `leitura ${procID.textContent}`;
      });
  };
  // The list page sends its search after it has opened, so the requests may not be complete yet
  // when the stack has already changed.
  await waitFor(() => expect(afterFiling()).toEqual(readBack));
});

// The refusal also has to clear the loading flag, or the buttons would stay spinners, and it must
// leave the survey counter untouched.
test('with no stored user the filing is refused before it is sent', async () => {
  storage.values.delete(USUARIO_MULTA_KEY);
  const store = new LocalizarProcessoController();
  const failed: string[] = [];
  await store.registrarProcesso({ onSuccess: () => undefined, onFail: (m) => failed.push(m) });
  expect([failed, operations(), store.isLoading]).toEqual([['Serviço indisponivel'], [], false]);
  expect(storage.values.get(FREQUENCIA_MULTAS_KEY)).toBeUndefined();
  store.close();
});

test('a filed form never posts again, even when asked twice at once', async () => {
  const store = new LocalizarProcessoController();
  const done: string[] = [];
  const args = { onSuccess: (id: string) => done.push(id), onFail: (m: string) => done.push(m) };
  // The second call starts while the first still waits for its answer, and the third comes after
  // the filing has succeeded. Both extra calls end without a request and without running a
  // callback, hence the single entry in done.
  await Promise.all([store.registrarProcesso(args), store.registrarProcesso(args)]);
  await store.registrarProcesso(args);
  expect(operations().filter((o) => o === 'cadastroProcesso')).toHaveLength(1);
  expect(done).toHaveLength(1);
  store.close();
});

/*
 * Checks the process list controller against a simulated server, with tests of the type lookup and
 * the type store beside it. The server is told its next replies by path, the controller runs its
 * search, and the assertions read its fields and the navigator's snackbars. Each test starts with
 * a stored user and a reset navigator.
 */
import { USUARIO_MULTA_KEY } from '@/models/UsuarioMulta';
import { FakeStorage } from '@/platform/storage/fake';
import { TipoProcessoStore } from '@/stores/TipoProcessoStore';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { MeuRecusosController } from './MeuRecusosController';
import { tipoDoProcesso } from './MeuRecursosPage';
import { Processo } from '@/models/Processo';

const server = simulatorForTests();
const PATH = '/ws_ic_rm_prd';
const item = (id: string) => `<item><procID>${id}</procID></item>`;
/**
 * Wraps the items in a SOAP envelope with return 1, the accepted answer; the refusal row below
 * carries 0.
 */
const reply = (inner: string, delayMs = 0) => ({
  delayMs,
  headers: { 'Content-Type': 'text/xml' },
  body: `<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r>${inner}<return>1</return></r></e:Body></e:Envelope>`,
});

/** Polls until the check holds, by the clock (a loaded machine runs fewer turns per second). */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 10 seconds without throwing, so the assertions that follow report the failure.
  const end = Date.now() + 10000;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const storage = new FakeStorage();
  storage.values.set(USUARIO_MULTA_KEY, JSON.stringify({ cadID: '1017' }));
  Prefs.useStorage(storage);
  nav.reset();
});

test('only the latest search fills the list; a failed one keeps the cards', async () => {
  const store = new MeuRecusosController();
  // Replies go in arrival order: the second search leaves once the first has arrived.
  server.sim.control.setNext(PATH, [reply(item('old'), 1500), reply(item('new'))]);
  const first = store.fetchProcessos();
  await until(() => server.sim.control.received(PATH).length === 1);
  const second = store.fetchProcessos();
  await second;
  // The second search has ended while the first still waits out its 1500 ms. The first holds
  // number 1 and the latest is 2, so it can neither keep isLoading true nor, when it arrives, put
  // 'old' in the list.
  expect([store.processos.map((p) => p.procID), store.isLoading]).toEqual([['new'], false]);
  await first;
  expect(store.processos.map((p) => p.procID)).toEqual(['new']);

  // The drop fails the request, and a failure leaves processos untouched: 'new' stays.
  server.sim.control.setNext(PATH, { drop: true });
  await store.fetchProcessos();
  expect([store.processos.map((p) => p.procID), store.isLoading]).toEqual([['new'], false]);
  expect(String(store)).toBe('isLoading: false\n    ');
});

const FAULT =
  '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><e:Fault>' +
  '<faultstring>erro</faultstring></e:Fault></e:Body></e:Envelope>';
/**
 * Deep enough that a parser or search calling itself once per level could exhaust the call stack.
 */
const DEEP = 20_000;

// A row gives the reply, the procIDs expected and whether the search counts as failed. A refusal
// is an answer, so falhou stays false and no message shows; the truncated reply must not yield its
// one complete item.
test.each<[string, object, string[], boolean]>([
  [
    'a truncated reply',
    {
      body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><item><procID>1</procID></item><retu',
    },
    [],
    true,
  ],
  ['a SOAP fault', { status: 500, body: FAULT }, [], true],
  ['a dropped connection', { drop: true }, [], true],
  ['a raw & in an error page', { body: '<html><body>a & b</body></html>' }, [], true],
  [
    'the service refusing',
    {
      body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><return>0</return></r></e:Body></e:Envelope>',
    },
    [],
    false,
  ],
  [
    'processes 20,000 elements deep',
    reply(`${'<d>'.repeat(DEEP)}${item('7')}${'</d>'.repeat(DEEP)}`),
    ['7'],
    false,
  ],
])('%s', async (_name, answer, ids, failed) => {
  server.sim.control.setNext(PATH, answer);
  const store = new MeuRecusosController();
  await store.fetchProcessos();
  expect({
    ids: store.processos.map((p) => p.procID),
    falhou: store.falhou,
    isLoading: store.isLoading,
    snacks: nav.snacks.map((sn) => [sn.color, sn.text]),
  }).toEqual({
    ids,
    falhou: failed,
    isLoading: false,
    snacks: failed ? [['red', 'Serviço indisponivel']] : [],
  });
});

test('the documents page gets the last type of the process code, or none', () => {
  const tipos = [
    { TIPO: 'D', DESCRICAO: 'a', ORIENTACAO: '', DOCUMENTOS: '' },
    { TIPO: 'D', DESCRICAO: 'b', ORIENTACAO: '', DOCUMENTOS: '' },
  ];
  expect(tipoDoProcesso(tipos, Processo.of({ procTIPO: 'D' }))?.DESCRICAO).toBe('b');
  expect(tipoDoProcesso(tipos, Processo.of({ procTIPO: 'd' }))).toBeUndefined();
});

test('the type list is fetched once while empty; a failed fetch leaves it for the next', async () => {
  const store = new TipoProcessoStore();
  const fetch = jest
    .fn()
    .mockResolvedValueOnce({ ok: false, msg: 'x' })
    .mockResolvedValue({ ok: true, msg: '', result: [{ TIPO: 'D' }] });
  await store.carregar(fetch);
  expect(store.tiposProcesso).toEqual([]);
  // The first call failed and left the list empty, so this pair fetches again but shares one
  // request; the last call finds the list filled and makes none. That gives 2 calls rather than 4.
  await Promise.all([store.carregar(fetch), store.carregar(fetch)]);
  await store.carregar(fetch);
  expect([fetch.mock.calls.length, store.tiposProcesso]).toEqual([2, [{ TIPO: 'D' }]]);
});

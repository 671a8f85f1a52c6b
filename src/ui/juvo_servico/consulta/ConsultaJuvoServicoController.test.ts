/*
 * Tests the store of the trip lookup against a simulated server and an in-memory storage. Each
 * test puts validations, riders or history under the storage keys, drives the store as the screens
 * would, and then checks the alerts, the requests received and the saved text. Some replies are
 * replaced through setNext to play a dropped connection or a malformed answer. The storage, the
 * alerts and the navigation start afresh before each test.
 */
import { formatLocalDateTime } from '@/helpers/isoDateTime';
import { Item } from '@/models/Item';
import { JuvoServico } from '@/models/JuvoServico';
import { VALIDACAO_KEY } from '@/models/ValidacaoSisjuvo';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import {
  AGENDAMENTO_KEY,
  ConsultaJuvoServicoController,
  HISTORICO_KEY,
} from './ConsultaJuvoServicoController';

const server = simulatorForTests();
const CANCELAR = '/app/v1/sisjuvo/cadastrarCancelamento';
let storage: FakeStorage;
let alerts: string[];

const ANO = String(new Date().getFullYear());
/**
 * setDate carries over the ends of months, so day(1) on 31 January gives 1 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d;
};
/**
 * The validation began yesterday and ends offsetDays from now, so 1 still counts and -1 has
 * expired.
 */
const validacao = (codigo: string, offsetDays: number) => ({
  codigo,
  dataValidacao: formatLocalDateTime(day(-1)),
  dataExpiracao: formatLocalDateTime(day(offsetDays)),
});
const rider = (codigo: string, nome: string) => ({ nome, codigo, dadosAtendido: '{}' });

/**
 * The closure looks up alerts at the time of the call, so messages land in the array that
 * beforeEach last assigned.
 */
function makeStore(): ConsultaJuvoServicoController {
  return new ConsultaJuvoServicoController({ alert: (msg) => alerts.push(msg) });
}

/**
 * Takes the rider code out of each SOAP request body. The result has one entry per request, so
 * comparing the whole array also checks how many lookups were sent.
 */
const soapCodes = () =>
  server.sim.control.received('/ws/').map((r) => /<cpf_codigo[^>]*>([^<]*)</.exec(r.body)?.[1]);
/**
 * A key that was not written reads as null instead of making JSON.parse throw.
 */
const stored = (key: string): unknown => JSON.parse(storage.values.get(key) ?? 'null');
/**
 * Polls every 10 ms and gives up after 5 seconds. It is needed because validateDados starts its
 * lookups without awaiting them, so its promise settles before the trips arrive.
 */
const until = (check: () => boolean) =>
  new Promise<void>((resolve, reject) => {
    const start = Date.now();
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() - start > 5000) reject(new Error('timed out'));
      else setTimeout(tick, 10);
    };
    tick();
  });

/**
 * Fills the fields as the sheet does, always with the current year, and waits until the lookup has
 * ended.
 */
async function lookUp(store: ConsultaJuvoServicoController, protocolo: string, codigo: string) {
  store.protocoloController.setText(protocolo);
  store.anoController.setText(ANO);
  store.codigoController.setText(codigo);
  await store.setDados();
}

// The new storage is handed to Prefs before a test builds its store, so nothing saved by one test
// reaches the next.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  alerts = [];
  nav.reset();
});

describe('the trip list', () => {
  test('one lookup per unexpired rider; trips boarding from tomorrow, each once, saved star kept', async () => {
    const followed = new JuvoServico('1201', '104532', ANO, '', '', true);
    // Three validations, of which the one for 555 ended yesterday; lookups are therefore expected
    // for 104532 and 208817 alone.
    storage.values.set(
      VALIDACAO_KEY,
      JSON.stringify([validacao('104532', 30), validacao('555', -1), validacao('208817', 1)]),
    );
    storage.values.set(HISTORICO_KEY, JSON.stringify([followed.toJson()]));
    const store = makeStore();
    await store.validateDados();
    await until(() => store.juvoServicos.length === 4);
    // The extra 100 ms gives a late duplicate or an unwanted fifth trip time to show up before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 100));

    expect(soapCodes().sort()).toEqual(['104532', '208817']);
    // Trip 1201 belongs to the history with its star set, and it must appear once and still
    // starred. The rows are sorted because replies may arrive in any order.
    expect(store.juvoServicos.map((t) => [t.protocolo, t.seguindo]).sort()).toEqual([
      ['1201', true],
      ['1204', false],
      ['2301', false],
      ['2302', false],
    ]);
    // A trip without a boarding date stays in the list, takes its year from the request date and
    // its code from the rider who was looked up.
    const semEmbarque = store.juvoServicos.find((t) => t.protocolo === '1204')!;
    expect(semEmbarque).toMatchObject({ ano: ANO, dataEmbarque: '', codigo: '104532' });
    expect(semEmbarque.dataSolicitacao).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(alerts).toEqual([]);
  });

  test('a by-code reply that fails midway: its message, the trips before it and the history kept', async () => {
    const followed = new JuvoServico('1201', '104532', ANO, '', '', true);
    storage.values.set(VALIDACAO_KEY, JSON.stringify([validacao('104532', 30)]));
    storage.values.set(HISTORICO_KEY, JSON.stringify([followed.toJson()]));
    // Leaving out the protocolo element makes an entry that cannot be read.
    const lista = (protocolo: string | undefined) =>
      `<lista>${protocolo === undefined ? '' : `<protocolo>${protocolo}</protocolo>`}` +
      `<dataSolicitacao>${ANO}-03-01 10:00:00</dataSolicitacao><dataEmbarque></dataEmbarque></lista>`;
    // The second of three entries is the broken one: 3101 before it must be kept, and 3103 after
    // it must not appear.
    server.sim.control.setNext('/ws/', {
      body:
        '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><resultado>1</resultado><mensagem>Falha ao ler os agendamentos.</mensagem>' +
        `${lista('3101')}${lista(undefined)}${lista('3103')}</r></e:Body></e:Envelope>`,
    });
    const store = makeStore();
    await store.validateDados();
    await until(() => alerts.length > 0 && store.juvoServicos.length === 2);
    await new Promise((r) => setTimeout(r, 100));
    expect(alerts).toEqual(['Falha ao ler os agendamentos.']);
    // 1201 comes from the saved history, which is read apart from the SOAP reply and so survives
    // its failure.
    expect(store.juvoServicos.map((t) => t.protocolo).sort()).toEqual(['1201', '3101']);
  });

  test('unreadable stored validations and history: no lookup, no crash', async () => {
    // The first text is not JSON at all; the second is valid JSON but holds a string where a list
    // is expected.
    storage.values.set(VALIDACAO_KEY, '{oops');
    storage.values.set(HISTORICO_KEY, '"not a list"');
    const store = makeStore();
    await store.validateDados();
    // validateDados starts a history read without awaiting it, so a second one is awaited here to
    // be sure that a read has finished before the checks.
    await store.iniciaHistorico();
    expect(store.juvoServicos).toEqual([]);
    expect(soapCodes()).toEqual([]);
  });
});

describe('lookup by protocol', () => {
  test('a blank field is refused without a request', async () => {
    const store = makeStore();
    // Two spaces count as blank, since the store trims each text for this test.
    await lookUp(store, '1201', '  ');
    expect(alerts).toEqual(['Preencha todos os campos']);
    expect(store.isLoading).toBe(false);
    expect(soapCodes()).toEqual([]);
  });

  test('a found trip opens the status page, joins the history and empties the fields', async () => {
    const store = makeStore();
    // The check sits inside the callback because the trip must already be in place when the status
    // page opens, not just once the lookup is over.
    const redirect = jest.fn(() => {
      expect(store.juvoServico).toMatchObject({ protocolo: '2301', codigo: '208817' });
    });
    store.redirectCallback = redirect;
    await lookUp(store, '2301', '208817');

    expect(redirect).toHaveBeenCalledTimes(1);
    // cpf and ano come from the typed fields, while the status and the destination come from the
    // reply.
    expect(store).toMatchObject({
      protocolo: '2301',
      cpf: '208817',
      ano: ANO,
      status: 'CONFIRMADO',
      destino: 'Centro de Reabilitação Vila Nova', // a Latin-1 reply without a charset
      isLoading: false,
      favorito: false,
    });
    expect(store.protocoloController.text + store.codigoController.text).toBe('');
    // A lookup by protocol brings no request date; the empty text in the trip is written to
    // storage as null.
    expect(stored(HISTORICO_KEY)).toEqual([
      expect.objectContaining({ protocolo: '2301', codigo: '208817', dataSolicitacao: null }),
    ]);

    await store.seguirJuvoServico();
    expect(store.favorito).toBe(true);
    expect(stored(HISTORICO_KEY)).toEqual([expect.objectContaining({ seguindo: true })]);

    // Looking up the same trip again must read the star from the list rather than reset it, and
    // must not add a second entry.
    await lookUp(store, '2301', '208817');
    expect(store.favorito).toBe(true);
    expect(store.juvoServicos).toHaveLength(1);
  });

  // The two cases take different paths: for 1204 the reply has no usable fields and its message is
  // shown, while for 9999 the fields come back with an empty protocol, which ends the lookup
  // without a word.
  test.each([
    [
      'a reply lacking an element shows its message',
      '1204',
      '104532',
      ['Horário de ida a definir.'],
    ],
    ['an unknown protocol shows nothing', '9999', '104532', []],
  ])('%s and opens nothing', async (_name, protocolo, codigo, expected) => {
    const store = makeStore();
    store.redirectCallback = jest.fn();
    await lookUp(store, protocolo, codigo);
    expect(alerts).toEqual(expected);
    expect(store.redirectCallback).not.toHaveBeenCalled();
    // The status fields must be blank, so that nothing of a trip shows after a lookup that found
    // none.
    expect([store.protocolo, store.status, store.destino, store.isLoading]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    // Undefined means that the history was not written at all, not even as an empty list.
    expect(storage.values.get(HISTORICO_KEY)).toBeUndefined();
  });

  test.each([
    ['the service down', { drop: true }, 'Verifique sua conexão com a internet.'],
    ['a reply that is not XML', { status: 502, body: 'Bad gateway' }, 'Erro inesperado.'],
    [
      'a reply without resultado',
      {
        body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><mensagem>x</mensagem></r></e:Body></e:Envelope>',
      },
      'Erro inesperado.',
    ],
  ])('%s: a message and no spinner', async (_name, reply, message) => {
    // The prepared reply must be in place before the lookup, which sends its request at once.
    server.sim.control.setNext('/ws/', reply);
    const store = makeStore();
    await lookUp(store, '1201', '104532');
    expect(alerts).toEqual([message]);
    expect(store.isLoading).toBe(false);
    // A failed request empties the fields, unlike a refusal for a blank field, which leaves them
    // as typed.
    expect(store.anoController.text).toBe('');
  });
});

test("the text form for the console shows none of the rider's data the reply carried", async () => {
  const store = makeStore();
  await lookUp(store, '2301', '208817');
  const { resultado, cpf, destino } = store;
  // Without this check the test would pass on empty values, which have nothing to hide.
  expect([resultado, cpf, destino].every((v) => v !== '')).toBe(true);
  const text = String(store);
  for (const [name, raw] of Object.entries({ resultado, cpf, destino })) {
    expect(text).not.toContain(`${name}: ${raw}`);
  }
  // The trip and the history carry them again.
  expect(text).not.toContain(cpf);
  // cpf and destino are searched for without their labels too, since the trip objects could print
  // them in another place.
  expect(text).not.toContain(destino);
  expect(text).toContain('status: CONFIRMADO');
});

describe('history', () => {
  test('removeItem keeps the rest of the saved history; removeAll empties it', async () => {
    const a = new JuvoServico('1', '10', '2026', '', '', false);
    const b = new JuvoServico('2', '10', '2026', '', '', true);
    storage.values.set(HISTORICO_KEY, JSON.stringify([a.toJson(), b.toJson()]));
    const store = makeStore();
    await store.iniciaHistorico();
    // removeItem works on the saved history, and its promise settles after both the storage and
    // the list have changed.
    await store.removeItem(a);
    expect(store.juvoServicos).toEqual([b]);
    expect(stored(HISTORICO_KEY)).toEqual([b.toJson()]);

    store.removeAll();
    // removeAll does not return its write, so a read through Prefs is awaited before the storage
    // is inspected.
    await Prefs.getString(HISTORICO_KEY);
    expect(storage.values.get(HISTORICO_KEY)).toBe('');
    expect(store.juvoServicos).toEqual([]);
    await store.removeItem(b);
    expect(store.juvoServicos).toEqual([]);
  });
});

describe('cancellation', () => {
  // Brings the store to the point where the cancellation page is open. lookUp has to come first,
  // because loadDados compares the validations with the code of the trip just found. With
  // validDays null no validation is stored.
  async function found(codigo: string, protocolo: string, validDays: number | null) {
    if (validDays !== null) {
      storage.values.set(VALIDACAO_KEY, JSON.stringify([validacao(codigo, validDays)]));
    }
    // The same code is stored twice with another rider in between, so the tests can tell that the
    // last matching name is the one sent. Its quotes also exercise the escaping.
    storage.values.set(
      AGENDAMENTO_KEY,
      JSON.stringify([rider(codigo, 'Antigo'), rider('1', 'Outro'), rider(codigo, 'José "Zé"')]),
    );
    const store = makeStore();
    await lookUp(store, protocolo, codigo);
    await store.loadDados();
    return store;
  }

  test('motives after the placeholder; a validated rider sends the exact body', async () => {
    const store = await found('104532', '1201', 10);
    // Id 0 is the placeholder that the store starts with; 1 to 3 come from the server.
    expect(store.motivos.map((m) => m.id)).toEqual(['0', '1', '2', '3']);
    expect(store.exibirCancelar).toBe(true);

    store.setMotivo(store.motivos[1]);
    store.observacaoController.setText('Sem "acompanhante"\n');
    await store.cancelarAgendamento();
    const [sent] = server.sim.control.received(CANCELAR);
    // The body is compared as text, so tabs, line breaks and the order of members count. Codes and
    // years go as bare numbers, and quotes and line breaks inside texts are escaped.
    expect(sent.body).toBe(
      `{\n\t"codigo_atendido": 104532,\n\t"solicitante": "José \\"Zé\\"",\n\t"motivo": "1",\n\t` +
        `"ano_protocolo": ${ANO},\n\t"numero_protocolo": 1201,\n\t"observacao": "Sem \\"acompanhante\\"\\n"\n}`,
    );
    expect(sent.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(alerts).toEqual(['Cancelamento registrado com sucesso.']);
    expect(store.isLoading).toBe(false);

    // The store does not block a second attempt; the refusal shown here comes from the reply.
    await store.cancelarAgendamento();
    expect(alerts.at(-1)).toBe('Agendamento já cancelado.');
  });

  test('a code with a leading zero is sent as a JSON text', async () => {
    const store = makeStore();
    storage.values.set(VALIDACAO_KEY, JSON.stringify([validacao('0123', 1)]));
    storage.values.set(AGENDAMENTO_KEY, JSON.stringify([rider('0123', 'Ana')]));
    store.setMotivo(new Item('Selecione', '0'));
    // The trip is put in place directly, which lets the test use a code and a protocol without a
    // lookup first.
    Object.assign(store, { _juvoServico: new JuvoServico('77', '0123', '2026', '', '', false) });
    await store.cancelarAgendamento();
    const [sent] = server.sim.control.received(CANCELAR);
    // JSON does not allow a number such as 0123, so this code has to travel in quotes, while 2026
    // and 77 remain numbers.
    expect(JSON.parse(sent.body)).toEqual({
      codigo_atendido: '0123',
      solicitante: 'Ana',
      motivo: '0',
      ano_protocolo: 2026,
      numero_protocolo: 77,
      observacao: '',
    });
  });

  test.each([
    ['an expired validation', -1],
    ['no validation', null],
  ])('%s: no offer, nothing sent, no spinner', async (_name, days) => {
    const store = await found('104532', '1201', days);
    expect(store.exibirCancelar).toBe(false);
    // The call is made even though the page would show no button, to prove that the store checks
    // the validation again by itself.
    await store.cancelarAgendamento();
    expect(server.sim.control.received(CANCELAR)).toEqual([]);
    expect(alerts).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  test('a failed motive request keeps the placeholder alone', async () => {
    server.sim.control.setNext('/app/v1/sisjuvo/acaoListaMotivo/Desistencia', { drop: true });
    const store = await found('104532', '1201', 10);
    // The rider has a validation for ten more days, yet a dropped request ends loadDados before
    // the validations are read, so the button is not offered either.
    expect(store.motivos).toEqual([new Item('Selecione', '0')]);
    expect(store.exibirCancelar).toBe(false);
  });

  test('the service down during a cancellation: a message and no spinner', async () => {
    const store = await found('104532', '1201', 10);
    server.sim.control.setNext(CANCELAR, { drop: true });
    await store.cancelarAgendamento();
    expect(alerts).toEqual(['Verifique sua conexão com a internet.']);
    expect(store.isLoading).toBe(false);
  });
});

/*
 * Exercises the controller behind a ride booking: loading the motives and dates, keeping the list
 * of riders, reopening a rider whose validation is still valid, and sending the request. The
 * controller talks to a simulated server and a fake storage, and the tests judge it by the
 * requests received, the stored values, the alerts and the page on top of the stack. Dates that
 * must be current are reckoned from today, while the request body uses a fixed one so that it can
 * be compared as text.
 */
import { formatLocalDateTime } from '@/helpers/isoDateTime';
import { Item } from '@/models/Item';
import { JuvoServicoAgendamento } from '@/models/JuvoServicoAgendamento';
import { VALIDACAO_KEY } from '@/models/ValidacaoSisjuvo';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { AGENDAMENTO_KEY } from '@/ui/juvo_servico/consulta/ConsultaJuvoServicoController';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import {
  AgendamentoJuvoServicoController,
  FREQUENCIA_KEY,
  sameCodigoNumero,
} from './AgendamentoJuvoServicoController';
import { AgendamentoJuvoServicoDadosPage } from './AgendamentoJuvoServicoDadosPage';
import { AgendamentoJuvoServicoResultadoPage } from './AgendamentoJuvoServicoResultadoPage';
import { Cep } from '@/models/Cep';

const server = simulatorForTests();
const AGENDAR = '/app/v1/sisjuvo/cadastrarAgendamento';
let storage: FakeStorage;
/**
 * The callback is recorded and not run, so a test can look at the state before the alert is
 * dismissed and then dismiss it itself.
 */
let alerts: { msg: string; callback?: () => unknown }[];

/**
 * setDate carries over month ends: an offset of -1 on the first of a month gives the last day of
 * the month before.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d;
};
/**
 * A validation made yesterday; a negative offset makes it already expired, a positive one still
 * valid.
 */
const entry = (codigo: string, offsetDays: number) => ({
  codigo,
  dataValidacao: formatLocalDateTime(day(-1)),
  dataExpiracao: formatLocalDateTime(day(offsetDays)),
});
/**
 * Mirrors the service's reply for a validated rider; extra adds fields beside the code and the
 * name.
 */
const dados = (codigo: string, nome: string, extra: Record<string, unknown> = {}) => ({
  status: 2000,
  result: { atendido: { codigo, nome, ...extra } },
});
/**
 * The rider keeps its code as given, while the reply stored inside it carries the trimmed one, so
 * " 104532" still opens the data of "104532".
 */
const rider = (codigo: string, nome = 'Ana') =>
  new JuvoServicoAgendamento(nome, codigo, JSON.stringify(dados(codigo.trim(), nome)));

function makeStore(): AgendamentoJuvoServicoController {
  // The alert is passed in, so messages land in the array instead of on a screen.
  return new AgendamentoJuvoServicoController({
    alert: (msg, callback) => alerts.push({ msg, callback }),
  });
}

/**
 * A real Cep is filled in, so fields left out keep the defaults of the class.
 */
function endereco(fields: Partial<Cep>): Cep {
  const e = new Cep();
  Object.assign(e, fields);
  return e;
}

/** A store ready to send: rider, both addresses, a motive, a fixed date and times. */
function readyStore(): AgendamentoJuvoServicoController {
  const store = makeStore();
  // The quotes in the name are there to show that the body escapes them.
  store.setDadosAtendido(dados('104532', 'José "Zé" Ferreira'));
  // A number made of digits and an empty complement: the first is sent bare, the second as a
  // single blank.
  store.setEnderecoOrigem(
    endereco({
      logradouro: 'Rua Sete de Setembro',
      cep: '64000-100',
      numero: '120',
      complemento: '',
      bairro: 'Centro',
    }),
  );
  // "12A" is not a plain number, so it has to be sent as a quoted string.
  store.setEnderecoDestino(
    endereco({
      logradouro: 'Av. Frei Serafim',
      cep: '64001-020',
      numero: '12A',
      complemento: 'Bloco B',
      bairro: 'Vila Nova',
    }),
  );
  store.setMotivo(new Item('Exame', '3'));
  // Month 5 is June, so the body must say "2030-06-04"; the hour given here does not appear in it.
  store.setEmbarque(new Date(2030, 5, 4, 15, 0));
  // Single digits show the padding: 7 and 5 are sent as "07:05".
  store.setSaida({ hour: 7, minute: 5 });
  store.setChegada({ hour: 16, minute: 30 });
  store.setAcompanhantes(true);
  return store;
}

// Prefs and nav outlive a single test, so both are replaced or emptied here, as is the list of
// alerts.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  alerts = [];
  nav.reset();
});

describe('loadDados', () => {
  test('motives after the placeholder and the bookable dates, each once', async () => {
    const store = makeStore();
    await store.loadDados();
    // The second load must replace the lists or leave them alone; appending would repeat the
    // motives and make the dates 20.
    await store.loadDados();
    expect(store.motivos.map((m) => m.label)).toEqual([
      'Selecione',
      'Consulta médica',
      'Terapia / reabilitação',
      'Exame',
    ]);
    expect(store.datas).toHaveLength(10);
    expect(new Set(store.datas).size).toBe(10);
  });

  test('a failed motive call keeps the placeholder and asks for no dates', async () => {
    // The connection drops on the motive call, and the dates are requested only after that call
    // has succeeded.
    server.sim.control.setNext('/app/v1/sisjuvo/acaoListaMotivo/Protocolo', { drop: true });
    const store = makeStore();
    await store.loadDados();
    expect(store.motivos).toEqual([new Item('Selecione', '0')]);
    expect(server.sim.control.received('/app/v1/sisjuvo/acaoListaDataEmbarque')).toEqual([]);
    // After the failed load the form still validates and reports the first gap instead of
    // throwing.
    await store.concluirAgendamento();
    expect(alerts.map((a) => a.msg)).toEqual(['Preencha o Endereço de Origem']);
  });
});

describe('riders', () => {
  test('with no rider stored the validation sheet opens by itself; with one it does not', async () => {
    const store = makeStore();
    await store.iniciaHistorico(() => undefined);
    expect(nav.top?.kind).toBe('sheet');

    // Clears the sheet opened by the first store, so an empty stack below can only mean that the
    // second one opened nothing.
    nav.reset();
    storage.values.set(AGENDAMENTO_KEY, JSON.stringify([rider('1').toJson()]));
    const other = makeStore();
    await other.iniciaHistorico(() => undefined);
    expect(nav.top).toBeUndefined();
    expect(other.juvoServicos).toEqual([rider('1')]);
  });

  test('a validated rider is added once, without the quiz, and kept in the preferences', async () => {
    const store = makeStore();
    // The same reply with the quiz added under result, the part that must not reach the
    // preferences.
    const reply = {
      ...dados('310', 'Antônio'),
      result: { ...dados('310', 'Antônio').result, validacao: { fases: [] } },
    };
    store.setDadosAtendido(reply);
    // The typed code differs from the reply's by a leading zero, and next time by blanks. The
    // rider takes the reply's "310" both times, so the second call adds nothing.
    store.codigoController.setText('0310');
    await store.addJuvoServico();
    store.codigoController.setText(' 310 ');
    await store.addJuvoServico();
    expect(store.juvoServicos.map((r) => r.codigo)).toEqual(['310']);
    const saved = JSON.parse(storage.values.get(AGENDAMENTO_KEY)!) as { dadosAtendido: string }[];
    expect(JSON.parse(saved[0].dadosAtendido)).toEqual(dados('310', 'Antônio'));
    // The store keeps the very object it was given, quiz included; only the stored copy goes
    // without it.
    expect(store.dadosAtendido).toBe(reply);
  });

  // Both the name and the code must hold something, and a code made of blanks counts as empty.
  test.each([
    ['an empty name', dados('1', '')],
    ['a blank code', dados(' ', 'Ana')],
  ])('%s adds no rider', async (_name, reply) => {
    const store = makeStore();
    store.setDadosAtendido(reply);
    await store.addJuvoServico();
    expect(store.juvoServicos).toEqual([]);
  });

  // Looking up a validation ignores blanks round the code but not leading zeros: " 104532" finds
  // "104532", while "0104532" does not count for it. A missing or unreadable record is kept apart
  // from an expired one and leads to neither a page nor a message.
  test.each([
    ['a valid entry opens the form', [entry('104532', 3)], ' 104532', 'form'],
    ['an expired entry gives the message', [entry('104532', -1)], '104532', 'expired'],
    ['no entry of the code gives the message', [entry('1', 3)], '104532', 'expired'],
    [
      'a code differing by a leading zero gives the message',
      [entry('0104532', 3)],
      '104532',
      'expired',
    ],
    ['no validations at all does nothing', null, '104532', 'nothing'],
    ['an unreadable record does nothing', '[{"codigo"', '104532', 'nothing'],
    ['a record that is no list does nothing', '{"codigo":"104532"}', '104532', 'nothing'],
  ])('rider tap: %s', async (_name, entries, codigo, outcome) => {
    // A string is stored as it stands, to pose as a damaged record; a list is serialised, and null
    // leaves the key unset.
    if (typeof entries === 'string') storage.values.set(VALIDACAO_KEY, entries);
    else if (entries) storage.values.set(VALIDACAO_KEY, JSON.stringify(entries));
    // The second rider has the same number with a leading zero. Removal compares codes as numbers,
    // so both go and only "7" remains.
    const riders = [rider(codigo), rider('0104532', 'Mesmo número'), rider('7', 'Outro')];
    storage.values.set(AGENDAMENTO_KEY, JSON.stringify(riders.map((r) => r.toJson())));
    const store = makeStore();
    await store.iniciaHistorico(() => undefined);
    await store.setDados(riders[0]);

    if (outcome === 'form') {
      expect(nav.top?.element.type).toBe(AgendamentoJuvoServicoDadosPage);
      expect(store.dadosAtendido).toEqual(dados('104532', 'Ana'));
    } else if (outcome === 'nothing') {
      expect(nav.top).toBeUndefined();
      expect(alerts).toEqual([]);
    } else {
      expect(alerts.map((a) => a.msg)).toEqual(['Dados expirados, realize a validação novamente.']);
      // Nothing is removed while the message is showing; the riders go when its callback runs.
      expect(store.juvoServicos).toHaveLength(3);
      await alerts[0].callback?.();
      expect(store.juvoServicos.map((r) => r.codigo)).toEqual(['7']);
      expect(JSON.parse(storage.values.get(AGENDAMENTO_KEY)!)).toHaveLength(1);
    }
  });

  // Codes that are numbers compare by value, so "123" equals "0123"; others compare as text, so
  // "12A" and "12a" differ.
  test.each([
    ['123', '0123', true],
    [' 123', '123 ', true],
    ['12A', '12a', false],
    ['abc', 'abc', true],
  ])('removal compares %j and %j as the same code: %s', (a, b, same) => {
    expect(sameCodigoNumero(a, b)).toBe(same);
  });
});

describe('concluirAgendamento', () => {
  type Spoil = 'origem' | 'destino' | 'motivo';
  // The gaps are checked in the order origin, destination, motive, and only the first is reported,
  // so three missing parts still give one message.
  test.each<[Spoil[], string]>([
    [['origem', 'destino', 'motivo'], 'Preencha o Endereço de Origem'],
    [['destino', 'motivo'], 'Preencha o Endereço de Destino'],
    [['motivo'], 'Preencha o Motivo da Viagem'],
  ])('missing %j: only %j, nothing sent', async (missing, message) => {
    const store = readyStore();
    if (missing.includes('origem')) store.setEnderecoOrigem(new Cep());
    if (missing.includes('destino')) store.setEnderecoDestino(new Cep());
    // Value "0" is the placeholder that heads the motive list, so choosing it counts as having no
    // motive.
    if (missing.includes('motivo')) store.setMotivo(new Item('Selecione', '0'));
    await store.concluirAgendamento();
    expect(alerts.map((a) => a.msg)).toEqual([message]);
    expect(store.isLoading).toBe(false);
    expect(server.sim.control.received(AGENDAR)).toEqual([]);
  });

  test('the exact body, the counter bumped, the result page with the reply', async () => {
    // The counter is stored as text and goes from "4" to "5", which shows that it is read as a
    // number and not lengthened.
    storage.values.set(FREQUENCIA_KEY, '4');
    const store = readyStore();
    await store.concluirAgendamento();
    const [sent] = server.sim.control.received(AGENDAR);
    // Compared as raw text because parsing would hide the order of the fields, the uneven blanks
    // after the colons and the line breaks. The origin number 120 stands bare while the
    // destination's "12A" is quoted.
    expect(sent.body).toBe(
      [
        '{\n\t"codigo_atendido":"104532"',
        '"solicitante": "José \\"Zé\\" Ferreira"',
        '"origemlogradouro": "Rua Sete de Setembro"',
        '"origemcep": "64000-100"',
        '"origemnumero":120',
        '"origemcomplemento": " "',
        '"origembairro": "Centro"',
        '"origemmunicipio": "Terralta"',
        '"origemestado": "SP"',
        '"destinocep": "64001-020"',
        '"destinologradouro": "Av. Frei Serafim"',
        '"destinonumero": "12A"',
        '"destinocomplemento": "Bloco B"',
        '"destinobairro": "Vila Nova"',
        '"destinomunicipio": "Terralta"',
        '"destinoestado": "SP"',
        '"motivo": "3"',
        '"dataembarque": "2030-06-04"',
        '"horaida": "07:05"',
        '"horavolta": "16:30"',
        '"observacao": "Possui Acompanhantes"\n}',
      ].join(',\n\t'),
    );
    // The body goes out as plain text although its content is JSON.
    expect(sent.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Sending changes the store as well: the empty complement of the origin address has become a
    // single blank there.
    expect(store.enderecoOrigem.complemento).toBe(' ');
    expect(storage.values.get(FREQUENCIA_KEY)).toBe('5');
    expect(nav.top?.element.type).toBe(AgendamentoJuvoServicoResultadoPage);
    // The service turns this date down with status 4000, yet that is still a reply: the page opens
    // to show it and the counter has gone up.
    expect(nav.top?.element.props).toMatchObject({
      reply: { status: 4000, message: 'Data de embarque indisponível.' },
    });
    expect(store.isLoading).toBe(false);
  });

  // The chosen option decides which times are in the body; the store holds both in all three
  // cases.
  test.each([
    ['Ida e Volta', { horaida: '07:05', horavolta: '16:30' }],
    ['Somente Ida', { horaida: '07:05' }],
    ['Somente Volta', { horavolta: '16:30' }],
  ])('%s sends its times', (opcao, times) => {
    const store = readyStore();
    store.setOpcao(opcao);
    const body = JSON.parse(store.corpoAgendamento()) as Record<string, unknown>;
    // A field left out parses to undefined, so each row lists only the times it expects.
    expect({ horaida: body.horaida, horavolta: body.horavolta }).toEqual({
      horaida: undefined,
      horavolta: undefined,
      ...times,
    });
    // With either time left out, the closing field must still come last, with no stray comma
    // before it.
    expect(Object.keys(body).at(-1)).toBe('observacao');
  });

  // Digits are sent as a number, an empty or missing value as null, and anything else as a quoted
  // string.
  test.each([
    ['12', 12],
    ['', null],
    [undefined, null],
    ['12A', '12A'],
    ['1,"x":2', '1,"x":2'],
  ])('number %j is sent as %j', (numero, sent) => {
    const store = readyStore();
    // Copies the ready address and replaces its number; the undefined row really overwrites the
    // value, as Object.assign copies undefined too.
    store.setEnderecoOrigem(endereco({ ...store.enderecoOrigem, numero }));
    const body = JSON.parse(store.corpoAgendamento()) as Record<string, unknown>;
    expect(body.origemnumero).toEqual(sent);
    // The text 1,"x":2 must stay inside one string; if it broke out it would add a field and the
    // count would pass 21.
    expect(Object.keys(body)).toHaveLength(21);
  });

  test('a first request writes the counter "1"; the reply carries the protocol', async () => {
    const store = readyStore();
    await store.loadDados();
    // The time of day makes the string parse as local time. A date alone would be read as UTC and
    // could fall on the day before in zones west of it.
    store.setEmbarque(new Date(`${store.datas[0]}T12:00:00`));
    await store.concluirAgendamento();
    // With no counter stored, the count starts from zero.
    expect(storage.values.get(FREQUENCIA_KEY)).toBe('1');
    // The protocol number is made up of digits, a slash and a four-digit year, matched by shape
    // because the value varies.
    expect(nav.top?.element.props).toMatchObject({
      reply: { result: { resultado: { protocolo: expect.stringMatching(/^\d+\/\d{4}$/) } } },
    });
  });

  // The two failures part ways: without a connection the user stays and gets a message, while an
  // unreadable reply still opens the result page with nothing to show. Neither one touches the
  // counter.
  test.each([
    ['without network: a message, no page, no counter', { drop: true }, 'offline'],
    ['a reply that is not JSON: the page without a reply', { body: '<html>' }, 'page'],
  ])('%s', async (_name, reply, outcome) => {
    server.sim.control.setNext(AGENDAR, reply);
    const store = readyStore();
    await store.concluirAgendamento();
    expect(store.isLoading).toBe(false);
    expect(storage.values.get(FREQUENCIA_KEY)).toBeUndefined();
    if (outcome === 'offline') {
      expect(alerts.map((a) => a.msg)).toEqual(['Verifique sua conexão com a internet.']);
      expect(nav.top).toBeUndefined();
    } else {
      expect(nav.top?.element.props).toEqual({ reply: undefined });
    }
  });
});

/*
 * Runs the three payment-slip services against the simulated server and checks both what the
 * server received and what the caller gets back. The simulator answers from its own data unless a
 * test sets the next reply with setNext. Since orNothing turns failures into undefined, several
 * tests also look at the received requests or at the nav entries to tell how far a call went.
 */
import fs from 'fs';
import path from 'path';
import { settings } from '@/config/settings';
import { EmitirGuia } from '@/models/guia_online/EmitirGuia';
import { EmitirGuiaResult } from '@/models/guia_online/EmitirGuiaResult';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { ConsultaLogradouroService } from './ConsultaLogradouroService';
import { EmitirGuiaService } from './EmitirGuiaService';
import { ListaServicoService } from './ListaServicoService';

const server = simulatorForTests();
/**
 * Spelled out here, so a changed GUIA_ONLINE_PATH makes the path expectations fail.
 */
const BASE = '/app/v1/guiaonline/';

/**
 * A slip the simulator accepts as it stands. The given texts are spread last and win: guia({
 * cpfcnpj: '1' }) keeps the other four fields.
 */
function guia(texts: Partial<Record<string, string>> = {}): EmitirGuia {
  return new EmitirGuia(
    {
      cpfcnpj: '12345678909',
      nomerazaosocial: 'Ana Lima',
      email: 'ana@example.com',
      cep: '64000020',
      servico: '101',
      ...texts,
    },
    new Map([['placa', 'ABC1D23']]),
  );
}

/**
 * Reads the message from the element's props without rendering it; undefined when nothing is on
 * top or the top entry is no dialog.
 */
function dialogText(): string | undefined {
  const top = nav.top;
  return top?.kind === 'dialog' ? (top.element.props as { msg: string }).msg : undefined;
}

// nav is shared by the tests, so a dialog left by one would count among the entries of the next.
beforeEach(() => {
  nav.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('calls carry the credential, the session cookie and the JSON content types', async () => {
  await ListaServicoService.getListaServico();
  await EmitirGuiaService.postSimularGuia(guia());
  const [get] = server.sim.control.received(`${BASE}listaServicos`);
  const [post] = server.sim.control.received(`${BASE}simularGuia`);
  expect(get.headers).toMatchObject({
    authorization: `Basic ${settings.jsonCredential}`,
    cookie: `PHPSESSID=${settings.sessionCookie}`,
    'content-type': 'application/json',
  });
  // toMatchObject ignores order. Filtering the received names keeps theirs, which pins the order
  // in which guiaOnlineCall builds the headers.
  const names = Object.keys(get.headers).filter((h) =>
    ['authorization', 'cookie', 'content-type'].includes(h),
  );
  expect(names).toEqual(['authorization', 'cookie', 'content-type']);
  expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
  // A fresh guia() gives the same text, so this shows the model's JSON is posted unaltered.
  expect(post.body).toBe(guia().toJsonText());
});

test('the catalogue arrives in Latin-1 without a charset and reads whole', async () => {
  const lista = await ListaServicoService.getListaServico();
  const servicos = lista?.result?.resultado ?? [];
  // The letters ª and í are single bytes in Latin-1 that do not form valid UTF-8 here, so a wrong
  // decoding would show in these texts.
  expect(servicos.map((s) => s.descricao)).toEqual([
    '2ª via de Credencial de Estacionamento',
    'Vistoria de veículo escolar',
    'Taxa de expediente',
  ]);
  expect(servicos[1].campos?.seq(0)?.opcoes?.labels['0']).toBe('Micro-ônibus');
});

test('a catalogue with one mistyped member gives nothing', async () => {
  const body = fs.readFileSync(
    path.join(__dirname, '../../../simulator/data/guia_online/servicos_tipo_errado.json'),
    'utf8',
  );
  // The charset has to be named with this UTF-8 text, because guiaOnlineCall reads a body without
  // one as Latin-1.
  server.sim.control.setNext(`${BASE}listaServicos`, {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body,
  });
  expect(await ListaServicoService.getListaServico()).toBeUndefined();
});

test('without the session cookie the service refuses and nothing is read', async () => {
  const saved = settings.sessionCookie;
  // settings is a shared object: the finally restores the cookie even when an expectation fails,
  // or later tests would call with 'outra'.
  settings.sessionCookie = 'outra';
  try {
    // The optional chain accepts a catalogue without resultado as well as no catalogue, since the
    // service does not look at the status.
    expect((await ListaServicoService.getListaServico())?.result?.resultado).toBeUndefined();
    expect(await ConsultaLogradouroService.getConsultaLogradouroPorCEP('64000020')).toBeUndefined();
  } finally {
    settings.sessionCookie = saved;
  }
});

describe('CEP lookup', () => {
  test.each([
    ['one address', '64000020', 'Sete de Setembro'],
    ['two addresses', '64000030', undefined],
    ['no address', '99999999', undefined],
  ])('%s', async (_name, cep, logradouro) => {
    const found = await ConsultaLogradouroService.getConsultaLogradouroPorCEP(cep);
    expect(found?.logradouro).toBe(logradouro);
  });

  test('the CEP goes as one encoded segment; dot segments send nothing', async () => {
    // An unencoded slash would split the CEP into two path segments; '64/0 2' has to arrive as
    // 64%2F0%202.
    await ConsultaLogradouroService.getConsultaLogradouroPorCEP('64/0 2');
    expect(await ConsultaLogradouroService.getConsultaLogradouroPorCEP('..')).toBeUndefined();
    // received() without a path lists all requests, so a single entry proves that '..' sent none.
    expect(server.sim.control.received().map((r) => r.path)).toEqual([
      `${BASE}consultaLogradouroPorCEP/64%2F0%202`,
    ]);
  });

  test('a reply without result gives nothing', async () => {
    // The status looks like a success, yet the missing result makes the service throw a TypeError,
    // which orNothing turns into undefined.
    server.sim.control.setNext(`${BASE}consultaLogradouroPorCEP/*`, {
      body: { status: 2000, message: 'ok' },
    });
    expect(await ConsultaLogradouroService.getConsultaLogradouroPorCEP('64000020')).toBeUndefined();
  });
});

describe('simulation', () => {
  test('a 4101 refusal shows only its first field message', async () => {
    // Two fields are spoiled, but firstMessage takes one value, and the single nav entry rules out
    // a second dialog.
    const reply = await EmitirGuiaService.postSimularGuia(guia({ cpfcnpj: '1', email: 'x' }));
    expect(reply).toBeUndefined();
    expect(dialogText()).toBe('CPF/CNPJ inválido.');
    expect(nav.entries).toHaveLength(1);
  });

  test('a "4101" given as text is no refusal: nothing is read and nothing shown', async () => {
    server.sim.control.setNext(`${BASE}simularGuia`, {
      body: { status: '4101', result: { resultado: { cpfcnpj: 'CPF inválido.' } } },
    });
    // The text '4101' fails the strict comparison, so no alert is raised and the reply is handed
    // to SolicitarGuiaResult, which yields nothing.
    expect(await EmitirGuiaService.postSimularGuia(guia())).toBeUndefined();
    expect(nav.entries).toHaveLength(0);
  });

  test('a success carries the charges and the total', async () => {
    const reply = await EmitirGuiaService.postSimularGuia(guia());
    expect(reply?.dados?.valor_total).toBe('1234.50');
    expect(reply?.result?.resultado?.servicos).toHaveLength(3);
  });
});

test('issue, then the document in Base64 lines of 76', async () => {
  const emitida = await EmitirGuiaService.postEmitirGuia(guia());
  expect(emitida?.result?.resultado?.idordemservico).toBe(9001);
  // The number 9001 from the issue reply becomes the end of the path, imprimirGuia/9001.
  const impressa = await EmitirGuiaService.getImprimirGuia(emitida as EmitirGuiaResult);
  const pdf = impressa?.result?.resultado?.arquivo_pdf ?? '';
  // The first line measures 76 characters only if the line breaks inside the Base64 text survive
  // the reading.
  expect(pdf.split('\n')[0]).toHaveLength(76);
  expect(server.sim.control.received(`${BASE}imprimirGuia/9001`)).toHaveLength(1);
});

test('an issue reply without result asks for no document', async () => {
  // An empty result has no idordemservico, so the service throws before it builds a request.
  expect(await EmitirGuiaService.getImprimirGuia(new EmitirGuiaResult())).toBeUndefined();
  expect(server.sim.control.received()).toHaveLength(0);
});

test('a dropped connection gives nothing', async () => {
  server.sim.control.setNext(`${BASE}emitirGuia`, { drop: true });
  expect(await EmitirGuiaService.postEmitirGuia(guia())).toBeUndefined();
});

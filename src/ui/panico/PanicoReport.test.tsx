/*
 * Runs PanicoController against a simulated server and checks the requests received, the stored
 * JSON and the navigation stack. A registered report lives under ID_ATIVO_KEY until its data is
 * sent, then moves to the list under LISTA_ID_KEY. The ENVIO_INCERTO mark on the former says that
 * a send had no clear answer, so the report may have arrived and must not be withdrawn; many tests
 * check when that mark is set, kept or removed. Replies are primed with setNext before the call
 * that uses them. Timers are so long that tests call the periodic checks themselves, or drive a
 * fake clock.
 */
import { when } from 'mobx';

import {
  resetFake,
  backgroundCalls,
  failNextBackgroundStart,
  location,
  pushFakeFix,
} from '@/platform/location/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { USUARIO_BASE_KEY, UsuarioPerfil } from '@/models/UsuarioPerfil';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { ButtonSheetPanico } from './ButtonSheetPanico';
import {
  agoraTexto,
  ENVIO_INCERTO,
  ID_ATIVO_KEY,
  LISTA_ID_KEY,
  PanicoController,
} from './PanicoController';
import { PositionData } from './PositionData';

// The platform's word on the network, read through a switch that a test may flip mid-send.
let mockOffline = () => false;
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with "mock". The arrow around mockOffline reads the variable at each call, so a
// later assignment takes effect.
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual('@/platform/http');
  const { createFetchHttp } = jest.requireActual('@/platform/http/createFetchHttp');
  const files = { readBytes: async () => new Uint8Array() };
  return { ...actual, http: createFetchHttp({ files, knownOffline: () => mockOffline() }) };
});

const server = simulatorForTests();
const P = '/app/v1/ixta/';
/**
 * Controllers handed to openChat, in order: an entry here means that the follow-up was opened.
 */
let opened: PanicoController[];
let panico: PanicoController;

function received(op: string) {
  return server.sim.control.received(P + op);
}

/**
 * Gives the fields as pairs in the order sent, so a comparison also fixes their order and would
 * show a repeated name. It throws if there was no such request.
 */
function fieldsOf(op: string, i = 0): [string, string][] {
  return received(op)[i].parts.map((p) => [p.name, p.data]);
}

/**
 * Undefined when the top entry is not a dialog, which lets a test wait for one to appear.
 */
function dialogText(): string | undefined {
  const top = nav.top;
  if (top?.kind !== 'dialog') return undefined;
  const props = top.element.props as { msg?: string; html?: string };
  return props.msg ?? props.html;
}

/**
 * Waits for a condition without any timer, so that it works under fake timers too; the bound is
 * the machine's own clock, far beyond any loopback exchange.
 */
async function until(check: () => boolean, ms = 20_000): Promise<void> {
  const end = performance.now() + ms;
  while (!check()) {
    if (performance.now() > end) throw new Error('condition not met in time');
    // Each round yields to the event loop, so network replies can arrive; awaiting a settled
    // promise instead would never let them in.
    await new Promise((r) => setImmediate(r));
  }
}

function useFakeClock(): void {
  // What stays real is what the network exchange and until depend on; only the timers and the date
  // obey the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
}

/**
 * The two periodic timers get a minute, so they do not fire within an ordinary test, while the
 * wait for a fix and the countdown step are cut to milliseconds. Values passed in tempos win, as
 * they are spread last.
 */
function newController(tempos: object = {}): PanicoController {
  return new PanicoController({
    openChat: (c) => {
      opened.push(c);
      return nav.push(<></>);
    },
    tempos: {
      ciclo: 60_000,
      envioLocalizacao: 60_000,
      esperaPosicao: 20,
      passoContagem: 1,
      ...tempos,
    },
  });
}

/** Opens the sheet and waits for the registration to be stored, a fix given as capture starts. */
async function registered(): Promise<void> {
  // Taken before the spy is set; read inside the mock, it would be the mock itself and call itself
  // forever.
  const start = location.startBackgroundUpdates;
  jest.spyOn(location, 'startBackgroundUpdates').mockImplementationOnce(async (opts, next) => {
    await start(opts, next);
    // Pushed only once the start has finished, so that the capture is running when the fix comes.
    // The replacement holds for one start; later ones behave as usual.
    pushFakeFix();
  });
  ButtonSheetPanico.buttomsheet(() => undefined, panico);
  await until(() => panico.existeAtivo);
}

/**
 * Limits so far from today that the machine's date cannot change an outcome.
 */
const FUTURO = '2999-01-01 00:00:00';
const PASSADO = '2000-01-01 00:00:00';

/**
 * Writes the report as an earlier run would have left it. The controller does not know of it until
 * checkExisteAtivo reads it, so some tests set existeAtivo by hand.
 */
async function storeAtivo(ativo: object): Promise<void> {
  await Prefs.setString(ID_ATIVO_KEY, JSON.stringify(ativo));
}

beforeEach(() => {
  Prefs.useStorage(new FakeStorage());
  resetFake();
  // The switch belongs to the module and would otherwise carry over from a test that flipped it.
  mockOffline = () => false;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  nav.reset();
  nav.push(<></>);
  opened = [];
  panico = newController();
  panico.usuarioPerfil = Object.assign(new UsuarioPerfil(), {
    nome: 'Ana Lima',
    telefone: '86999990000',
  });
});

afterEach(() => {
  // Reaches only the controller held in panico; a test that makes another one has to stop it
  // itself.
  panico.pararCiclo();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registration', () => {
  test('sends the first positions and keeps what the form needs', async () => {
    await registered();
    const [[name, value]] = fieldsOf('panicocadastrar');
    expect(name).toBe('geopontos[0]');
    expect(JSON.parse(value).position.latitude).toBe(-5.09);
    expect(backgroundCalls[0]).toEqual({
      kind: 'start',
      opts: expect.objectContaining({
        notificationTitle: 'VANTO',
        notificationBody: 'Capturando sua localização',
        distanceIntervalM: 0.1,
        timeIntervalMs: 4000,
      }),
    });
    // Exactly these two members: a new report carries no ENVIO_INCERTO mark.
    const ativo = JSON.parse(await Prefs.getString(ID_ATIVO_KEY));
    expect(ativo).toEqual({ id: expect.any(Number), data_hora_limite: expect.any(String) });
    expect(panico.linhasPrincipais).toEqual(['402', '110', '301', '520']);
    expect(panico.textAcionandoGuarda).toBe('Acionando a Guarda Municipal de Terralta');
    expect(panico.opcoesDropDownCancelamento.map((o) => o.label)).toContain('Acionado por engano');
    expect(panico.timerEnviaLocalizacao).toBeDefined();
  });

  test('goes on without a fix after three waits', async () => {
    // The start succeeds but delivers no fix. With esperaPosicao at 20 ms the three waits take
    // about 60 ms, and the registration then goes out with no parts at all.
    jest.spyOn(location, 'startBackgroundUpdates').mockResolvedValue();
    ButtonSheetPanico.buttomsheet(() => undefined, panico);
    await until(() => panico.existeAtivo);
    expect(received('panicocadastrar')[0].parts).toEqual([]);
  });

  // Each row gives the server's reply and the text expected in the dialog. The byte 0xff cannot
  // occur in UTF-8, so the last row fails before any JSON is parsed.
  test.each<[string, object, string]>([
    [
      'a refusal',
      { body: { status: 4000, message: 'Serviço indisponível.' } },
      'Serviço indisponível.',
    ],
    ['a lost connection', { drop: true }, 'Erro inesperado'],
    [
      'a body that is not JSON',
      { body: '<html>erro</html>' },
      'Erro inesperado no retorno (decoder).',
    ],
    [
      'a body that is not UTF-8',
      { body: Buffer.from([0x7b, 0xff, 0x7d]) },
      'Erro inesperado no retorno (encoding).',
    ],
  ])('%s closes the sheet, then tells why', async (_name, reply, message) => {
    server.sim.control.setNext(P + 'panicocadastrar', reply);
    ButtonSheetPanico.buttomsheet(() => undefined, panico);
    await until(() => dialogText() !== undefined);
    expect(dialogText()).toBe(message);
    // The sheet must be gone rather than hidden under the dialog, and both flags down, so that
    // opening it again can start a new registration.
    expect(nav.entries.some((e) => e.kind === 'sheet')).toBe(false);
    expect(panico.registrando).toBe(false);
    expect(panico.existeAtivo).toBe(false);
  });

  test('a failed start of the capture lets the next one start again', async () => {
    failNextBackgroundStart();
    await panico.startCapturaGeolocator();
    // Were the flag still up after the failure, the next start could not be told from one already
    // running.
    expect(panico.capturandoLocalizacao).toBe(false);
    await panico.startCapturaGeolocator();
    expect(panico.capturandoLocalizacao).toBe(true);
  });
});

describe('sending the report', () => {
  beforeEach(async () => {
    // The stored members go out as perfil fields. The null email is there to show how it is sent:
    // as the text "null".
    await Prefs.setString(
      USUARIO_BASE_KEY,
      JSON.stringify({ cpf: '12345678909', nome: 'Ana Lima', email: null }),
    );
    await registered();
  });

  // "999" is all digits and is still refused, so the form checks against the known lines and not
  // merely the shape of the text.
  test.each<[string, string, string | undefined]>([
    ['an empty field', '', 'Informe o número da linha.'],
    ['a line with no name', '999', "Linha '999' é inválida"],
    ['an unknown line', '12.3', "Linha '12.3' é inválida"],
  ])('%s is refused in the form', async (_name, valor, message) => {
    panico.numeroLinhaController.setValor(valor);
    // The check comes before the countdown, so a refused line sends nothing.
    await panico.enviarDados(undefined, 'ONIBUS');
    expect(panico.textMessageError).toBe(message);
    expect(received('panicosalvadados')).toHaveLength(0);
    // Any new value in the field takes the old message away, even one that would be refused in its
    // turn.
    panico.numeroLinhaController.setValor('4');
    expect(panico.showMessageError).toBe(false);
  });

  test('a typed line is checked by its digits, sent with the profile, and opens the follow-up', async () => {
    panico.numeroLinhaController.setValor('101.5');
    // No name is shown for "101.5", yet the send below accepts it: a missing name in the form does
    // not by itself mean a refusal.
    expect(panico.nomeLinha).toBeUndefined();
    panico.clicouNaLinha = false;
    // Nothing forces this send, so it goes through the whole countdown, at 1 ms a step.
    await panico.enviarDados(panico.sheetEntry, 'ONIBUS');
    const ativo = JSON.parse(await Prefs.getString(LISTA_ID_KEY))[0];
    expect(fieldsOf('panicosalvadados')).toEqual([
      ['id', String(ativo.id)],
      ['numero_linha_digitada', '101.5'],
      ['numero_linha_selecionada', ''],
      ['local_ocorrencia', 'ONIBUS'],
      ['perfil[cpf]', '12345678909'],
      ['perfil[nome]', 'Ana Lima'],
      ['perfil[email]', 'null'],
      ['nome', 'Ana Lima'],
      ['telefone', '86999990000'],
      ['linhas_principais[0]', '402'],
      ['linhas_principais[1]', '110'],
      ['linhas_principais[2]', '301'],
      ['linhas_principais[3]', '520'],
    ]);
    expect(ativo.linha).toBe('101.5');
    // The report has moved: it is now in the list of sent ones and no longer the active one, so
    // closing the sheet has nothing to withdraw.
    expect(await Prefs.getString(ID_ATIVO_KEY)).toBe('');
    expect(panico.existeAtivo).toBe(false);
    expect(nav.entries.some((e) => e.kind === 'sheet')).toBe(false);
    expect(opened).toEqual([panico]);
  });

  test('"Voltar" in the countdown sends nothing and keeps the report', async () => {
    panico.numeroLinhaController.setValor('402');
    expect(panico.nomeLinha).toBe('Terminal Norte / Campus');
    // Pressed in the step the counter reaches 399, however slowly the steps come.
    void when(
      () => panico.contadorEnviandoDados === 399,
      () => panico.setCancelarEnvioDados(true),
    );
    await panico.enviarDados(undefined, 'ONIBUS');
    // The counter stops where the press found it. The report stays registered and enviandoDados
    // falls, which brings the form back for another try.
    expect(panico.contadorEnviandoDados).toBe(399);
    expect(received('panicosalvadados')).toHaveLength(0);
    expect(panico.existeAtivo).toBe(true);
    expect(panico.enviandoDados).toBe(false);
  });

  test.each<[string, object, string | undefined, boolean]>([
    ['a connection dropped after the request was read', { drop: true }, 'Erro inesperado', false],
    [
      'a link lost after the request left, the platform offline by then',
      { drop: true },
      'Erro inesperado',
      true,
    ],
    [
      'a body that is not JSON',
      { body: 'não é json' },
      'Erro inesperado no retorno (decoder).',
      false,
    ],
    ['a reply without status', { body: { message: 'recebido' } }, undefined, false],
  ])('%s: closing the sheet withdraws nothing', async (_name, reply, message, offline) => {
    server.sim.control.setNext(P + 'panicosalvadados', reply);
    // The platform turns offline only after the server has the request. Being offline when the
    // error comes is therefore no proof that nothing was sent.
    if (offline) mockOffline = () => received('panicosalvadados').length > 0;
    panico.numeroLinhaController.setValor('402');
    // Skips the countdown; the send goes out at once.
    panico.setForcarEnvioDados(true);
    await panico.enviarDados(undefined, 'ONIBUS');
    expect(received('panicosalvadados')).toHaveLength(1);
    // A reply without status opens no dialog, hence undefined in that row; the mark is kept all
    // the same.
    expect(dialogText()).toBe(message);
    expect(nav.entries.some((e) => e.kind === 'sheet')).toBe(true);
    expect(JSON.parse(await Prefs.getString(ID_ATIVO_KEY))[ENVIO_INCERTO]).toBe(true);
    // The network is back before the check, so that a withdrawal, if one were tried, would reach
    // the server and be counted.
    mockOffline = () => false;
    nav.close(panico.sheetEntry);
    // Runs the check directly instead of waiting for the cycle's minute.
    await panico.checkTimerController();
    expect(received('panicocancelar')).toHaveLength(0);
    expect(panico.existeAtivo).toBe(true);
  });

  test('a send with no answer found listed while its message is up waits for the message', async () => {
    server.sim.control.setNext(P + 'panicosalvadados', { drop: true });
    panico.numeroLinhaController.setValor('402');
    panico.setForcarEnvioDados(true);
    await panico.enviarDados(undefined, 'ONIBUS');
    const message = nav.top;
    expect(message?.kind).toBe('dialog');
    // The server's id for this report is needed to build a reply that lists it as active.
    const { id } = JSON.parse(await Prefs.getString(ID_ATIVO_KEY));
    const listed = {
      body: {
        status: 2000,
        result: { lista_dados: { ativas: [{ id, data_hora_limite: FUTURO, linha: '402' }] } },
      },
    };
    server.sim.control.setNext(P + 'panicosalvageopontos', listed);
    await panico.checkLista();
    // The list confirms the send, but opening the follow-up now would take away a message the user
    // has not read.
    expect(nav.top).toBe(message);
    expect(opened).toHaveLength(0);

    nav.pop();
    // The first check used up the primed reply, so the same one is set again.
    server.sim.control.setNext(P + 'panicosalvageopontos', listed);
    await panico.checkLista();
    expect(opened).toEqual([panico]);
    expect(nav.contains(panico.sheetEntry)).toBe(false);
    expect(await Prefs.getString(ID_ATIVO_KEY)).toBe('');
  });

  test('a refusal takes the mark away: closing the sheet then withdraws the report', async () => {
    server.sim.control.setNext(P + 'panicosalvadados', {
      body: { status: 4000, message: 'Linha fora de operação.' },
    });
    panico.numeroLinhaController.setValor('402');
    panico.setForcarEnvioDados(true);
    await panico.enviarDados(undefined, 'ONIBUS');
    expect(dialogText()).toBe('Linha fora de operação.');
    // A refusal is a clear answer: the data was not accepted. The report counts as unsent again,
    // and closing the sheet leads to exactly one withdrawal.
    expect(JSON.parse(await Prefs.getString(ID_ATIVO_KEY))).not.toHaveProperty(ENVIO_INCERTO);
    nav.close(panico.sheetEntry);
    await panico.checkTimerController();
    expect(received('panicocancelar')).toHaveLength(1);
    expect(panico.existeAtivo).toBe(false);
  });
});

describe('a send that outlasts its wait', () => {
  beforeEach(async () => {
    // The outer setup made this controller, and it must be stopped before the variable is reused,
    // or afterEach could no longer reach it.
    panico.pararCiclo();
    // The controller gives up on the send after 1000 ms, far sooner than the reply primed below.
    panico = newController({ limiteDados: 1000 });
    await registered();
    // Held far past the wait: the send's outcome is the same however slow the machine is.
    server.sim.control.setNext(P + 'panicosalvadados', {
      body: { status: 2000 },
      delayMs: 120_000,
    });
    panico.numeroLinhaController.setValor('402');
    panico.setForcarEnvioDados(true);
  });

  test('may have called the guard: closing the sheet withdraws nothing', async () => {
    await panico.enviarDados(undefined, 'ONIBUS');
    expect(dialogText()).toBe('O servidor demorou muito para responder');
    expect(JSON.parse(await Prefs.getString(ID_ATIVO_KEY))[ENVIO_INCERTO]).toBe(true);
    nav.close(panico.sheetEntry);
    await panico.checkTimerController();
    expect(received('panicocancelar')).toHaveLength(0);
  });

  test('an app stopped while the data is on its way withdraws nothing at its next start', async () => {
    // Left running on purpose, so that the next controller starts while the answer is still
    // awaited.
    const envio = panico.enviarDados(undefined, 'ONIBUS');
    // Once the request has arrived the mark must already be in storage; set only after the answer,
    // it would be lost with the app.
    await until(() => received('panicosalvadados').length === 1);
    // A second controller takes nothing from the first but what was stored, as after a restart.
    const proximaExecucao = newController();
    await proximaExecucao.checkExisteAtivo();
    await until(() => !proximaExecucao.executingCheckTimerController);
    proximaExecucao.pararCiclo();
    expect(proximaExecucao.existeAtivo).toBe(true);
    expect(received('panicocancelar')).toHaveLength(0);
    // Lets the first send reach its time limit, so that it does not run on into the next test.
    await envio;
  });
});

describe('supervision cycle', () => {
  // The sheet is closed and no send runs: an unsent report is withdrawn, one that may have been
  // sent only forgotten at its limit.
  test.each<[string, object, object | undefined, number, boolean]>([
    [
      'unsent, the withdrawal answered',
      { data_hora_limite: FUTURO },
      { body: { status: 2000 } },
      1,
      true,
    ],
    [
      'unsent, the withdrawal refused',
      { data_hora_limite: FUTURO },
      { body: { status: 4000 } },
      1,
      true,
    ],
    [
      'unsent, the withdrawal answered with no JSON',
      { data_hora_limite: FUTURO },
      { body: '<html>' },
      1,
      true,
    ],
    ['unsent, the withdrawal unanswered', { data_hora_limite: FUTURO }, { drop: true }, 1, false],
    [
      'sent with no answer, past its limit',
      { data_hora_limite: PASSADO, [ENVIO_INCERTO]: true },
      undefined,
      0,
      true,
    ],
  ])('a registered report %s', async (_name, ativo, reply, pedidos, dropped) => {
    await storeAtivo({ id: 7, ...ativo });
    if (reply) server.sim.control.setNext(P + 'panicocancelar', reply);
    // Started by hand so that a later stop can be seen among the background calls.
    await panico.startCapturaGeolocator();
    await panico.checkExisteAtivo();
    await until(() => !panico.executingCheckTimerController && !panico.cancelando);
    // The first field of a withdrawal is the report's id. A row that expects no request compares
    // with an empty array.
    expect(received('panicocancelar').map((r) => r.parts[0]?.data)).toEqual(
      Array(pedidos).fill('7'),
    );
    // Any answer lets the report go, even a refusal or one that cannot be read; only silence keeps
    // it.
    expect(panico.existeAtivo).toBe(!dropped);
    expect((await Prefs.getString(ID_ATIVO_KEY)) === '').toBe(dropped);
    // A report gone takes its trail along; one kept is tried again at the next run.
    expect(backgroundCalls.map((c) => c.kind)).toEqual(dropped ? ['start', 'stop'] : ['start']);
    // A second run tells the cases apart: the kept report is asked for again, making two requests,
    // while a dropped one adds none.
    await panico.checkTimerController();
    expect(received('panicocancelar')).toHaveLength(dropped ? pedidos : pedidos + 1);
  });

  test.each<[string, boolean, object]>([
    ['listed as active: it was sent, and is followed', true, { lista: [7], ativo: '' }],
    ['not listed: it is the unsent report again', false, { lista: [], ativo: { id: 7 } }],
  ])('a send with no answer, asked in the list check, %s', async (_name, listado, depois) => {
    await storeAtivo({ id: 7, data_hora_limite: FUTURO, [ENVIO_INCERTO]: true });
    // A report already known as sent, so the test also shows that following 7 does not push 3 out
    // of the list.
    await Prefs.setString(LISTA_ID_KEY, JSON.stringify([{ id: 3, data_hora_limite: FUTURO }]));
    const ativas = [{ id: 3, data_hora_limite: FUTURO, linha: '110' }];
    if (listado) ativas.push({ id: 7, data_hora_limite: FUTURO, linha: '402' });
    server.sim.control.setNext(P + 'panicosalvageopontos', {
      body: { status: 2000, result: { lista_dados: { ativas } } },
    });
    await panico.checkExisteAtivo();
    await until(() => !panico.executingCheckTimerController && !panico.executingCheckLista);
    // Stopped once the check is done: a later run would withdraw the report that has just lost its
    // mark.
    panico.pararCiclo();
    // Report 7 is not in the stored list, but its mark is enough to have it asked about along with
    // 3.
    expect(fieldsOf('panicosalvageopontos')).toEqual([
      ['lista_denuncia[0]', '3'],
      ['lista_denuncia[1]', '7'],
    ]);
    const { lista, ativo } = depois as { lista: number[]; ativo: unknown };
    const ids = JSON.parse(await Prefs.getString(LISTA_ID_KEY)).map((e: { id: number }) => e.id);
    expect(ids).toEqual([3, ...lista]);
    const stored = await Prefs.getString(ID_ATIVO_KEY);
    // Listed, the report leaves the active key. Not listed, it stays there without the mark, so it
    // can be withdrawn like any unsent one.
    if (ativo === '') expect(stored).toBe('');
    else expect(JSON.parse(stored)).toEqual({ id: 7, data_hora_limite: FUTURO });
    expect(panico.existeAtivo).toBe(!listado);
    expect(await panico.existeLista).toBe(true);
  });

  test('a send under way is not asked about: its answer is still to come', async () => {
    await storeAtivo({ id: 7, data_hora_limite: FUTURO, [ENVIO_INCERTO]: true });
    panico.existeAtivo = true;
    // The difference from the test above: the same mark is stored, but a running send will settle
    // it by its own answer.
    panico.enviandoDados = true;
    await panico.checkLista();
    expect(received('panicosalvageopontos')).toHaveLength(0);
    expect(JSON.parse(await Prefs.getString(ID_ATIVO_KEY))[ENVIO_INCERTO]).toBe(true);
  });

  test('no data goes out while the report is being withdrawn', async () => {
    await storeAtivo({ id: 7, data_hora_limite: FUTURO });
    panico.existeAtivo = true;
    // Makes 402 a known line, so that it cannot be the form's check that stops the send.
    panico.listaLinhasPossiveis = { '402': 'Terminal Norte' };
    panico.numeroLinhaController.setValor('402');
    panico.setForcarEnvioDados(true);
    // Not awaited, so the withdrawal is still under way when the send is tried; cancelando has to
    // be up before the first pause in cancelar.
    const retirada = panico.cancelar();
    await panico.enviarDados(undefined, 'ONIBUS');
    await retirada;
    expect(received('panicosalvadados')).toHaveLength(0);
    expect(received('panicocancelar')).toHaveLength(1);
  });

  test('a limit equal to the current second has not passed', async () => {
    panico.existeAtivo = true;
    await Prefs.setString(ID_ATIVO_KEY, JSON.stringify({ id: 7, data_hora_limite: agoraTexto() }));
    expect(await panico.existeAtivoVencido).toBe(false);
    // One second earlier is enough to count as passed, since the limit is kept to the second.
    await Prefs.setString(
      ID_ATIVO_KEY,
      JSON.stringify({ id: 7, data_hora_limite: agoraTexto(new Date(Date.now() - 1000)) }),
    );
    expect(await panico.existeAtivoVencido).toBe(true);
    // A limit that is not text counts as passed, so a damaged record does not keep a report alive
    // for good.
    await Prefs.setString(ID_ATIVO_KEY, JSON.stringify({ id: 7, data_hora_limite: 3 }));
    expect(await panico.existeAtivoVencido).toBe(true);
  });

  test('an unreadable stored list neither stops the check nor is overwritten', async () => {
    useFakeClock();
    const ciclo = newController({ ciclo: 3000 });
    try {
      await Prefs.setString(LISTA_ID_KEY, '{oops');
      await ciclo.checkTimerController();
      // The text stays as it was: writing an empty list over it would lose reports that may still
      // be active.
      expect(await Prefs.getString(LISTA_ID_KEY)).toBe('{oops');
      await Prefs.setString(LISTA_ID_KEY, JSON.stringify([{ id: 3, data_hora_limite: FUTURO }]));
      // Only the run 3 s after the first can see the list written now.
      jest.advanceTimersByTime(3000);
      await until(() => received('panicosalvageopontos').length > 0);
      expect(fieldsOf('panicosalvageopontos')).toEqual([['lista_denuncia[0]', '3']]);
    } finally {
      // This controller is not the one afterEach stops, so it is stopped here even when an
      // expectation fails.
      ciclo.pararCiclo();
    }
  });

  test("the list check keeps the server's active list, and only a list", async () => {
    await Prefs.setString(LISTA_ID_KEY, JSON.stringify([{ id: 3, linha: '402' }]));
    // An array primes successive replies: the first check gets the empty list, the second a result
    // with no list at all.
    server.sim.control.setNext(P + 'panicosalvageopontos', [
      { body: { status: 2000, result: { lista_dados: { ativas: [] } } } },
      { body: { status: 2000, result: {} } },
    ]);
    await panico.checkLista();
    expect(fieldsOf('panicosalvageopontos')).toEqual([['lista_denuncia[0]', '3']]);
    // An empty list from the server is a real answer and replaces the stored one; the reply
    // without a list leaves the stored text alone.
    expect(await Prefs.getString(LISTA_ID_KEY)).toBe('[]');
    await Prefs.setString(LISTA_ID_KEY, JSON.stringify([{ id: 3 }]));
    await panico.checkLista();
    expect(await Prefs.getString(LISTA_ID_KEY)).toBe('[{"id":3}]');
  });
});

describe('location trail', () => {
  test('sends live reports and removes exactly the positions it carried', async () => {
    // Of the listed reports, 1 is past its limit and is left out, while 2 is live and is sent.
    await Prefs.setString(
      LISTA_ID_KEY,
      JSON.stringify([
        { id: 1, data_hora_limite: '2000-01-01 00:00:00' },
        { id: 2, data_hora_limite: '2999-01-01 00:00:00' },
      ]),
    );
    // The active report goes along even though its limit has passed, so the ids sent are 2 and 9.
    await Prefs.setString(
      ID_ATIVO_KEY,
      JSON.stringify({ id: 9, data_hora_limite: '2000-01-01 00:00:00' }),
    );
    await panico.startCapturaGeolocator();
    pushFakeFix({ latitude: 1 });
    pushFakeFix({ latitude: 2 });
    // The third fix arrives as the server takes the request, before it answers.
    const record = server.sim.control.record.bind(server.sim.control);
    // The original was bound before the spy and runs first, so the request is recorded as usual
    // before the extra fix is pushed.
    jest.spyOn(server.sim.control, 'record').mockImplementation((req) => {
      record(req);
      if (req.path === P + 'panicosalvageopontos') pushFakeFix({ latitude: 3 });
    });
    await panico.enviarLocalizacao();
    expect(fieldsOf('panicosalvageopontos').map(([n]) => n)).toEqual([
      'lista_denuncia[0]',
      'lista_denuncia[1]',
      'geopontos[0]',
      'geopontos[1]',
    ]);
    expect(
      fieldsOf('panicosalvageopontos')
        .slice(0, 2)
        .map(([, v]) => v),
    ).toEqual(['2', '9']);
    // The third fix came too late for the request and must survive it; emptying the whole list
    // after a successful send would lose it.
    expect(panico.positionItems.map((p) => p.position?.latitude)).toEqual([3]);
  });

  test('with nothing live it stops the timer and the capture and drops the positions', async () => {
    await panico.startCapturaGeolocator();
    pushFakeFix();
    // The timer has to be running first, or its absence at the end would prove nothing.
    panico.checkTimerEnviaLocalizacao();
    await panico.enviarLocalizacao();
    expect(panico.timerEnviaLocalizacao).toBeUndefined();
    expect(backgroundCalls.map((c) => c.kind)).toEqual(['start', 'stop']);
    expect(panico.positionItems).toEqual([]);
    expect(received('panicosalvageopontos')).toHaveLength(0);
  });

  test('a send driven by a fix starts the timer afresh, so no tick follows right behind it', async () => {
    useFakeClock();
    const trilha = newController({ envioLocalizacao: 3000 });
    const envios = () => received('panicosalvageopontos').length;
    // Waits until the send in progress is over, so that a tick does not meet one still running.
    const settled = () => until(() => !trilha.enviandoLocalizacao);
    try {
      await storeAtivo({ id: 9, data_hora_limite: FUTURO });
      await trilha.startCapturaGeolocator();
      trilha.checkTimerEnviaLocalizacao();
      jest.advanceTimersByTime(1500);
      pushFakeFix();
      await until(() => envios() === 1);
      await settled();
      // The timer as first set would tick at 3000 ms; set afresh by the fix, at 4500 ms.
      jest.advanceTimersByTime(2999);
      await settled();
      expect(envios()).toBe(1);
      // 1500 + 2999 + 1 makes 4500 ms, the moment the restarted timer is due.
      jest.advanceTimersByTime(1);
      await until(() => envios() === 2);
    } finally {
      trilha.pararCiclo();
    }
  });

  test('a tick during a registration leaves its capture alone', async () => {
    await panico.startCapturaGeolocator();
    pushFakeFix();
    // While the sheet shows, a registration may be waiting for positions although no report is
    // stored yet. With nothing live either, the test further up loses its capture; this one must
    // keep it.
    panico.setExibindo(true);
    await panico.enviarLocalizacao();
    expect(panico.capturandoLocalizacao).toBe(true);
    expect(panico.positionItems).toHaveLength(1);
  });

  test('keeps at most 501 positions, the oldest dropped first', async () => {
    await panico.startCapturaGeolocator();
    // The latitudes run from 0 to 501. The 502nd fix passes the cap of 501 and pushes out latitude
    // 0, so 1 comes first.
    for (let i = 0; i < 502; i++) pushFakeFix({ latitude: i });
    expect(panico.positionItems).toHaveLength(501);
    expect(panico.positionItems[0].position?.latitude).toBe(1);
  });

  test("a position's JSON text has the service's members in order", () => {
    // Months count from 0, so 11 is December. The date is given in local time and written without
    // an offset, so the text is the same in any time zone; 42 ms is padded to .042.
    const p = new PositionData(1, new Date(2026, 11, 26, 9, 5, 7, 42), {
      latitude: -5.1,
      longitude: -42.8,
      altitude: 70,
      accuracy: 4,
      bearing: 180,
      speed: 0,
      timestamp: 1798275907000,
      isMocked: false,
    });
    // Compared as text, because the order counts: longitude comes before latitude, unlike in the
    // input, and members without a value are written as null instead of being left out.
    expect(p.json).toBe(
      '{"dataHora":"2026-12-26T09:05:07.042","position":{"longitude":-42.8,"latitude":-5.1,' +
        '"timestamp":1798275907000,"accuracy":4,"altitude":70,"heading":null,"floor":null,' +
        '"speed":0,"speed_accuracy":null,"is_mocked":false,"bearing":180}}',
    );
  });
});

describe('follow-up and dialogs', () => {
  test('cancels the one sent report with the chosen reason; "OK" closes the page', async () => {
    await registered();
    panico.numeroLinhaController.setValor('402');
    panico.setForcarEnvioDados(true);
    await panico.enviarDados(undefined, 'ONIBUS');
    const page = nav.top;
    // No page is rendered here, so the test sets the context itself; it is the entry that "OK"
    // closes.
    panico.context = page;
    panico.setValorDropDownCancelamento(panico.opcoesDropDownCancelamento[0]);
    await panico.cancelarRegistrado();
    // The slice takes the second and third fields, which carry the chosen reason's value and
    // label.
    const fields = fieldsOf('panicocancelarregistrado');
    expect(fields.slice(1, 3)).toEqual([
      ['cancelamentoid', '1'],
      ['cancelamentomotivo', 'Acionado por engano'],
    ]);
    // With the last report gone the key holds an empty string, not the "[]" that the list check
    // stores.
    expect(await Prefs.getString(LISTA_ID_KEY)).toBe('');
    expect(dialogText()).toBe('Solicitação cancelada com sucesso.');
    (nav.top?.element.props as { onOk(): void }).onOk();
    expect(nav.contains(page)).toBe(false);
  });

  test('two sent reports: nothing is sent', async () => {
    // The cancellation carries a single report, so with two stored it ends early and leaves its
    // flag down.
    await Prefs.setString(LISTA_ID_KEY, JSON.stringify([{ id: 1 }, { id: 2 }]));
    await panico.cancelarRegistrado();
    expect(received('panicocancelarregistrado')).toHaveLength(0);
    expect(panico.cancelandoRegistrado).toBe(false);
  });

  // The rows show which part of a reply wins. A text in resultado comes before message, so "x" is
  // not shown; an object or an empty text there gives a fixed sentence. An HTML message arrives in
  // base64 and is shown decoded.
  test.each<[string, object, string]>([
    ['a plain message', { message: 'Falhou.' }, 'Falhou.'],
    ['no message', {}, 'Erro inesperado ao tentar enviar.'],
    [
      'an HTML message',
      { message: Buffer.from('<b>Não</b>').toString('base64'), result: { isHTML: true } },
      '<b>Não</b>',
    ],
    [
      'a text result',
      { message: 'x', result: { resultado: 'Linha fora de operação.' } },
      'Linha fora de operação.',
    ],
    [
      'an object result',
      { result: { resultado: { a: 1 } } },
      'Erro inesperado ao registrar a denúncia.',
    ],
    ['an empty text result', { result: { resultado: '' } }, 'Erro inesperado do retorno.'],
  ])('a failure with %s', (_name, reply, text) => {
    panico.onFailSubmit(reply);
    expect(dialogText()).toBe(text);
  });
});

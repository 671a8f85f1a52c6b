/*
 * Drives the slip controller against a simulated server and a fake file layer, reading results
 * from its text controllers, the requests received, the navigation stack and the files opened. The
 * full path is: select a service, type or choose its parameters, `simularGuia`, which opens the
 * confirmation page, `emitirGuia`, which shows a message, and "OK", which downloads and opens the
 * PDF. Each step builds on the one before, so the helpers prepare a controller up to a given
 * point. Stack and fake files are reset before each test.
 */
import { Text } from 'react-native';
import { createElement } from 'react';
import { EmitirGuiaResult } from '@/models/guia_online/EmitirGuiaResult';
import {
  Campos,
  Opcoes,
  ParametrosServico,
  Resultado,
  Seq0,
  SeqX,
} from '@/models/guia_online/ListaServico';
import { fakeFileBytes, failFakeOpen, openedFiles, resetFake } from '@/platform/files/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { GuiaArrecadacaoController, PLACEHOLDER_ID } from './GuiaArrecadacaoController';
import { GuiaArrecadacaoDetalhePage } from './GuiaArrecadacaoDetalhePage';

const server = simulatorForTests();
const BASE = '/app/v1/guiaonline/';

/**
 * Builds a service whose fields sit at the given positions. The array is sparse: keys 0, 10 and 11
 * leave 1 to 9 undefined. Without `fields` the service gets no `parametrosServico` at all.
 */
function servico(id: number, fields: Record<number, Partial<Seq0>> | undefined): Resultado {
  const r = new Resultado();
  r.id = id;
  r.descricao = `Serviço ${id}`;
  if (fields === undefined) return r;
  const seqs: (Seq0 | undefined)[] = [];
  for (const [n, f] of Object.entries(fields)) seqs[Number(n)] = Object.assign(new Seq0(), f);
  const seqX = new SeqX();
  seqX.campos = new Campos(seqs);
  r.parametrosServico = Object.assign(new ParametrosServico(), { seq_0: seqX });
  return r;
}

const withFields = servico(101, {
  0: { referencia: 'placa' },
  10: { referencia: 'renavam' },
  11: { referencia: 'cor' },
});
/**
 * JavaScript enumerates integer-like keys in ascending order, so `'0'` comes before `'1'` however
 * they are written. The tests below expect "Moto" (`'1'`) first, so `items` must not simply follow
 * the enumeration.
 */
const withChoices = servico(102, {
  0: { referencia: 'tipo_veiculo', opcoes: new Opcoes({ '1': 'Moto', '0': 'Ônibus' }) },
});

/**
 * Sets the personal data and the CEP without running the CEP search, so a test that simulates a
 * slip needs no address lookup first.
 */
function filled(): GuiaArrecadacaoController {
  const c = new GuiaArrecadacaoController();
  c.cpfCnpjController.setText('12345678909');
  c.nomeRazaoSocialController.setText('Ana Lima');
  c.emailController.setText('ana@example.com');
  c.cepController.setText('64000020');
  return c;
}

/**
 * `at` is the zero-based position among the `simularGuia` requests received, for tests that
 * simulate more than once.
 */
function sentParametros(at = 0): unknown {
  return JSON.parse(server.sim.control.received(`${BASE}simularGuia`)[at].body).parametros;
}

/**
 * Gives undefined when the top entry is no dialog, which is how a case states that no message is
 * shown.
 */
function dialogText(): string | undefined {
  return nav.top?.kind === 'dialog' ? (nav.top.element.props as { msg: string }).msg : undefined;
}

/**
 * Calls the handler directly, as a tap would. It throws when the top entry has no `onOk`, so a
 * message has to be open.
 */
function pressOk(): void {
  (nav.top?.element.props as { onOk: () => void }).onOk();
}

/** "OK" on the message, then the wait until the slip's download has run its course. */
async function okAndPrint(c: GuiaArrecadacaoController): Promise<void> {
  pressOk();
  const end = Date.now() + 10000;
  // Both conditions are needed: the flag is also false before the download begins, and the request
  // arrives before its reply has been handled.
  const done = () =>
    server.sim.control.received(`${BASE}imprimirGuia/*`).length > 0 && !c.isLoadingDetalhe;
  // Checks again every 10 ms for at most 10 seconds. On timeout it returns without an error and
  // leaves the verdict to the test's own expectations.
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
}

beforeEach(() => {
  nav.reset();
  // This home entry stays at the bottom, so `nav.entries` of length 1 means the flow has gone back
  // home.
  nav.push(createElement(Text, null, 'home'));
  resetFake();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('searchCep', () => {
  // Only a single match fills the address. With two matches, none, or an empty CEP, the old street
  // "antigo" must be gone and nothing put in its place.
  test.each([
    [
      'one address',
      '64000020',
      ['Rua Sete de Setembro', '', 'lado par', 'Centro', 'Terralta', 'PI'],
    ],
    ['two addresses', '64000030', ['', '', '', '', '', '']],
    ['an unknown CEP', '11111111', ['', '', '', '', '', '']],
    ['an empty CEP', '', ['', '', '', '', '', '']],
  ])('%s', async (_name, cep, expected) => {
    const c = new GuiaArrecadacaoController();
    c.cepController.setText(cep);
    c.logradouroController.setText('antigo');
    c.pontoReferenciaController.setText('perto da praça');
    await c.searchCep();
    const shown = [
      c.logradouroController,
      c.numeroController,
      c.complementoController,
      c.bairroController,
      c.municipioController,
      c.ufController,
    ].map((t) => t.text);
    expect(shown).toEqual(expected);
    // The search leaves the typed CEP alone but empties the reference point, even when an address
    // is found.
    expect([c.cepController.text, c.pontoReferenciaController.text, c.isLoading]).toEqual([
      cep,
      '',
      false,
    ]);
  });

  test('a reply without tipo writes the street alone; the service down clears the flag', async () => {
    // The two replies are used in order: the first search gets a street without its type, the
    // second a dropped connection.
    server.sim.control.setNext(`${BASE}consultaLogradouroPorCEP/*`, [
      { body: { result: { resultado: [{ logradouro: 'Sete de Setembro' }] } } },
      { drop: true },
    ]);
    const c = filled();
    await c.searchCep();
    expect(c.logradouroController.text).toBe('Sete de Setembro');
    await c.searchCep();
    // The street found by the first search must not survive the failed second one.
    expect([c.logradouroController.text, c.isLoading]).toEqual(['', false]);
  });
});

describe('parameters', () => {
  // Each parameter is named by its field's `referencia`. A field left blank is still sent, as
  // `cor: ''`; a choice sends its id `'0'`, not its label; the placeholder sends an empty text,
  // not its own id.
  test.each([
    [
      'fields seq_0, seq_10, seq_11',
      withFields,
      undefined,
      { placa: 'ABC1D23', renavam: '123', cor: '' },
    ],
    ['the placeholder on a service with choices', withChoices, undefined, { tipo_veiculo: '' }],
    ['a choice', withChoices, '0', { tipo_veiculo: '0' }],
    ['a service without fields', servico(103, undefined), undefined, {}],
  ])('%s', async (_name, chosen, choiceId, expected) => {
    const c = filled();
    // Selecting comes before typing because a change of service empties the fields.
    c.selecionarServico(chosen);
    // Only a service without choices shows its text fields.
    if (!chosen.campos?.seq(0)?.opcoes) {
      c.seqControllers[0].setText('ABC1D23');
      c.seqControllers[10].setText('123');
    }
    if (choiceId) c.setItem(c.items.find((i) => i.id === choiceId)!);
    await c.simularGuia('');
    expect(sentParametros()).toEqual(expected);
  });

  test('entries of an earlier service stay; a choice replaces them all', async () => {
    const c = filled();
    c.selecionarServico(withFields);
    c.seqControllers[0].setText('ABC1D23');
    await c.simularGuia('');
    c.selecionarServico(servico(104, { 1: { referencia: 'protocolo' } }));
    c.seqControllers[1].setText('77');
    await c.simularGuia('');
    // `placa`, `renavam` and `cor` come from the first service, `protocolo` from the second. The
    // typed plate is still sent although its field was emptied by the change.
    expect(sentParametros(1)).toEqual({ placa: 'ABC1D23', renavam: '', cor: '', protocolo: '77' });
    c.selecionarServico(withChoices);
    // `items[0]` is the placeholder, so index 1 is "Moto" with id `'1'`.
    c.setItem(c.items[1]);
    await c.simularGuia('');
    expect(sentParametros(2)).toEqual({ tipo_veiculo: '1' });
  });

  test('a change of service empties the fields and resets the choice to the placeholder', () => {
    const c = filled();
    c.selecionarServico(withChoices);
    c.setItem(c.items[2]);
    c.seqControllers[5].setText('x');
    // Selecting the very same service again also counts as a change and resets everything.
    c.selecionarServico(withChoices);
    expect(c.items.map((i) => [i.id, i.label])).toEqual([
      [PLACEHOLDER_ID, 'Selecione...'],
      ['1', 'Moto'],
      ['0', 'Ônibus'],
    ]);
    expect([c.item?.id, c.seqControllers[5].text, c.referenciaCampo]).toEqual([
      '99',
      '',
      'tipo_veiculo',
    ]);
  });
});

describe('simulation outcome', () => {
  test('a slip with its data opens the confirmation with the info text', async () => {
    const c = filled();
    c.selecionarServico(withFields);
    await c.simularGuia('<b>info</b>');
    expect(nav.top?.element.type).toBe(GuiaArrecadacaoDetalhePage);
    expect(nav.top?.element.props).toMatchObject({ info: '<b>info</b>', controller: c });
    expect(c.isLoading).toBe(false);
  });

  // The message comes from inside `resultado` for status 4101, from `message` for another error
  // status, and is a fixed text when the reply has neither. An unreadable reply shows no dialog.
  test.each([
    [
      'a 4101 refusal',
      { body: { status: 4101, result: { resultado: { email: 'E-mail inválido.' } } } },
      'E-mail inválido.',
    ],
    [
      'an error status with a message',
      { body: { status: 4000, message: 'Serviço indisponível.' } },
      'Serviço indisponível.',
    ],
    ['a reply without data or message', { body: { status: 2000, result: {} } }, 'Erro inesperado.'],
    ['an unreadable reply', { body: 'não é JSON' }, undefined],
  ])('%s opens no confirmation', async (_name, reply, message) => {
    server.sim.control.setNext(`${BASE}simularGuia`, reply);
    const c = filled();
    c.selecionarServico(withFields);
    await c.simularGuia('');
    expect(dialogText()).toBe(message);
    // Searches the whole stack, since a message on top could cover a confirmation page below it.
    expect(nav.entries.some((e) => e.element.type === GuiaArrecadacaoDetalhePage)).toBe(false);
    expect(c.isLoading).toBe(false);
  });
});

describe('issue and document', () => {
  // Leaves the controller after the issue: when it succeeds, the message lies on top of the
  // confirmation page, ready for `okAndPrint`.
  async function issued(): Promise<GuiaArrecadacaoController> {
    const c = filled();
    c.selecionarServico(withFields);
    await c.simularGuia('');
    await c.emitirGuia();
    return c;
  }

  test('"OK" writes the slip in the temporary directory, opens it and goes home', async () => {
    const c = await issued();
    expect(dialogText()).toMatch(/^Guia emitida/);
    await okAndPrint(c);
    expect(openedFiles).toEqual([{ name: 'guia_9001.pdf', mimeType: 'application/pdf' }]);
    const bytes = fakeFileBytes('file:///tmp/guia_9001.pdf');
    expect(String.fromCharCode(...bytes.slice(0, 5))).toBe('%PDF-');
    // Both the message and the confirmation page are gone; only home is left.
    expect(nav.entries).toHaveLength(1);
    expect(c.isLoadingDetalhe).toBe(false);
  });

  // Only the last part of a path is kept: `../../docs/guia.pdf` becomes `guia.pdf`. From `..` no
  // name remains, so one is made of `guia-`, 14 digits and `.pdf`. The Base64 text has a line
  // break in its middle and must still decode to the start of a PDF.
  test.each([
    ['directory parts', '../../docs/guia.pdf', 'guia.pdf'],
    ['nothing usable', '..', /^guia-\d{14}\.pdf$/],
  ])('a name with %s stays in the temporary directory', async (_name, given, expected) => {
    server.sim.control.setNext(`${BASE}imprimirGuia/*`, {
      body: {
        status: 2000,
        result: { resultado: { nome_arquivo_pdf: given, arquivo_pdf: 'JVBE\r\nRi0=' } },
      },
    });
    const c = new GuiaArrecadacaoController();
    // Called directly with a result that holds just the order number, so this test needs neither
    // simulation nor issue.
    await c.imprimirGuiaFile(
      EmitirGuiaResult.fromJson({ result: { resultado: { idordemservico: 1 } } }),
    );
    expect(openedFiles.map((f) => f.name)).toEqual([expect.stringMatching(expected)]);
    expect(String.fromCharCode(...fakeFileBytes(`file:///tmp/${openedFiles[0].name}`))).toBe(
      '%PDF-',
    );
  });

  test.each([
    [
      'a status other than 2000',
      { body: { status: 4000, result: { resultado: { arquivo_pdf: 'JVBERi0=' } } } },
    ],
    ['no arquivo_pdf', { body: { status: 2000, result: { resultado: {} } } }],
    [
      'a text that is not Base64',
      { body: { status: 2000, result: { resultado: { arquivo_pdf: '%%%' } } } },
    ],
    ['the service down', { drop: true }],
  ])('%s leaves the confirmation open', async (_name, reply) => {
    // Queued before `issued()` but tied to the print address, so simulation and issue still get
    // their normal replies.
    server.sim.control.setNext(`${BASE}imprimirGuia/*`, reply);
    const c = await issued();
    await okAndPrint(c);
    expect(openedFiles).toEqual([]);
    // The message has closed, yet the page below it stays, unlike after a successful download.
    expect(nav.top?.element.type).toBe(GuiaArrecadacaoDetalhePage);
    expect(c.isLoadingDetalhe).toBe(false);
  });

  test('a viewer that refuses (no app opens a PDF) still goes home', async () => {
    // Here the download itself works and only the opening fails, which is why the flow ends at
    // home and not on the confirmation.
    failFakeOpen(new Error('No Activity found to handle Intent'));
    const c = await issued();
    await okAndPrint(c);
    expect(nav.entries).toHaveLength(1);
    expect(c.isLoadingDetalhe).toBe(false);
  });

  test('an issue that fails shows nothing', async () => {
    server.sim.control.setNext(`${BASE}emitirGuia`, { drop: true });
    const c = await issued();
    // With the connection dropped during the issue, no message lies on top: the confirmation page
    // is still the top entry.
    expect(nav.top?.element.type).toBe(GuiaArrecadacaoDetalhePage);
    expect(c.isLoadingDetalhe).toBe(false);
  });
});

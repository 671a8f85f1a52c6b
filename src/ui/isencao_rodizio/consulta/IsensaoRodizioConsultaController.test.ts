/*
 * Exercises the exemption lookup against a simulated service, a fake storage and the real
 * navigation stack. Tests type into a controller, run a lookup and then check the requested paths,
 * the stack's entries and the stored history. The result page's text and the building of history
 * entries are checked directly, without a request. Storage and navigation start afresh for each
 * test.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { IsencaoRodizio } from '@/models/IsencaoRodizio';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import {
  descricao,
  IsencaoRodizioConsultaResultadoPage,
} from './IsencaoRodizioConsultaResultadoPage';
import { IsensaoRodizioConsultaController } from './IsensaoRodizioConsultaController';

const server = simulatorForTests();
const BASE = '/app/v1/transporte/consultaIsencaoRodizio/';
/**
 * Written out because the tests read and fill the storage directly; it has to equal the key the
 * controller writes under.
 */
const KEY = 'key.isencao_rodizio';
let storage: FakeStorage;

/**
 * setDados does not wait for the history write and removeAll returns before its own, so tests that
 * inspect storage pause here first.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

function dialogText(): string | undefined {
  // Undefined unless a dialog is on top, so comparing with a message also proves that an alert is
  // open.
  return nav.top?.kind === 'dialog' ? (nav.top.element.props as { msg: string }).msg : undefined;
}

function paths(): string[] {
  return server.sim.control.received().map((r) => r.path);
}

function typed(protocolo: string, cpf: string): IsensaoRodizioConsultaController {
  const store = new IsensaoRodizioConsultaController();
  store.protocoloController.setText(protocolo);
  store.cpfController.setText(cpf);
  return store;
}

beforeEach(() => {
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
  // Gives the stack one bottom entry standing for the lookup screen, which is why the expected
  // entries below begin with Text.
  nav.push(createElement(Text, null, 'lookup screen'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a found request replaces the sheet, titles the page and joins the history once', async () => {
  // With a sheet on top, the replacing push must remove the sheet and keep the screen below it;
  // the two expected entries show both.
  nav.openSheet(createElement(Text, null, 'sheet'));
  const store = typed('2024000123', '12345678909');
  await store.setDados();
  await settle();
  expect(paths()).toEqual([`${BASE}2024000123/12345678909`]);
  expect(nav.entries.map((e) => e.element.type)).toEqual([
    Text,
    IsencaoRodizioConsultaResultadoPage,
  ]);
  expect(store.resultadoTitle).toBe('Consulta Cadastro de Isenção do Rodízio');
  expect(store.protocolosHistoricos).toEqual([
    new IsencaoRodizio('2024000123', 'Maria Aparecida dos Santos', '2'),
  ]);
  // The same protocol is looked up a second time, and the history must still hold a single entry.
  store.protocoloController.setText('2024000123');
  await store.setDados();
  await settle();
  expect(JSON.parse(storage.values.get(KEY) ?? '')).toEqual([
    { protocolo: '2024000123', nome: 'Maria Aparecida dos Santos', qtdplacas: '2' },
  ]);
});

// The CPF is filled in on purpose: it must neither appear in the path nor be cleared by the card's
// lookup.
test('a card sends the protocol alone and pushes the result above the screen', async () => {
  const store = typed('2024000456', '99999999999');
  await store.setDadosOnlyCod();
  expect(paths()).toEqual([`${BASE}2024000456`]);
  expect(nav.entries.map((e) => e.element.type)).toEqual([
    Text,
    IsencaoRodizioConsultaResultadoPage,
  ]);
  expect(store.cpfController.text).toBe('99999999999');
});

test.each([
  ['a blank protocol', '  ', '123', 'Preencha o Protocolo'],
  ['a blank CPF', '2024000123', ' ', 'Preencha o CPF'],
])('%s: its message and no request', async (_name, protocolo, cpf, message) => {
  await typed(protocolo, cpf).setDados();
  // Message and paths are compared together, so a case fails if the alert is wrong or if a request
  // went out anyway.
  expect([dialogText(), paths()]).toEqual([message, []]);
});

test('a refusal shows the service message and keeps the history', async () => {
  const store = typed('2024000123', '00000000000');
  await store.setDados();
  expect(dialogText()).toBe('Protocolo ou CPF não conferem.');
  expect(store.protocolosHistoricos).toEqual([]);
});

test('a second tap while a lookup runs is ignored', async () => {
  // The delay keeps the first lookup pending while the second call is made.
  server.sim.control.setNext(`${BASE}*`, {
    delayMs: 100,
    body: { status: 2000, result: { id: '1' } },
  });
  const store = typed('2024000123', '12345678909');
  // Both calls start before either reply. The first sets its running flag before it waits, so the
  // second returns at once: one request, one page.
  await Promise.all([store.setDados(), store.setDados()]);
  expect(paths()).toHaveLength(1);
  expect(
    nav.entries.filter((e) => e.element.type === IsencaoRodizioConsultaResultadoPage),
  ).toHaveLength(1);
});

test('typed blanks pass the check and travel encoded', async () => {
  await typed(' 2024000123 ', 'A/B').setDados();
  // The blanks around the protocol are sent as %20, not trimmed, and the slash in the CPF becomes
  // %2F so that it cannot split the path into another segment.
  expect(paths()).toEqual([`${BASE}%202024000123%20/A%2FB`]);
  expect(dialogText()).toBe('Protocolo não encontrado.');
});

test('removal drops every entry of the protocol, from the stored text', async () => {
  storage.values.set(
    KEY,
    JSON.stringify([
      { protocolo: '1', nome: 'A', qtdplacas: '1' },
      { protocolo: '2', nome: 'B', qtdplacas: '1' },
      { protocolo: '1', nome: 'A', qtdplacas: '2' },
    ]),
  );
  const store = new IsensaoRodizioConsultaController();
  await store.iniciaHistorico();
  // An entry holding only a protocol is enough, since removal compares nothing else. Of protocols
  // 1, 2 and 1, both entries of 1 go although their plate counts differ.
  await store.removeItem(new IsencaoRodizio('1'));
  expect(store.protocolosHistoricos.map((e) => e.protocolo)).toEqual(['2']);
  store.removeAll();
  await settle();
  expect(storage.values.get(KEY)).toBe('');
});

describe('result text', () => {
  // Lacks e-mail, addresses, reason and plates, so the cases below can test each fallback or add
  // just the member they need.
  const base = { id: 77, nome_completo: 'José', profissao: 'Professor' };
  test.each([
    ['no e-mail', base, 'e-mail:', 'NÃO DEFINIDO.'],
    [
      'one address part',
      { ...base, resid_end_logradouro: 'Rua B' },
      'Endereço residencial:',
      'RUA B       ',
    ],
    [
      'plates',
      { ...base, lista_placas: [{ placa: 'abc1d23' }, { placa: 'X' }] },
      'Placas:',
      'ABC1D23 \n\nX \n\n',
    ],
    ['no plates', base, 'Placas:', ''],
    ['a numeric id', base, 'Protocolo:', '77'],
    ['no reason', base, 'Motivo:', 'NULL'],
  ])('%s', (_name, consulta, label, value) => {
    // A map finds a value by its label but says nothing about order, which the next test covers.
    expect(new Map(descricao(consulta)).get(label)).toBe(value);
  });

  test('the nine labels in order', () => {
    expect(descricao({}).map(([l]) => l)).toEqual([
      'Protocolo:',
      'Nome completo:',
      'e-mail:',
      'Endereço residencial:',
      'Profissão:',
      'Motivo:',
      'Destino habitual:',
      'Data de cadastro:',
      'Placas:',
    ]);
  });
});

// Ids and plate counts end up as text: id 9 gives "9", two plates give "2", and no list gives "0".
// An empty or an object id gives no entry at all.
test.each([
  ['a text id', { id: '9', nome_completo: 'A', lista_placas: [{}, {}] }, ['9', 'A', '2']],
  ['a numeric id, no plates list', { id: 9 }, ['9', undefined, '0']],
  ['an empty id', { id: '' }, undefined],
  ['an object id', { id: { n: 1 } }, undefined],
])('history entry of %s', (_name, result, expected) => {
  const entry = IsencaoRodizio.fromResult(result);
  expect(entry && [entry.protocolo, entry.nome, entry.qtdplacas]).toEqual(expected);
});

test.each([
  ['a found request', '2024000123', '12345678909'],
  ['a refusal', '2024000123', '00000000000'],
])('%s arriving after the screen closed opens nothing', async (_name, protocolo, cpf) => {
  const store = typed(protocolo, cpf);
  // Not awaited yet, so that close() runs while the request is pending. The path count then shows
  // that the request did go out and only its outcome was held back.
  const lookup = store.setDados();
  store.close();
  await lookup;
  expect(paths()).toHaveLength(1);
  expect(nav.entries.map((e) => e.element.type)).toEqual([Text]);
});

/*
 * Runs the vehicle lookups against a simulated server and observes them from outside: the paths
 * received, the entries on the navigation stack, the text in storage and the store's own fields.
 * Before a test the storage is new and the stack holds just a home entry, so a length of 1 means
 * that nothing was opened. A lookup takes its text from a field, sends one request, then records
 * the entry and opens a page or a dialog. The histories are checked both in memory and as stored
 * JSON.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { PlacaPrefixo, TIPO_ESCOLAR, TIPO_FRETADO, TIPO_TAP } from '@/models/PlacaPrefixo';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { EscolarController } from './escolar/EscolarController';
import { EscolarResultadoPage } from './escolar/EscolarResultadoPage';
import { FretadoController } from './fretado/FretadoController';
import { fretadoLinhas } from './fretado/FretadoResultadoPage';
import { TAPController } from './tap/TAPController';
import { TAPResultadoPage } from './tap/TAPResultadoPage';
import { ModaisUnificadoController } from './unificado/ModaisUnificadoController';

/**
 * Shared by the whole file. The path checks compare the complete list of received requests, so
 * they rely on that record starting empty in a test.
 */
const server = simulatorForTests();
const BASE = '/app/v1/transporte/';
let storage: FakeStorage;

/**
 * Reads the top entry only, so a dialog covered by something else gives undefined, as does a page
 * or sheet on top.
 */
function dialogText(): string | undefined {
  return nav.top?.kind === 'dialog' ? (nav.top.element.props as { msg: string }).msg : undefined;
}

/**
 * Gives pending promises and short timers 10 ms to finish before storage is read. It needs real
 * timers; under fake ones the promise would stay pending until they are advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * The paths come still percent-encoded, in the form the escaping cases below compare.
 */
function paths(): string[] {
  return server.sim.control.received().map((r) => r.path);
}

// The storage must be in place before a test builds its store, and the reset must come before the
// push, or the home entry would be lost.
beforeEach(() => {
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
  nav.push(createElement(Text, null, 'home'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('lookups', () => {
  // Beside the mode letters, these cases fix the escaping: the space in "ABC 1D23" becomes %20,
  // and the slash in "A/B" becomes %2F, so the code stays one path segment.
  test.each([
    [
      'school plate',
      () => new EscolarController(),
      'placa',
      'ABC1D23',
      'consultaVeiculo/E/ABC1D23',
    ],
    ['school code', () => new EscolarController(), 'prefixo', 'E-0412', 'consultaPrefixo/E/E-0412'],
    [
      'chartered plate',
      () => new FretadoController(),
      'placa',
      'ABC 1D23',
      'consultaVeiculo/F/ABC%201D23',
    ],
    ['ride-hailing CPF', () => new TAPController(), 'prefixo', 'A/B', 'consultaPrefixo/Y/A%2FB'],
  ] as const)('%s → its path', async (_name, make, field, text, path) => {
    const store = make();
    store[field === 'placa' ? 'placaController' : 'prefixoController'].setText(text);
    await (field === 'placa' ? store.setDados() : store.setDadosPrefixo());
    // Comparing the whole list also proves that exactly one request was sent.
    expect(paths()).toEqual([BASE + path]);
  });

  test('a find replaces the sheet by the result page and records the entry as typed', async () => {
    const store = new EscolarController();
    nav.openSheet(createElement(Text, null, 'sheet'));
    store.placaController.setText('ABC1D23');
    await store.setDados();
    // The home entry and the sheet are both Text elements, so it is the length of two that shows
    // the sheet has gone: home, then the result.
    expect(nav.entries.map((e) => e.element.type)).toEqual([Text, EscolarResultadoPage]);
    expect(store.listResultadoPlaca).toEqual([
      { placa: 'ABC1D23', marca_modelo: 'MERCEDES-BENZ / SPRINTER 415', prefixo: 'E-0412' },
    ]);
    expect(store.historico).toEqual([new PlacaPrefixo('ABC1D23', TIPO_ESCOLAR)]);
    // The history in memory is already updated here, but its stored copy may still be on its way.
    await settle();
    expect(JSON.parse(storage.values.get('key.escolar') ?? '')).toEqual([
      { placa_prefixo: 'ABC1D23', tipo_modal: 'ESCOLAR' },
    ]);
    expect([store.placaController.text, store.isLoading]).toEqual(['', false]);
  });

  // A single space counts as blank just like no text, and the message for a blank code comes from
  // the mode, here "Preencha o CPF".
  test.each([
    ['blank plate', 'placa', ' ', 'Preencha a PLACA do veículo'],
    ['blank code', 'prefixo', '', 'Preencha o CPF'],
  ] as const)('%s: message, no request, fields kept', async (_name, field, text, message) => {
    const store = new TAPController();
    // Only the field under test is blank; the other holds text, which must not let the lookup
    // through.
    store.placaController.setText(field === 'placa' ? text : 'kept');
    store.prefixoController.setText(field === 'prefixo' ? text : 'kept');
    await (field === 'placa' ? store.setDados() : store.setDadosPrefixo());
    expect(dialogText()).toBe(message);
    expect(paths()).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  // A plate that is not found still enters the history, so the user can repeat the lookup from its
  // card.
  test('an empty result shows the message, records the entry and clears the fields', async () => {
    const store = new FretadoController();
    store.placaController.setText('ZZZ9Z99');
    await store.setDados();
    expect(dialogText()).toBe('Nenhum veículo encontrado para a placa informada.');
    expect(store.historico.map((e) => e.placa_prefixo)).toEqual(['ZZZ9Z99']);
    expect(store.listResultadoPlaca).toEqual([]);
    expect(store.placaController.text).toBe('');
  });

  // The stack length of 1 proves that neither a dialog nor a result page was opened; the history
  // stays empty too, unlike after an empty result.
  test('a 4000 reply shows nothing and changes nothing but the fields', async () => {
    const store = new EscolarController();
    store.placaController.setText('ERRO000');
    await store.setDados();
    expect([nav.entries.length, store.historico.length, store.placaController.text]).toEqual([
      1,
      0,
      '',
    ]);
  });

  // A lost connection has its own message, while a malformed body and a success without its list
  // share one. The plate stays in the field, so the user can search again without retyping it.
  test.each([
    ['the service down', { drop: true }, 'Verifique sua conexão com a internet.'],
    ['a body that is no object', { body: '[1]' }, 'Erro inesperado.'],
    ['a success without a list', { body: { status: 2000, result: {} } }, 'Erro inesperado.'],
  ])('%s: message, no spinner, fields kept', async (_name, reply, message) => {
    server.sim.control.setNext(`${BASE}consultaVeiculo/*`, reply);
    const store = new EscolarController();
    store.placaController.setText('ABC1D23');
    await store.setDados();
    expect([dialogText(), store.isLoading, store.placaController.text]).toEqual([
      message,
      false,
      'ABC1D23',
    ]);
  });

  // Three lookups run on one unified store: a find for FRETADO, a find for the ride-hailing mode,
  // then a school plate without a result.
  test('a Latin-1 reply without a charset and a text status both read', async () => {
    const unificado = new ModaisUnificadoController();
    unificado.placaController.setText('FRT3C67');
    await unificado.setDadosFretado();
    unificado.placaController.setText('APP4D89');
    await unificado.setDadosTap();
    unificado.placaController.setText('XYZ0000');
    await unificado.setDadosEscolar();
    expect(dialogText()).toBe('Nenhum veículo encontrado para a placa informada.');
    expect(unificado.fretado.listResultadoPlaca).toHaveLength(1);
    expect(unificado.tap.listResultadoPlaca).toHaveLength(1);
    // The finds landed in the stores of their modes, so the list of the unified store itself stays
    // empty.
    expect(unificado.listResultadoPlaca).toEqual([]);
    // No sheet was open, so the first result replaced the home entry and the second replaced the
    // first; the dialog of the third lookup then went on top, which leaves two entries.
    expect(nav.entries.map((e) => e.element.type)).toEqual([TAPResultadoPage, expect.anything()]);
    expect(unificado.historico.map((e) => e.tipo_modal)).toEqual([
      TIPO_FRETADO,
      TIPO_TAP,
      TIPO_ESCOLAR,
    ]);
  });
});

describe('histories', () => {
  // In the single mode the repeated ABC1D23 counts once, abc1d23 is another entry because the
  // comparison is exact, and the blank text is not added: 2. In the unified history the third
  // entry repeats the first in both plate and mode, while FRETADO stands beside it: also 2.
  test.each([
    [
      'single: plate and code of one text are one entry',
      () => new EscolarController(),
      [
        ['ABC1D23', 'ESCOLAR'],
        ['ABC1D23', 'ESCOLAR'],
        ['abc1d23', 'ESCOLAR'],
        [' ', 'ESCOLAR'],
      ],
      2,
    ],
    [
      'unified: one plate once per mode',
      () => new ModaisUnificadoController(),
      [
        ['ABC1D23', 'ESCOLAR'],
        ['ABC1D23', 'FRETADO'],
        ['ABC1D23', 'ESCOLAR'],
      ],
      2,
    ],
  ])('%s', (_name, make, entries, count) => {
    const store = make();
    for (const [p, t] of entries) store.addHistorico(new PlacaPrefixo(p, t));
    expect(store.historico).toHaveLength(count);
  });

  // A stored "[]" counts as an existing history and keeps the sheet closed, although it lists as
  // few entries as the first two cases.
  test.each([
    ['nothing stored', undefined, true, 0],
    ['"" after "Limpar histórico"', '', true, 0],
    ['"[]" after the last removal', '[]', false, 0],
    ['a stored list', '[{"placa_prefixo":"ABC1D23","tipo_modal":"ESCOLAR"}]', false, 1],
  ])('single-mode opening with %s', async (_name, stored, sheet, count) => {
    // The undefined case leaves the key absent, which is a different state from a key holding an
    // empty text.
    if (stored !== undefined) storage.values.set('key.escolar', stored);
    const store = new EscolarController();
    await store.iniciaHistorico();
    expect(nav.top?.kind === 'sheet').toBe(sheet);
    expect(store.historico).toHaveLength(count);
  });

  test('the unified screen opens no sheet on an empty history', async () => {
    await new ModaisUnificadoController().iniciaHistorico();
    expect(nav.entries).toHaveLength(1);
  });

  test('removal filters the stored text; removeAll writes ""', async () => {
    storage.values.set(
      'key.modais_unificado',
      JSON.stringify([
        { placa_prefixo: 'ABC1D23', tipo_modal: 'ESCOLAR' },
        { placa_prefixo: 'ABC1D23', tipo_modal: 'FRETADO' },
        { placa_prefixo: 'QQQ1Q11', tipo_modal: 'ESCOLAR' },
      ]),
    );
    const store = new ModaisUnificadoController();
    // The history was never loaded into this store, so the removal has to work from the stored
    // text. Only the ESCOLAR entry goes; the same plate under FRETADO differs in mode and stays.
    await store.removeItem(new PlacaPrefixo('ABC1D23', 'ESCOLAR'));
    await settle();
    expect(store.historico.map((e) => `${e.placa_prefixo}/${e.tipo_modal}`)).toEqual([
      'ABC1D23/FRETADO',
      'QQQ1Q11/ESCOLAR',
    ]);
    store.removeAll();
    await settle();
    expect([storage.values.get('key.modais_unificado'), store.historico.length]).toEqual(['', 0]);
  });

  // The length alone decides: the 7 characters of ABC1D23 make it a plate, while the hyphen brings
  // ABC-1D23 to 8 and sends it to the code lookup, as do 4 or 11 characters.
  test.each([
    ['ABC1D23', 'consultaVeiculo/E/ABC1D23'],
    ['ABC-1D23', 'consultaPrefixo/E/ABC-1D23'],
    ['E412', 'consultaPrefixo/E/E412'],
    ['12345678909', 'consultaPrefixo/E/12345678909'],
  ])('a card of %s repeats the right lookup', async (text, path) => {
    await new EscolarController().consultarEntrada(new PlacaPrefixo(text, TIPO_ESCOLAR));
    expect(paths()).toEqual([BASE + path]);
  });
});

// Here uf holds the text "null" and leaves nothing after the slash, marca_modelo is absent and
// prints as "null", and the number 7 is printed as text.
test('result lines: the text "null" shows empty, an absent key "null"', () => {
  expect(
    fretadoLinhas({ placa: 'FRT3C67', municipio: 'Várzea Alegre', uf: 'null', prefixo: 7 }),
  ).toEqual([
    'Placa: FRT3C67',
    'Municipio: Várzea Alegre / ',
    'Marca / modelo: null',
    'Prefixo: 7',
  ]);
});

test.each([
  ['a find', 'ABC1D23'],
  ['no vehicle', 'ZZZ9Z99'],
])('%s arriving after the screen closed opens nothing', async (_name, placa) => {
  const store = new EscolarController();
  nav.openSheet(createElement(Text, null, 'sheet'));
  store.placaController.setText(placa);
  // Left without an await on purpose of the order: the store must close while the request is still
  // under way.
  const lookup = store.setDados();
  store.close();
  await lookup;
  // The request did go out, so it is the reply that is ignored; the sheet stays because neither a
  // result page replaced it nor a dialog covered it.
  expect(paths()).toHaveLength(1);
  expect(nav.entries.map((e) => e.element.props)).toEqual([
    { children: 'home' },
    { children: 'sheet' },
  ]);
});

/*
 * Checks the route search controller without rendering, by calling its methods and reading its
 * state, the stored history, the navigation stack and the queries the simulated server received.
 * Tests build a new controller whose alerts and sheet openings are recorded in variables reset
 * before each test. A route request does not wait for its history write, so tests that look at the
 * history after one pause briefly first. Special replies are prepared on the server before the
 * call that consumes them.
 */
import { ComoChegar } from '@/models/ComoChegar';
import { Local } from '@/models/Local';
import { Modalidade } from '@/models/Modalidade';
import { settings } from '@/config/settings';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { ComoChegarController, HISTORICO_KEY } from './ComoChegarController';
import { ComoChegarProximidadesPage } from './ComoChegarProximidadesPage';
import { ComoChegarResultadoPage } from './ComoChegarResultadoPage';

const server = simulatorForTests();
const API = '/Trivexa/API/';
const TERMINAL_CENTRO = new Local('Terminal Centro', '17249');
const TERMINAL_NORTE = new Local('Terminal Norte', '17933');

let storage: FakeStorage;
let alerts: string[];
let sheets: number;

/**
 * The callbacks write to the outer variables, which beforeEach sets anew, so a test can count
 * alerts and sheets without any being shown.
 */
function makeStore(): ComoChegarController {
  return new ComoChegarController({
    alert: (msg) => alerts.push(msg),
    openSheet: () => {
      sheets += 1;
    },
  });
}

/**
 * Fills both sides with terminals, ids 17249 and 17933, so that a search passes the check for
 * missing fields. Returns the same store it was given.
 */
function withPlaces(store: ComoChegarController): ComoChegarController {
  store.setLocalOrigem(TERMINAL_CENTRO);
  store.setLocalDestino(TERMINAL_NORTE);
  return store;
}

/**
 * Raw queries of one operation in order of arrival, still percent-encoded; index 0 is the first
 * one received.
 */
const queries = (op: string) => server.sim.control.received(API + op).map((r) => r.rawQuery);
/**
 * A key never written reads as null. The empty string left by removeAll is not JSON and would
 * throw here, so that case is read from storage.values directly.
 */
const stored = (): unknown => JSON.parse(storage.values.get(HISTORICO_KEY) ?? 'null');
const topPage = () => nav.top?.element;
// History writes are not awaited by the route request.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/** Polls until the check holds, by the clock (a loaded machine runs fewer turns per second). */
async function until(check: () => boolean): Promise<void> {
  // Gives up silently after ten seconds, leaving it to the expectations that follow to fail.
  const end = Date.now() + 10000;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  alerts = [];
  sheets = 0;
  nav.reset();
});

// The four flags are origin switch, origin picked, destination switch, destination picked. A side
// needs an address search when its switch is on and nothing is picked, and the origin goes first.
// With true, true, true, false the origin is settled, so the destination's "Rua Tiradentes" is
// searched; with false, true, false, true no side is pending and the route is requested.
describe('getLocalizarEndereco', () => {
  // Street names tell which side's address search went out.
  test.each<[string, [boolean, boolean, boolean, boolean], string]>([
    ['both by place', [false, false, false, false], 'route'],
    ['origin by address', [true, false, false, false], 'Avenida Brasil'],
    ['both by address', [true, false, true, false], 'Avenida Brasil'],
    ['origin picked, destination by address', [true, true, true, false], 'Rua Tiradentes'],
    ['destination by address only', [false, false, true, false], 'Rua Tiradentes'],
    ['both picked', [true, true, true, true], 'route'],
    ['picks survive switches turned off', [false, true, false, true], 'route'],
  ])('%s → %s', async (_name, [proxO, pickO, proxD, pickD], expected) => {
    // Places, streets and picks are filled in for both sides in each case, so only the flags
    // decide the outcome.
    const store = withPlaces(makeStore());
    store.enderecoOrigemController.setText('Avenida Brasil');
    store.enderecoDestinoController.setText('Rua Tiradentes');
    store.setProximidadeOrigem(proxO);
    store.setOrigemProxSelecionado(pickO);
    store.setProximidadeDestino(proxD);
    store.setDestinoProxSelecionado(pickD);
    store.setLocalOrigemProx(new Local('Rua Sete de Setembro', '15121'));
    store.setLocalDestinoProx(new Local('Rua Tiradentes', '15288'));

    await store.getLocalizarEndereco();

    const enderecos = queries('LocalizarEndereco');
    const roteiros = queries('ObterRoteiro');
    // One kind of request excludes the other: while a side still waits for a pick, no route may be
    // asked for.
    if (expected === 'route') {
      expect(enderecos).toEqual([]);
      expect(roteiros).toHaveLength(1);
      expect(topPage()?.type).toBe(ComoChegarResultadoPage);
    } else {
      expect(roteiros).toEqual([]);
      expect(enderecos).toHaveLength(1);
      // Decoded first, since the space travels as %20; the & on both sides makes the whole street
      // match and not just a part of it.
      expect(decodeURIComponent(enderecos[0])).toContain(`&Logradouro=${expected}&`);
      expect(topPage()?.type).toBe(ComoChegarProximidadesPage);
    }
    expect(store.isLoading).toBe(false);
  });

  test('an address search lists the matches and a pick goes on to the route', async () => {
    const store = withPlaces(makeStore());
    store.setProximidadeOrigem(true);
    store.enderecoOrigemController.setText('Avenida Brasil');

    await store.getLocalizarEndereco();
    // No house number was set, yet the query carries Numero=0, and Cep goes out as a bare name
    // without a value.
    expect(queries('LocalizarEndereco')[0]).toMatch(/&Logradouro=Avenida%20Brasil&Numero=0&Cep&/);
    expect(topPage()?.props).toMatchObject({ store, kind: 'Origem' });
    expect(store.proximidadesOrigemList[1]).toEqual(
      new Modalidade(
        'Avenida Brasil - Num: de: 201 - até: 800 - CEP: 75031-191 - Bairro: Morada do Sol ',
        '15180',
      ),
    );

    // Mimics a pick on the address page: the side is marked as picked and the match becomes its
    // place. The same search method is then called again and this time goes on to the route.
    const picked = store.proximidadesOrigemList[1];
    store.setOrigemProxSelecionado(true);
    store.setLocalOrigemProx(new Local(picked.text ?? '', picked.id ?? ''));
    await store.getLocalizarEndereco();
    await settle();

    expect(queries('ObterRoteiro')[0]).toMatch(/^Chave=[^&]*&IdNoOrigem=15180&IdNoDestino=17933&/);
    // The route request uses up the pick, so with the switch still on, the next search would look
    // for an address again.
    expect(store.origemProxSelecionado).toBe(false);
    // The history keeps the picked address as origin, not the terminal set at the start.
    expect(stored()).toEqual([
      {
        labelOrigem: picked.text,
        idenficadorOrigem: '15180',
        labelDestino: 'Terminal Norte',
        idenficadorDestino: '17933',
      },
    ]);
    expect(nav.entries.map((e) => e.element.type)).toEqual([
      ComoChegarProximidadesPage,
      ComoChegarResultadoPage,
    ]);
  });

  test('a side still on "Selecione" is refused without a request', async () => {
    const store = makeStore();
    // Only the origin is set, so the destination is what stops the search.
    store.setLocalOrigem(TERMINAL_CENTRO);
    await store.getLocalizarEndereco();
    expect(alerts).toEqual(['Preencha todos os campos']);
    expect(store.isLoading).toBe(false);
    expect(queries('ObterRoteiro')).toEqual([]);
  });
});

test('the route request carries the fixed query and the rounded walking limit', async () => {
  const store = withPlaces(makeStore());
  // 1234.56 must go out as MaxPe=1235; the rounding concerns the query only, as the toString test
  // at the end shows.
  store.setValueSlide(1234.56);
  await store.getLocalizarEndereco();
  expect(queries('ObterRoteiro')).toEqual([
    `Chave=${settings.busApiKey}&IdNoOrigem=17249&IdNoDestino=17933&TipoDia=0&Otimizacao=O` +
      '&FaixaHoraria=16&MaxPe=1235&SomentePMR=0&ProibirMetro=1&ProibirTrem=1',
  ]);
  // The configuration comes from geTiposLocais, which is not called here, so the page receives
  // null.
  expect(topPage()?.props).toMatchObject({ configuracoesGerais: null });
});

describe('history after a route reply', () => {
  const legs = [{ localembarque: 'A', codigolinha: '110', localdesembarque: 'B' }];
  // The last column tells whether the route enters the history. Empty Trechos keep it out, and so
  // do the texts "1" and "0.5" in numerros. The number 1, a text that is no number, a missing
  // numerros or a missing Roteiro do not.
  test.each<[string, unknown, boolean]>([
    ['legs and numerros "0"', { numerros: '0', Roteiro: { Trechos: legs } }, true],
    ['legs without numerros', { Roteiro: { Trechos: legs } }, true],
    ['numerros as a number', { numerros: 1, Roteiro: { Trechos: legs } }, true],
    ['numerros not a number', { numerros: 'x', Roteiro: { Trechos: legs } }, true],
    ['no Roteiro', { numerros: '1', Erros: [{ descricao: 'falhou' }] }, true],
    ['empty Trechos', { numerros: '0', Roteiro: { Trechos: [] } }, false],
    ['numerros "1"', { numerros: '1', Roteiro: { Trechos: legs } }, false],
    ['numerros "0.5"', { numerros: '0.5', Roteiro: { Trechos: legs } }, false],
  ])('%s → added: %s', async (_name, body, added) => {
    server.sim.control.setNext(API + 'ObterRoteiro', { body });
    const store = withPlaces(makeStore());
    await store.getLocalizarEndereco();
    await settle();
    // The result page opens in each of these cases, whether or not the history takes the route.
    expect(topPage()?.props).toMatchObject({ result: body });
    expect(store.comoChegarList).toHaveLength(added ? 1 : 0);
    expect(storage.values.has(HISTORICO_KEY)).toBe(added);
  });

  test('the same pair with the same labels is kept once; other labels make a new entry', async () => {
    const store = withPlaces(makeStore());
    await store.getLocalizarEndereco();
    await settle();
    await store.getLocalizarEndereco();
    await settle();
    expect(store.comoChegarList).toHaveLength(1);

    // Same ids 17249 and 17933 but other labels, so it counts as a different entry and goes to the
    // end of the list.
    await store.loadDados(new ComoChegar('Rua X', '17249', 'Rua Y', '17933'));
    await settle();
    expect(store.comoChegarList.map((e) => e.labelOrigem)).toEqual(['Terminal Centro', 'Rua X']);
  });

  // None of these replies has a usable Roteiro or Erros at its top level. That sets them apart
  // from the earlier case with Erros alone, which does open the result page.
  test.each<[string, object]>([
    ['lost', { drop: true }],
    ['a list', { body: [{ Roteiro: {} }] }],
    ['an empty object', { body: {} }],
    ['nulls', { body: { Roteiro: null, Erros: null } }],
    ['a JSON 404', { status: 404, body: { Message: 'No HTTP resource was found' } }],
  ])('a route reply %s ends the busy flag and opens and keeps nothing', async (_case, reply) => {
    server.sim.control.setNext(API + 'ObterRoteiro', reply);
    const store = withPlaces(makeStore());
    await store.getLocalizarEndereco();
    await settle();
    expect(store.isLoading).toBe(false);
    expect(nav.entries).toEqual([]);
    expect(store.comoChegarList).toEqual([]);
  });
});

describe('stored history', () => {
  const a = new ComoChegar('A', '1', 'B', '2');
  const b = new ComoChegar('C', '3', 'D', '4');

  // The numbers are sheet openings and entries loaded. A missing or empty stored text opens the
  // sheet once; "[]", a filled list and an object that is no list do not.
  test.each<[string, string | undefined, number, number]>([
    ['never stored', undefined, 1, 0],
    ['cleared', '', 1, 0],
    ['emptied entry by entry', '[]', 0, 0],
    ['two entries', JSON.stringify([a.toJson(), b.toJson()]), 0, 2],
    ['not a list', '{"x":1}', 0, 0],
  ])('%s', async (_name, text, sheetCount, entries) => {
    if (text !== undefined) storage.values.set(HISTORICO_KEY, text);
    const store = makeStore();
    await store.iniciaHistorico(() => undefined);
    expect(sheets).toBe(sheetCount);
    expect(store.comoChegarList).toHaveLength(entries);
  });

  test('removeItem drops every equal copy; removeAll stores ""', async () => {
    // Entry a is stored twice, around b. The one removed below is a new object with equal fields,
    // so the comparison is by value and both copies must go.
    storage.values.set(HISTORICO_KEY, JSON.stringify([a.toJson(), b.toJson(), a.toJson()]));
    const store = makeStore();
    await store.iniciaHistorico(() => undefined);
    await store.removeItem(new ComoChegar('A', '1', 'B', '2'));
    expect(store.comoChegarList).toEqual([b]);
    expect(stored()).toEqual([b.toJson()]);
    await store.removeItem(b);
    // Removing entries one by one leaves "[]", whereas removeAll leaves "". The next load tells
    // them apart, since only the empty text opens the sheet.
    expect(storage.values.get(HISTORICO_KEY)).toBe('[]');

    store.removeAll();
    await settle();
    expect(storage.values.get(HISTORICO_KEY)).toBe('');
  });

  test('an entry with a blank field is not added', async () => {
    const store = makeStore();
    // A single space counts as blank, and one blank field is enough to refuse the entry.
    await store.addComoChegar(new ComoChegar('A', ' ', 'B', '2'));
    expect(store.comoChegarList).toEqual([]);
  });
});

describe('place types and places', () => {
  test('types load before the configuration; both sides get them after the placeholder', async () => {
    const store = makeStore();
    await store.geTiposLocais();
    // Read without naming an operation, so the comparison also shows that nothing else was
    // requested.
    const received = server.sim.control.received().map((r) => r.path);
    expect(received).toEqual([API + 'ObterTiposLocal', API + 'ObterConfiguracoesGerais']);
    expect(store.ativo).toBe(false);
    expect(store.tiposLocaisOrigemList[0]).toEqual(Local.placeholder());
    expect(store.tiposLocaisDestinoList.map((t) => t.label)).toContain('Terminais de Integração');
    expect(store.configuracoesGerais).toMatchObject({ versao: '3.2.1' });
  });

  test('a failed load ends its busy flag', async () => {
    server.sim.control.setNext(API + 'ObterTiposLocal', { drop: true });
    const store = makeStore();
    await store.geTiposLocais();
    expect(store.ativo).toBe(false);
    expect(store.configuracoesGerais).toBeNull();
  });

  test.each<[string, object]>([
    ['unreadable', { body: '<html>erro</html>', headers: { 'Content-Type': 'text/html' } }],
    ['lost', { drop: true }],
  ])('an %s configuration reply leaves the place types as loaded', async (_case, reply) => {
    // Two identical types are sent, yet one is expected on each side after the placeholder:
    // duplicates are dropped, and the configuration failure that follows takes nothing back.
    server.sim.control.setNext(API + 'ObterTiposLocal', {
      body: {
        TiposLocal: [
          { nome: 'Terminais', identificador: '1' },
          { nome: 'Terminais', identificador: '1' },
        ],
      },
    });
    server.sim.control.setNext(API + 'ObterConfiguracoesGerais', reply);
    const store = makeStore();
    await store.geTiposLocais();
    expect(store.ativo).toBe(false);
    expect(store.configuracoesGerais).toBeNull();
    for (const tipos of [store.tiposLocaisOrigemList, store.tiposLocaisDestinoList]) {
      expect(tipos).toEqual([Local.placeholder(), new Local('Terminais', '1')]);
    }
  });

  test('a new type resets the place; a destination reply overtaken by a newer one is dropped', async () => {
    const store = makeStore();
    store.setLocalDestino(TERMINAL_NORTE);
    // The first reply takes 1500 ms and the second 10 ms, so the older one would replace "novo"
    // with "antigo" if it were not dropped.
    server.sim.control.setNext(API + 'ObterLocais', [
      { delayMs: 1500, body: { Locais: [{ nome: 'antigo', Georreferencia: { idno: '1' } }] } },
      { delayMs: 10, body: { Locais: [{ nome: 'novo', Georreferencia: { idno: '2' } }] } },
    ]);
    const first = store.getLocalDestino();
    // Checked before any await: the reset of the place and the busy flag belong to the part of the
    // call that runs at once.
    expect(store.localDestino).toEqual(Local.placeholder());
    expect(store.isLoading).toBe(true);
    // Replies go in arrival order: the second request leaves once the first has arrived.
    await until(() => queries('ObterLocais').length === 1);
    const second = store.getLocalDestino();
    await Promise.all([first, second]);
    expect(store.isLoading).toBe(false);
    expect(store.locaisDestinoList).toEqual([Local.placeholder(), new Local('novo', '2')]);
  });

  // The filter finds its text anywhere in a label and ignores case but not accents: "cent" finds
  // "Mercado Central" yet not "Céntrico", which needs "cén". The placeholder is filtered like the
  // rest, so it stays for an empty filter or for a text it contains, such as "sel".
  test.each<[string, string[]]>([
    ['', ['Selecione', 'Mercado Central', 'Centro Cultural', 'Céntrico']],
    ['cent', ['Mercado Central', 'Centro Cultural']],
    ['CENT', ['Mercado Central', 'Centro Cultural']],
    ['centro', ['Centro Cultural']],
    ['cén', ['Céntrico']],
    ['sel', ['Selecione']],
    ['zzz', []],
  ])('filter %j keeps %j', (filter, labels) => {
    const store = makeStore();
    // Filled directly, so the filter is tested without a request.
    store.locaisOrigem.push(
      Local.placeholder(),
      new Local('Mercado Central', '1'),
      new Local('Centro Cultural', '2'),
      new Local('Céntrico', '3'),
    );
    store.setFilterLocalOrigem(filter);
    expect(store.locaisOrigemList.map((l) => l.label)).toEqual(labels);
  });
});

test('toString lists the members in order and keeps the walking limit as it stands', () => {
  const store = makeStore();
  // Splitting at comma and line break turns each index into a member's position, so moving a
  // member in toString breaks the checks below.
  const lines = store.toString().split(',\n');
  expect(lines[0]).toBe('ativo: false');
  // The whole number 600 is printed with one decimal, as 600.0.
  expect(lines[3]).toBe('valueSlide: 600.0');
  // The last member also carries the closing line break and its four spaces, as no separator
  // follows it.
  expect(lines.at(-1)).toMatch(/^comoChegarList: \[\]\n {4}$/);
  store.setValueSlide(1234.56);
  expect(store.toString().split(',\n')[3]).toBe('valueSlide: 1234.56');
});

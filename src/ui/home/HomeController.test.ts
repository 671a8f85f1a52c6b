/*
 * Exercises HomeController: building cards from the services document, filtering them, choosing
 * the column count, fetching and storing the document, and counting openings for the survey. Most
 * tests go through built(), which stores a document under MENUS_KEY and lets validaVersoesMenu
 * turn it into menuList, with pages that only record their arguments. The loadMenus group queues
 * replies or failures on FakeHttp, while the last group sends real requests to the simulator. The
 * fakes are shared variables replaced before each test, so a controller must be created inside the
 * test that uses it.
 */
import { createElement, type ReactElement } from 'react';
import { http as realHttp } from '@/platform/http';
import { FakeHttp } from '@/platform/http/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { simulatorForTests } from '@/testing/simulator';
import type { FeaturePages } from './featurePages';
import { HomeController } from './HomeController';
import { FREQUENCIA_APP_KEY, MENUS_KEY } from '@/util/prefs/homeKeys';

// The home opens every feature's page; the swipeable history lists need these outside a device.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Jest hoists these calls above the imports, so both mocks are in place before HomeController is
// loaded.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

type Doc = Record<string, unknown>;

/**
 * The order matters: the tests expect cards in this order and match them by position, from index
 * 0, rodizio, to index 21, olte.
 */
const FIXED_KEYS = [
  'rodizio',
  'como_chegar',
  'consulta_linha',
  'sisjuvo',
  'consulta_multas',
  'parcelamento_multas',
  'faleconosco',
  'ultimas_noticias',
  'obras_brt',
  'mapa_ciclovia',
  'consulta_tap',
  'consulta_fretado',
  'vagas_exclusivas',
  'consulta_escolar',
  'modais_unificado',
  'pontos_zona_azul',
  'pontos_recarga',
  'condicao_transito',
  'emissao_qrcode',
  'cittamobi',
  'guia_online',
  'olte',
];

/** Pages that record how they were made: `page.props` is {name, args}. */
function recordingPages(): FeaturePages {
  // Reading any property gives a factory, so no real page is needed and a test can check the call
  // itself: defaultFormPage('u') yields an element with the props name 'defaultFormPage' and args
  // ['u'].
  return new Proxy({} as FeaturePages, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) =>
        createElement('page', { name, args }),
  });
}

/**
 * The cast holds only for cards whose pages came from recordingPages.
 */
function made(card: { page: ReactElement }) {
  return card.page.props as { name: string; args: unknown[] };
}

/**
 * The given dados are spread after the defaults, so a case can override status or url_imagem;
 * extra lands beside dados, where opcoes belongs.
 */
function service(dados: Doc, extra: Doc = {}): Doc {
  return { dados: { status: 'ATIVO', url_imagem: 'http://img/x.png', ...dados }, ...extra };
}

/**
 * Four active items: two with fixed keys and two generic ones told apart by tipo. Every call
 * builds a new object, which matters because withItem and some tests change it in place.
 */
function fixture(): Doc {
  const items: Doc[] = [
    {
      consulta_linha: service({ titulo_info: 'Linhas e horários', url_imagem: 'http://img/l.png' }),
    },
    { consulta_multas: service({}) },
    {
      ouvidoria: service(
        { tipo: 'TELA_WEBVIEW', webview_titulo: 'Ouvidoria', webview_url: 'http://portal/o' },
        { opcoes: [{ extra: { webview_titulo: 'Elogios' } }] },
      ),
    },
    { cadastro: service({ tipo: 'TELA_FORM', titulo: 'Meu Cadastro', form_url: 'http://json/f' }) },
  ];
  const result: Doc = {
    total: items.length,
    compartilhamento: { logo: 'http://img/s.png', texto: 'Baixe o app', link: 'http://portal/app' },
    botao_panico: true,
  };
  // Items are members named '0' to '3' of result, next to total and the share data, and not an
  // array.
  items.forEach((item, n) => (result[String(n)] = item));
  return { status: 2000, message: 'ok', result };
}

/**
 * Changes doc in place and returns it, so calls can be nested. The total only grows: an item at
 * index 4 raises the fixture's 4 to 5, while replacing index 1 leaves it at 4.
 */
function withItem(doc: Doc, n: number, item: unknown): Doc {
  const result = doc.result as Doc;
  result[String(n)] = item;
  result.total = Math.max(Number(result.total), n + 1);
  return doc;
}

let storage: FakeStorage;
let http: FakeHttp;
/**
 * Alerts are only recorded. Nothing continues by itself: a test plays the user's "OK" by calling
 * the callback.
 */
let alerts: { msg: string; callback?: () => void }[];
let avaliacao: jest.Mock;

function store(os = 'android'): HomeController {
  return new HomeController({
    http,
    pages: recordingPages(),
    alert: (msg, callback) => alerts.push({ msg, callback }),
    alertAvaliacao: avaliacao,
    os: () => os,
  });
}

/**
 * The document is stored before the controller reads it, so no request is needed unless it is an
 * empty array. A failure while building rejects this promise, which the failure tests rely on.
 */
async function built(doc: unknown): Promise<HomeController> {
  await Prefs.setString(MENUS_KEY, JSON.stringify(doc));
  const home = store();
  await home.validaVersoesMenu();
  return home;
}

const server = simulatorForTests();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage = new FakeStorage();
  // Prefs is shared by the whole module graph, so it must point to the new storage before a test
  // writes or a controller reads.
  Prefs.useStorage(storage);
  http = new FakeHttp();
  alerts = [];
  avaliacao = jest.fn(async () => undefined);
  nav.reset();
});

describe('card building', () => {
  // Each row gives a name, an edit applied to a new fixture and the titles expected in order. Many
  // rows add an item at index 4 and still expect the first four titles, which means that the added
  // item was skipped. The status must match exactly, so 'ativo' in lower case counts as inactive.
  // A generic item without a title is kept and shows the text 'null'. Fixed keys are matched
  // against whole member names: neither 'novo_rodizio' nor 'sisjuvo:' inside a title counts as
  // one.
  test.each<[string, (doc: Doc) => Doc, string[]]>([
    [
      'the document as it is',
      (d) => d,
      ['Consulta de Linhas', 'Consulta de Multas', 'Ouvidoria', 'Meu Cadastro'],
    ],
    [
      'status as text',
      (d) => ({ ...d, status: '2000' }),
      ['Consulta de Linhas', 'Consulta de Multas', 'Ouvidoria', 'Meu Cadastro'],
    ],
    ['another status', (d) => ({ ...d, status: 4000 }), []],
    ['no status', ({ status: _s, ...d }) => d, []],
    [
      'total below the items',
      (d) => ({ ...d, result: { ...(d.result as Doc), total: 2 } }),
      ['Consulta de Linhas', 'Consulta de Multas'],
    ],
    [
      'an inactive item',
      (d) => withItem(d, 1, { consulta_multas: service({ status: 'ativo' }) }),
      ['Consulta de Linhas', 'Ouvidoria', 'Meu Cadastro'],
    ],
    [
      'the same key twice',
      (d) => withItem(d, 4, { consulta_linha: service({ url_imagem: 'http://img/2.png' }) }),
      ['Consulta de Linhas', 'Consulta de Multas', 'Ouvidoria', 'Meu Cadastro'],
    ],
    [
      'the same generic title twice',
      (d) => withItem(d, 4, { outra: service({ tipo: 'TELA_HTML', webview_titulo: 'Ouvidoria' }) }),
      ['Consulta de Linhas', 'Consulta de Multas', 'Ouvidoria', 'Meu Cadastro'],
    ],
    [
      'an unknown kind',
      (d) => withItem(d, 4, { mapa: service({ tipo: 'TELA_MAPA', webview_titulo: 'Mapa' }) }),
      ['Consulta de Linhas', 'Consulta de Multas', 'Ouvidoria', 'Meu Cadastro'],
    ],
    [
      'a generic title absent',
      (d) => withItem(d, 4, { sem: service({ tipo: 'TELA_WEBVIEW' }) }),
      ['Consulta de Linhas', 'Consulta de Multas', 'Ouvidoria', 'Meu Cadastro', 'null'],
    ],
    [
      'a fixed key inside a value',
      (d) =>
        withItem(d, 4, {
          noticia: service({
            tipo: 'TELA_WEBVIEW',
            webview_titulo: 'Novo sisjuvo: agende',
            webview_url: 'http://x/?olte:1',
          }),
        }),
      [
        'Consulta de Linhas',
        'Consulta de Multas',
        'Ouvidoria',
        'Meu Cadastro',
        'Novo sisjuvo: agende',
      ],
    ],
    [
      'a member name ending in a fixed key',
      (d) =>
        withItem(d, 4, {
          novo_rodizio: service({ tipo: 'TELA_WEBVIEW', webview_titulo: 'Rodízio novo' }),
        }),
      ['Consulta de Linhas', 'Consulta de Multas', 'Ouvidoria', 'Meu Cadastro'],
    ],
    [
      'items that are no service',
      (d) => withItem(withItem(withItem(d, 4, 'texto'), 5, { vazio: null }), 6, { sem_dados: {} }),
      ['Consulta de Linhas', 'Consulta de Multas', 'Ouvidoria', 'Meu Cadastro'],
    ],
  ])('%s', async (_name, edit, titles) => {
    const home = await built(edit(fixture()));
    expect(home.menuList.map((m) => m.title)).toEqual(titles);
  });

  test('the first of two items with one key wins, with its image', async () => {
    const home = await built(
      withItem(fixture(), 4, { consulta_linha: service({ url_imagem: 'http://img/2.png' }) }),
    );
    // Both items would give the same title, so only the image tells which one was kept: index 0
    // has l.png and index 4 has 2.png.
    expect(home.menuList[0].image).toBe('http://img/l.png');
  });

  test('share data and panic flag are taken whatever the status', async () => {
    // Status 500 gives no cards, yet the share data and the flag are still read from result.
    const home = await built({ ...fixture(), status: 500 });
    expect(home.compartilhamento).toEqual({
      logo: 'http://img/s.png',
      texto: 'Baixe o app',
      link: 'http://portal/app',
    });
    expect(home.botao_panico).toBe(true);
    const noFlag = fixture();
    // An absent flag must become a real false; toBe would not accept undefined.
    delete (noFlag.result as Doc).botao_panico;
    expect((await built(noFlag)).botao_panico).toBe(false);
  });

  // Shows where the arguments come from. A fixed card takes titulo_info or a message stored
  // directly in result, such as mensagem_tela_consulta_multas, while a generic card takes the
  // fields of its own dados. The opcoes reach the page as an array, and WEBVIEW_APP also passes
  // the item's key, here 'app', as its last argument.
  test('each screen gets the arguments its page takes', async () => {
    const doc = withItem(fixture(), 4, {
      app: service({
        tipo: 'WEBVIEW_APP',
        webview_titulo: 'Zona Azul Digital',
        webview_url: 'http://portal/z',
        app_url_ios: 'ios://z',
        app_url_android: 'http://store/details?id=br.z',
      }),
    });
    (doc.result as Doc).mensagem_tela_consulta_multas = 'Mensagem das multas';
    const cards = (await built(doc)).menuList.map(made);
    expect(cards).toEqual([
      { name: 'consultarLinhasPage', args: ['Linhas e horários'] },
      { name: 'consultaMultasPage', args: ['Mensagem das multas', ''] },
      {
        name: 'genericWebViewPage',
        args: ['Ouvidoria', 'http://portal/o', '', [{ extra: { webview_titulo: 'Elogios' } }]],
      },
      { name: 'defaultFormPage', args: ['http://json/f'] },
      {
        name: 'genericWebViewRedirectPage',
        args: [
          'Zona Azul Digital',
          'http://portal/z',
          '',
          'ios://z',
          'http://store/details?id=br.z',
          'app',
        ],
      },
    ]);
  });

  test('absent feature messages reach the pages as ""', async () => {
    const doc = withItem(fixture(), 4, {
      faleconosco: service({ titulo_info: 'Fale com a Vanto' }),
    });
    const cards = (await built(doc)).menuList.map(made);
    // Index 1 is the fixture's consulta_multas, this time without a message in result; index 4 is
    // the added faleconosco.
    expect(cards[1]).toEqual({ name: 'consultaMultasPage', args: ['', ''] });
    expect(cards[4]).toEqual({ name: 'consultaProtocoloIxtaPage', args: ['', 'Fale com a Vanto'] });
  });

  // The services carry no titles of their own, so the expected ones come from the controller's
  // table. The total is 23 but 22 cards are expected, since the last item holds only keys that
  // already have a card.
  test('the 22 fixed keys are tested in table order, each with its card title', async () => {
    const result: Doc = { total: FIXED_KEYS.length + 1, compartilhamento: {} };
    FIXED_KEYS.forEach((k, n) => (result[String(n)] = { [k]: service({}) }));
    // An item with two fixed keys is the one that comes first in the table.
    result[String(FIXED_KEYS.length)] = { olte: service({}), rodizio: service({}) };
    const home = await built({ status: 2000, result });
    expect(home.menuList.map((m) => m.title)).toEqual([
      'Isenção Rodizio',
      'Como Chegar',
      'Consulta de Linhas',
      'JUVO Serviço',
      'Consulta de Multas',
      'Parcelamento de Multas',
      'Consulta de Protocolos IXTA',
      'Ultimas Últimas Notícias Noticias',
      'Obras BRT',
      'Mapa de Ciclovias',
      'Transporte por Aplicativo',
      'Transporte Fretado',
      'Vagas Exclusivas',
      'Transporte por Escolar',
      'Consulta Transportadores',
      'Zona Azul',
      'pontos_recarga',
      'condicao_transito',
      'emissao_qrcode',
      'cittamobi',
      'guia_online',
      'olte',
    ]);
    // Positions follow FIXED_KEYS: 5 is parcelamento_multas, 7 is ultimas_noticias and 21 is olte.
    // The addresses are matched by their ends, which leaves the configured host free.
    const pages = home.menuList.map(made);
    expect(pages[5].args[1]).toMatch(/\/consulta\/SP\?wl=vanto&source=vanto$/);
    expect(pages[7].args.slice(0, 2)).toEqual([
      'Últimas Notícias',
      expect.stringMatching(
        /\/eficiente\/sites\/ruzaridoviv\/pt-br\/site\.php\?secao=noticias&hideTop$/,
      ),
    ]);
    expect(pages[21]).toEqual({ name: 'oLTELoginPage', args: ['OLTE Login'] });
  });

  // All three are valid JSON, so they fail in building and not in parsing. A total of '1' as text
  // is refused, although a status of '2000' as text is accepted.
  test.each<[string, unknown]>([
    ['a document that is no object', 42],
    ['no share data', { status: 2000, result: { total: 0 } }],
    ['a total that is no number', { status: 2000, result: { total: '1', compartilhamento: {} } }],
  ])('%s fails card building', async (_name, doc) => {
    await expect(built(doc)).rejects.toThrow();
  });

  // The total is checked only once the status allows cards, so 'x' does no harm here.
  test('a total that is no number does not matter without status 2000', async () => {
    const home = await built({ status: 4000, result: { total: 'x', compartilhamento: {} } });
    expect(home.menuList).toEqual([]);
  });

  // A stored empty array leads to one request, and its reply is built in place of the array. If
  // that reply is empty too, the call rejects.
  test('an empty array fetches once more; a second one fails', async () => {
    http.reply({ body: fixture() });
    const home = await built([]);
    expect(home.menuList).toHaveLength(4);
    expect(http.sent).toHaveLength(1);

    http.reply({ body: [] });
    await expect(built([])).rejects.toThrow();
  });

  // Counting up to 1e12 would never end within the test's time, so building has to stop by the
  // items present and not by total alone.
  test('a huge total reads only the items there are', async () => {
    const doc = fixture();
    (doc.result as Doc).total = 1e12;
    expect((await built(doc)).menuList).toHaveLength(4);
  });
});

describe('search and columns', () => {
  async function allFixed(): Promise<HomeController> {
    const result: Doc = { total: FIXED_KEYS.length, compartilhamento: {} };
    FIXED_KEYS.forEach((k, n) => (result[String(n)] = { [k]: service({}) }));
    return built({ status: 2000, result });
  }

  // The filter looks for a part of the title and ignores case, so 'CONSULTA' finds four of the 22
  // cards. It is not trimmed: ' zona' finds nothing because 'Zona Azul' has no blank before it.
  // The news title holds the word both with and without its accent, so both spellings find it.
  test.each<[string, string[]]>([
    [
      'CONSULTA',
      [
        'Consulta de Linhas',
        'Consulta de Multas',
        'Consulta de Protocolos IXTA',
        'Consulta Transportadores',
      ],
    ],
    ['zona azul', ['Zona Azul']],
    ['recarga', ['pontos_recarga']],
    ['ultimas', ['Ultimas Últimas Notícias Noticias']],
    ['ÚLTIMAS', ['Ultimas Últimas Notícias Noticias']],
    [' zona', []],
    ['nada disso', []],
  ])('the filter %p', async (filtro, titles) => {
    const home = await allFixed();
    home.setfiltroMenu(filtro);
    expect(home.menuList.map((m) => m.title)).toEqual(titles);
    // An empty filter brings back all 22 cards, so filtering must not lose the ones it hides.
    home.setfiltroMenu('');
    expect(home.menuList).toHaveLength(22);
  });

  // Wider than high gives 4 columns, anything else 3. The results fit sides cut to whole numbers
  // before comparing: 500.9 by 500.2 counts as 500 by 500 and gives 3, while 501.1 by 500.9 counts
  // as 501 by 500 and gives 4.
  test.each([
    [411, 891, 3],
    [891, 411, 4],
    [500, 500, 3],
    [500.9, 500.2, 3],
    [501.1, 500.9, 4],
  ])('a screen of %p by %p has %p columns', (width, height, columns) => {
    const home = store();
    home.verificaTamanhoTela(width, height);
    expect(home.crossAxisCount).toBe(columns);
  });

  test('opening a card leaves search mode and opens a fresh screen each time', async () => {
    const home = await built(fixture());
    home.setSearchMenu();
    // Leaves one card of four, so the full list expected after nextPage shows that the filter was
    // cleared along with search mode.
    home.setfiltroMenu('multas');
    const card = home.menuList[0];
    home.nextPage(card.page);
    home.nextPage(card.page);
    expect(home.isSearchMenu).toBe(false);
    expect(home.menuList).toHaveLength(4);
    expect(nav.entries.map((e) => e.element)).toEqual([card.page, card.page]);
    // The same element is pushed twice, yet each navigation entry needs its own id to count as a
    // separate screen.
    expect(nav.entries[0].id).not.toBe(nav.entries[1].id);
  });
});

describe('loadMenus', () => {
  // Fake timers are switched on inside a test; undoing it here also covers a test that fails
  // midway, so later tests get real time.
  afterEach(() => jest.useRealTimers());

  test.each<['timeout' | 'offline', string]>([
    ['timeout', 'Serviços em manutenção'],
    ['offline', 'Verifique sua conexão com a internet.'],
  ])(
    'after a %s no request goes out while the dialog is open, and one does within 3 s of "OK"',
    async (kind, msg) => {
      jest.useFakeTimers();
      // The first request fails and the second is answered, so a retry has exactly one reply
      // waiting.
      http.fail(kind).reply({ body: fixture() });
      const home = store();
      let done = false;
      const loading = home.loadMenus().then(() => (done = true));

      // Advancing by 0 ms only lets pending promises run, which is enough for the failure to reach
      // the dialog.
      await jest.advanceTimersByTimeAsync(0);
      expect(alerts.map((a) => a.msg)).toEqual([msg]);
      // Half a minute passes with the dialog open and the count stays at 1: the retry waits for
      // the callback and not for a clock.
      await jest.advanceTimersByTimeAsync(30000);
      expect(http.sent).toHaveLength(1);

      alerts[0].callback?.();
      await jest.advanceTimersByTimeAsync(3000);
      expect(http.sent).toHaveLength(2);
      // The first promise settles only after the retry succeeds, and by then the document is
      // stored.
      await loading;
      expect(done).toBe(true);
      expect(JSON.parse(await Prefs.getString(MENUS_KEY))).toEqual(fixture());
    },
  );

  // Only a timeout or a lost connection opens a dialog. These failures reject at once, and
  // toBeDefined accepts any rejection value, whether or not it is an Error.
  test.each<[string, () => void]>([
    ['a body that is no JSON', () => http.reply({ body: '<html>erro</html>' })],
    ['an empty body', () => http.reply({ status: 204 })],
    ['another transport failure', () => http.fail('other')],
  ])('%s fails without a dialog', async (_name, queue) => {
    queue();
    await expect(store().loadMenus()).rejects.toBeDefined();
    expect(alerts).toEqual([]);
  });

  /** A web store over its quota: the document does not fit, clearing it still works. */
  class FullStorage extends FakeStorage {
    override async setItem(key: string, value: string): Promise<void> {
      // Other keys, and an empty text under this key, still go through to FakeStorage.
      if (key === MENUS_KEY && value !== '') throw new Error('QuotaExceededError');
      return super.setItem(key, value);
    }
  }

  test('a document the store cannot keep is used for this run, with one request and one log', async () => {
    const full = new FullStorage();
    Prefs.useStorage(full);
    const errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    http.reply({ body: fixture() });
    // Both calls must use the same controller, since the document that could not be stored lives
    // only in that instance. The array below compares cards, requests and logged errors together.
    const home = store();
    await home.loadMenus();
    await home.validaVersoesMenu();
    expect([home.menuList.length, http.sent.length, errors.mock.calls.length]).toEqual([4, 1, 1]);
    expect(full.values.has(MENUS_KEY)).toBe(false);
    errors.mockRestore();
  });

  test('an unkept empty array still fetches once more', async () => {
    Prefs.useStorage(new FullStorage());
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The first reply serves loadMenus; the second serves the one extra fetch that
    // validaVersoesMenu makes for an empty array.
    http.reply({ body: [] }).reply({ body: fixture() });
    const home = store();
    await home.loadMenus();
    await home.validaVersoesMenu();
    expect([home.menuList.length, http.sent.length]).toEqual([4, 2]);
  });

  // Blank text is not JSON, so it has to count as no copy before any parsing is tried.
  test('a blank stored copy is fetched again before it is read', async () => {
    await Prefs.setString(MENUS_KEY, '  \n ');
    http.reply({ body: fixture() });
    expect(await store().getLoadedMenus()).toEqual(fixture());
  });
});

describe('checkFrequenciaApp', () => {
  // The counter is kept as text: no value becomes '1', and the next opening makes it '2'.
  test('counts every opening and offers the survey with the tag GERAL', async () => {
    const home = store();
    await home.checkFrequenciaApp();
    expect(await Prefs.getString(FREQUENCIA_APP_KEY)).toBe('1');
    await home.checkFrequenciaApp();
    expect(await Prefs.getString(FREQUENCIA_APP_KEY)).toBe('2');
    expect(avaliacao).toHaveBeenCalledWith(FREQUENCIA_APP_KEY, 'GERAL');
  });

  // 'três' cannot be counted up, so it stays as stored, and the call still resolves.
  test('a counter that is no number ends it before anything is written or offered', async () => {
    await Prefs.setString(FREQUENCIA_APP_KEY, 'três');
    await store().checkFrequenciaApp();
    expect(await Prefs.getString(FREQUENCIA_APP_KEY)).toBe('três');
    expect(avaliacao).not.toHaveBeenCalled();
  });

  // The counter is written before the survey is offered, so the rejection neither loses the count
  // nor reaches the caller.
  test('a failing survey is swallowed after the counter is written', async () => {
    avaliacao.mockRejectedValue(new SyntaxError('sem documento'));
    await expect(store().checkFrequenciaApp()).resolves.toBeUndefined();
    expect(await Prefs.getString(FREQUENCIA_APP_KEY)).toBe('1');
  });
});

describe('the services document over HTTP', () => {
  // No pages or survey function are passed, so the controller falls back on its own; alerts are
  // still recorded, as a test has to answer them.
  function realStore(os: string): HomeController {
    return new HomeController({
      http: realHttp,
      os: () => os,
      alert: (msg, callback) => alerts.push({ msg, callback }),
    });
  }

  // The iOS version contains a blank, which must reach the path as %20.
  test.each([
    ['android', '/app/v3/controle/listaServicosAtivos/android/1.0.50'],
    ['ios', '/app/v3/controle/listaServicosAtivos/ios/1.0.18%205'],
  ])('on %s it is fetched from %s and stored compactly', async (os, path) => {
    await realStore(os).loadMenus();
    const [request] = server.sim.control.received(path);
    expect(request.method).toBe('GET');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`Basic ${process.env.EXPO_PUBLIC_JSON_CREDENTIAL}`);
    const stored = await Prefs.getString(MENUS_KEY);
    // Parsing and writing again gives the same text only if the stored copy has no extra white
    // space.
    expect(stored).toBe(JSON.stringify(JSON.parse(stored)));
  });

  test("the simulator's document gives every fixed card and one of each generic kind", async () => {
    const home = realStore('android');
    await home.loadMenus();
    await home.validaVersoesMenu();
    // The 22 fixed cards and four generic ones make 26.
    expect(home.menuList).toHaveLength(26);
    expect(home.botao_panico).toBe(true);
  });

  // A 503 reply opens no dialog and does not reject. Its body status of 5030 gives no cards, so
  // the absent total does not matter, while the share text is still taken.
  test('a reply with an error status is stored like any other', async () => {
    const path = '/app/v3/controle/listaServicosAtivos/android/1.0.50';
    server.sim.control.setNext(path, {
      status: 503,
      body: { status: 5030, result: { compartilhamento: { texto: 'Volte logo', link: 'l' } } },
    });
    const home = realStore('android');
    await home.loadMenus();
    await home.validaVersoesMenu();
    expect(home.menuList).toEqual([]);
    expect(home.compartilhamento.texto).toBe('Volte logo');
  });

  test('a dropped connection is told as a lost connection and retried after "OK"', async () => {
    const path = '/app/v3/controle/listaServicosAtivos/android/1.0.50';
    server.sim.control.setNext(path, { drop: true });
    const loading = realStore('android').loadMenus();
    // Real time runs here, so the test polls every 20 ms for the dialog. Awaiting loading first
    // would hang, as it settles only after the callback is called.
    while (alerts.length === 0) await new Promise((r) => setTimeout(r, 20));
    expect(alerts.map((a) => a.msg)).toEqual(['Verifique sua conexão com a internet.']);
    alerts[0].callback?.();
    await loading;
    expect(server.sim.control.received(path)).toHaveLength(2);
  });
});

/*
 * Checks the home screen as a user meets it, with the real HomeController and navigation stack
 * over fake storage, sharing and platform modules. Each test starts with showHome, which stores a
 * services document, lets the controller build its cards from it, and only then pushes and draws
 * the page. From there a test presses elements by test id or role and reads the outcome from the
 * screen, the navigation entries, the preferences or the list of shared texts. Timers are fake, so
 * tests that go back must move the clock on themselves.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { resetFake as resetApps, setFakePlatform } from '@/platform/apps/fake';
import { resetFake as resetShare, sharedTexts } from '@/platform/share/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { renderHost } from '@/testing/renderApp';
import { GenericWebViewPage } from '@/ui/generic/GenericWebViewPage';
import { PanicoController } from '@/ui/panico/PanicoController';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { appRegistry } from '@/util/registry/AppRegistry';
import { HomeController } from './HomeController';
import { FREQUENCIA_APP_KEY, MENUS_KEY } from '@/util/prefs/homeKeys';
import { HomePage } from './HomePage';
import { socialUrl } from './socialLinks';

// The home opens every feature's page; the swipeable history lists need these outside a device.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Keeps just the test id, so no web content loads. The factory fetches View itself because jest
// lifts this call above the imports, where it may not use outer variables.
jest.mock('@/platform/web_view', () => ({
  WebViewCustom: (props: { testID?: string }) => {
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID={props.testID} />;
  },
}));

/**
 * The status must be ATIVO: validaInsereMenu drops a service with any other value, and the card
 * would be missing from the grid.
 */
function card(key: string) {
  return { [key]: { dados: { status: 'ATIVO', url_imagem: `http://img/${key}.png` } } };
}

/**
 * Members of extra are spread last into result, so they replace the defaults whole, without
 * merging nested objects. A member given as undefined vanishes when showHome turns the document
 * into JSON.
 */
function document(extra: Record<string, unknown> = {}) {
  return {
    status: 2000,
    result: {
      total: 3,
      0: card('consulta_linha'),
      1: card('consulta_multas'),
      2: card('pontos_zona_azul'),
      compartilhamento: {
        logo: 'http://img/s.png',
        texto: 'Baixe o Vanto',
        link: 'http://vanto/app',
      },
      botao_panico: true,
      ...extra,
    },
  };
}

/**
 * The document must be stored before validaVersoesMenu runs: with a blank preference the
 * controller would go to its real HTTP client. The cards exist before the page is pushed, so the
 * first drawing already shows them.
 */
async function showHome(extra?: Record<string, unknown>): Promise<HomeController> {
  await Prefs.setString(MENUS_KEY, JSON.stringify(document(extra)));
  const home = new HomeController();
  await home.validaVersoesMenu();
  nav.push(<HomePage controller={home} />);
  renderHost();
  await settle();
  return home;
}

/** Lets the fake image cache answer the views just drawn. */
async function settle(): Promise<void> {
  // An empty async act lets waiting promise callbacks run and applies the state changes they
  // cause. It does not move the fake clock.
  await act(async () => undefined);
}

/**
 * Uses the query form because an empty grid must give 0, where the get form would throw.
 */
function cardCount(): number {
  return screen.queryAllByTestId(/^home\.card\./).length;
}

function topElement() {
  return nav.top?.element;
}

// Preferences, registry, fakes and navigation are shared by the whole module, so what one test
// leaves there would reach the next.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers();
  Prefs.useStorage(new FakeStorage());
  appRegistry.clear();
  resetApps();
  resetShare();
  nav.reset();
});

afterEach(() => jest.useRealTimers());

test('opening the home counts a use and creates the panic store', async () => {
  await showHome();
  // The storage is new, so the counter reads as an empty string and checkFrequenciaApp writes '1'
  // without parsing anything.
  expect(await Prefs.getString(FREQUENCIA_APP_KEY)).toBe('1');
  expect(appRegistry.get(PanicoController).existeAtivo).toBe(false);
});

test('the search narrows the grid, and opening a card brings the full grid back', async () => {
  const home = await showHome();
  expect(cardCount()).toBe(3);
  expect(screen.getByText('Como podemos te ajudar ?')).toBeTruthy();

  fireEvent.press(screen.getByTestId('home.search'));
  // menuList lowers the case of both the filter and the titles, so capitals still find one of the
  // three cards.
  fireEvent.changeText(screen.getByTestId('home.search_field'), 'MULTAS');
  expect(cardCount()).toBe(1);
  fireEvent.changeText(screen.getByTestId('home.search_field'), 'nenhum');
  expect(cardCount()).toBe(0);
  expect(screen.getByTestId('home.compartilhar')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('home.search_field'), 'zona');
  // Test ids follow the filtered list: with 'zona' typed, the third card of the document is the
  // only one left and has index 0.
  fireEvent.press(screen.getByTestId('home.card.0'));
  await settle();
  // nextPage has cleared the filter by now, so menuList is the full list again and the same card
  // is found at index 2.
  expect(topElement()).toBe(home.menuList[2].page);
  expect(home.isSearchMenu).toBe(false);
  act(() => nav.pop());
  await act(async () => jest.advanceTimersByTime(500));
  expect(cardCount()).toBe(3);
  expect(screen.getByText('Como podemos te ajudar ?')).toBeTruthy();
});

// The second row replaces the whole share object and so has no link; shareApp then returns before
// sharing anything.
test.each([
  [{}, ['Baixe o Vanto\n\nhttp://vanto/app']],
  [{ compartilhamento: { texto: 'Baixe o Vanto' } }, []],
])('sharing with %p shares %p', async (extra, shared) => {
  await showHome(extra);
  fireEvent.press(screen.getByTestId('home.compartilhar'));
  expect(sharedTexts).toEqual(shared);
});

test('a social button opens the operator page in a web page without title', async () => {
  await showHome();
  fireEvent.press(screen.getByTestId('home.instagram'));
  await settle();
  // The page loads on first use; the top entry draws it once its code is in.
  expect(screen.UNSAFE_getAllByType(GenericWebViewPage)).toHaveLength(1);
  expect(topElement()?.props).toEqual({
    titulo: '',
    url: socialUrl('instagram'),
    info: '',
    objeto: '[]',
  });
});

// In the last row the member is absent from the stored JSON. The controller compares with true, so
// absent and false both hide the button.
test.each([
  [{}, true],
  [{ botao_panico: false }, false],
  [{ botao_panico: undefined }, false],
])('with %p the panic button shows: %p', async (extra, shown) => {
  await showHome(extra);
  expect(screen.queryByTestId('home.panico') !== null).toBe(shown);
});

test('the panic button hides while the keyboard is up', async () => {
  await showHome();
  // Emitting the event by hand takes the place of a native keyboard, which does not exist under
  // jest.
  act(() => void DeviceEventEmitter.emit('keyboardDidShow', {}));
  expect(screen.queryByTestId('home.panico')).toBeNull();
  act(() => void DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(screen.getByTestId('home.panico')).toBeTruthy();
});

describe('the side menu', () => {
  test.each([
    ['Sobre', 'Sobre', /site\.php\?secao=app&hideTop$/],
    ['Sobre a Vanto', 'Sobre a Vanto', /site\.php\?secao=vanto&hideTop$/],
    ['Twitter', '', /\/redes\/twitter$/],
  ])('the button %p closes the menu and opens its web page', async (entry, titulo, url) => {
    await showHome();
    fireEvent.press(screen.getByTestId('app_bar.menu'));
    await settle();
    expect(nav.top?.kind).toBe('drawer');
    fireEvent.press(screen.getByRole('button', { name: entry }));
    await settle();
    // The drawer is an entry of its own, and it must be gone once the web page opens: what remains
    // is the home and that page.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(topElement()?.props).toMatchObject({
      titulo,
      url: expect.stringMatching(url),
      info: '',
    });
  });

  test.each([
    ['android', 'Versão 1.0.50'],
    ['ios', 'Versão 1.0.18 5'],
  ] as const)('on %s the version line reads %p', async (os, text) => {
    // The platform is set before the home is drawn, so the menu reads its version line for the
    // right system.
    setFakePlatform(os);
    await showHome();
    fireEvent.press(screen.getByTestId('app_bar.menu'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('every fixed card opens a page with its title', () => {
  const TITLES: [string, string][] = [
    ['rodizio', 'Isenção do Rodizio'],
    ['como_chegar', 'Como Chegar'],
    ['consulta_linha', 'Consulta de Linhas'],
    ['sisjuvo', 'JUVO Serviço'],
    ['consulta_multas', 'Multas de Trânsito'],
    ['parcelamento_multas', 'Parcelamento de Multas'],
    ['faleconosco', 'Fale Conosco'],
    ['ultimas_noticias', 'Últimas Notícias'],
    ['obras_brt', 'Obras BRT'],
    ['mapa_ciclovia', 'Mapa de Ciclovias'],
    ['consulta_tap', 'Transporte por Aplicativo'],
    ['consulta_fretado', 'Transporte Fretado'],
    ['vagas_exclusivas', 'Vagas Exclusivas'],
    ['consulta_escolar', 'Transporte Escolar'],
    ['modais_unificado', 'Modais'],
    ['pontos_zona_azul', 'Zona Azul'],
    ['pontos_recarga', 'Bilhete Único'],
    ['condicao_transito', 'Condições de Trânsito'],
    ['guia_online', 'Emitir Guia'],
    ['olte', 'OLTE Login'],
  ];

  test.each(TITLES)('%s: %s', async (key, title) => {
    // With a total of 1, indexedItems keeps only member 0, so the default cards 1 and 2 are
    // ignored and the card under test is at index 0.
    await showHome({ total: 1, 0: card(key) });
    fireEvent.press(screen.getByTestId('home.card.0'));
    await settle();
    // A feature may open its search sheet over its page at once, hiding the title from readers.
    expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    // A page may have opened a sheet above itself, so one step back may not be enough. The loop
    // stops when only the home is left, after three steps at most, and gives each step 500 ms of
    // fake time.
    for (let i = 0; i < 3 && nav.entries.length > 1; i++) {
      act(() => void nav.back());
      await act(async () => jest.advanceTimersByTime(500));
    }
    expect(nav.entries).toHaveLength(1);
  });
});

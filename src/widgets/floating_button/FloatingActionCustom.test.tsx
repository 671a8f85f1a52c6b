/*
 * Runs the floating menu against the simulated service: each test reads a menu over HTTP, renders
 * it and looks at the result through test ids, labels and the navigation stack. The cases cover
 * the request that goes out, replies that are odd or broken, the page an item opens, and when the
 * menu is open or hidden. Every menu is recorded on creation so that its animation can be stopped
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { settings } from '@/config/settings';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { DefaultDetailPage } from '@/widgets/screen/DefaultDetailPage';
import { DefaultFormPage } from '@/widgets/screen/DefaultFormPage';
import { FloatingActionCustom } from './FloatingActionCustom';

const server = simulatorForTests();
const MENU = '/app/v1/olte/listamenu/12';
/**
 * Each test that uses this path first sets the reply with setNext, while MENU is answered by the
 * simulator itself.
 */
const TEST_MENU = '/app/v1/testes/menu';

const item = (label: string, tipo?: string) => ({
  icone: 'add',
  label,
  ...(tipo === undefined ? {} : { tipo }),
  url: `http://x/${label}`,
});

let menus: FloatingActionCustom[] = [];

/**
 * Follows the order the menu expects: initState, then the search, then the render. The search is
 * awaited, so the first render already has the items, and the redraw callback can do nothing
 * because the observer component follows later changes.
 */
async function menuFrom(path: string): Promise<FloatingActionCustom> {
  const menu = new FloatingActionCustom(`${server.sim.baseUrl}${path}`);
  menus.push(menu);
  menu.initState(() => undefined);
  await menu.searchMenu();
  render(<PaperProvider>{menu.floatingActionButton()}</PaperProvider>);
  return menu;
}

/**
 * Reads the accessibility label and not the visible text, since the text is blank while the menu
 * is closed and the label stays.
 */
function labels(): string[] {
  return screen
    .queryAllByTestId(/^floating_menu\.item\.\d+$/)
    .map((b) => b.props.accessibilityLabel);
}

beforeEach(() => nav.reset());
// The opening animation would otherwise run on past the test.
afterEach(() => {
  for (const menu of menus) menu.progress.stopAnimation();
  menus = [];
});

test('the menu asks with the lower-case method text and the service credential', async () => {
  await menuFrom(MENU);
  expect(labels()).toEqual(['Nova solicitação', 'Meus dados']);
  // "get" reaches the service as a plain GET with the JSON headers: no multipart body, no boundary.
  const requests = server.sim.control.received(MENU);
  expect(
    requests.map((r) => [
      r.method,
      r.path,
      r.rawQuery,
      r.body,
      r.headers['content-type'],
      r.headers.authorization,
    ]),
  ).toEqual([['GET', MENU, '', '', 'application/json', `Basic ${settings.jsonCredential}`]]);
});

// Objects go out as JSON, texts as they stand.
test.each<[string, unknown, string[]]>([
  ['a refused status with a list', { status: 5000, result: { resultado: [item('A')] } }, ['A']],
  [
    'a JSON text holding the document',
    JSON.stringify(JSON.stringify({ status: 2000, result: { resultado: [item('A'), item('B')] } })),
    ['A', 'B'],
  ],
  ['an empty list', { status: 2000, result: { resultado: [] } }, []],
  ['no list', { status: 2000, result: {} }, []],
  [
    'a broken element after a good one',
    { result: { resultado: [item('A'), 7, item('B')] } },
    ['A'],
  ],
  ['a body that is no JSON', '<html>', []],
])('%s', async (_name, body, expected) => {
  server.sim.control.setNext(TEST_MENU, { body });
  await menuFrom(TEST_MENU);
  expect(labels()).toEqual(expected);
  // With no items the component renders nothing at all, so the toggle has to be missing too.
  expect(screen.queryByTestId('floating_menu.toggle') !== null).toBe(expected.length > 0);
});

test('a dropped connection leaves no menu', async () => {
  server.sim.control.setNext(TEST_MENU, { drop: true });
  await menuFrom(TEST_MENU);
  expect(screen.queryByTestId('floating_menu')).toBeNull();
});

// The kind is matched by its exact letters: "Detail" with a capital gets the form page, just like
// a missing kind.
test.each<[string | undefined, unknown]>([
  ['detail', DefaultDetailPage],
  ['form', DefaultFormPage],
  ['Detail', DefaultFormPage],
  [undefined, DefaultFormPage],
])('an item of kind %p opens its page over the search and closes the menu', async (tipo, page) => {
  server.sim.control.setNext(TEST_MENU, { body: { result: { resultado: [item('A', tipo)] } } });
  const menu = await menuFrom(TEST_MENU);
  expect(screen.getByText('A')).toBeTruthy();
  // Puts a page on the stack first, so the opened page must come second; a replacement would leave
  // one entry.
  nav.push(<></>);
  await act(async () => fireEvent.press(screen.getByTestId('floating_menu.item.0')));
  expect(nav.entries).toHaveLength(2);
  expect(nav.top?.element.type).toBe(page);
  // The item's url arrives as urlSearch, the address the opened page is to load.
  expect(nav.top?.element.props).toEqual({ urlSearch: 'http://x/A' });
  expect(menu.isOpened).toBe(false);
  // Closing blanks the label's text, although the item's row stays rendered.
  expect(screen.queryByText('A')).toBeNull();
});

test('the toggle flips the menu, and the menu hides while the keyboard is up', async () => {
  const menu = await menuFrom(MENU);
  expect(menu.isOpened).toBe(true);
  fireEvent.press(screen.getByTestId('floating_menu.toggle'));
  expect(menu.isOpened).toBe(false);
  expect(screen.getByLabelText('Abrir menu')).toBeTruthy();
  fireEvent.press(screen.getByTestId('floating_menu.toggle'));
  expect(screen.getByText('Meus dados')).toBeTruthy();

  // The event is sent by hand in place of a real keyboard; act lets the resulting render finish
  // before the check.
  act(() => void DeviceEventEmitter.emit('keyboardDidShow', {}));
  expect(screen.queryByTestId('floating_menu')).toBeNull();
  act(() => void DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(screen.getByTestId('floating_menu')).toBeTruthy();
});

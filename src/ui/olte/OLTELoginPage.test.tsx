/*
 * Drives the login page from outside, over a home page and against a simulated server: it types,
 * presses and then looks at the navigation stack, the fake storage and the requests received. The
 * first tests cover the login itself, accepted, refused or answered badly; the next ones cover a
 * citizen already stored and a reply that comes too late. The last two go through the account's
 * menu on the requests page, which they reach by starting with a stored citizen.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OLTE_USUARIO_KEY, UsuarioOLTE } from '@/models/UsuarioOLTE';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { NavLayer } from '@/util/nav/NavLayer';
import { Prefs } from '@/util/prefs/Prefs';
import { appRegistry } from '@/util/registry/AppRegistry';
import { DefaultSearchPage } from '@/widgets/screen/DefaultSearchPage';
import { OLTELoginPage } from './OLTELoginPage';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderOverHome } from '@/testing/renderApp';

// The simulator's one citizen: CPF 123.456.789-09, password "vanto2024", id_pessoa 12.
const CPF = '12345678909';
const SENHA = 'vanto2024';
/**
 * Compared as plain text with what the login saves, so the order of the keys and the lack of
 * spaces matter.
 */
const STORED = '{"id_pessoa":12,"nome":"Maria das Graças Souza"}';
const CHECKLOGIN = '/app/v1/olte/checklogin';

const server = simulatorForTests();

let storage: FakeStorage;

// The registry and the navigation stack are shared by all tests, so each one starts with both
// emptied and with a storage of its own.
beforeEach(() => {
  muteSettlingNoise();
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  appRegistry.clear();
  nav.reset();
});

// Gives the console its own functions back after each test.
afterEach(() => jest.restoreAllMocks());

function usuario(): UsuarioOLTE {
  return appRegistry.get(UsuarioOLTE);
}

/**
 * The stored citizen must be in place before the render, because the page looks for it as it
 * opens. The empty act lets pending promises settle.
 */
async function openLogin(stored?: string): Promise<void> {
  if (stored !== undefined) storage.values.set(OLTE_USUARIO_KEY, stored);
  renderOverHome(<OLTELoginPage titulo="OLTE Login" />);
  await act(async () => undefined);
}

function type(field: 'cpfcnpj' | 'senha', text: string): void {
  fireEvent.changeText(screen.getByTestId(`form.${field}`), text);
}

function shown(field: 'cpfcnpj' | 'senha'): string {
  return screen.getByTestId(`form.${field}`).props.value;
}

/**
 * Props of the page element on top of the stack, or an empty object when there is none, so a check
 * fails on a value instead of throwing.
 */
function topProps(): Record<string, any> {
  return (nav.top?.element.props ?? {}) as Record<string, any>;
}

/**
 * Returns once pending promises have settled, which can be before the server's reply; callers that
 * need the reply wait for its effect.
 */
function entrar(): Promise<void> {
  fireEvent.press(screen.getByTestId('olte_login.entrar'));
  return act(async () => undefined);
}

/**
 * The type alone would not do: the address also proves that the page was built with the id of the
 * citizen, 12.
 */
function isRequestsPage(): boolean {
  return (
    nav.top?.element.type === DefaultSearchPage &&
    topProps().urlSearch === `${server.sim.baseUrl}/app/v1/olte/solicitacaobusca/12`
  );
}

/**
 * Throws while a submit is under way, since a ring then stands in the button's place.
 */
function entrarDisabled(): boolean {
  return screen.getByTestId('olte_login.entrar').props.accessibilityState?.disabled === true;
}

test('a login lands on the requests page, back leads under the first login page', async () => {
  await openLogin();
  expect(entrarDisabled()).toBe(true);
  type('cpfcnpj', CPF);
  // The eleven digits typed get the shorter of the field's two masks; the form stays invalid until
  // the password is filled in too.
  expect(shown('cpfcnpj')).toBe('123.456.789-09');
  expect(entrarDisabled()).toBe(true);
  type('senha', SENHA);
  expect(entrarDisabled()).toBe(false);

  await entrar();
  await waitFor(() => expect(isRequestsPage()).toBe(true));

  // The document is sent with its mask, not as bare digits.
  const [sent] = server.sim.control.received(CHECKLOGIN);
  expect(sent.parts.map((p) => [p.name, p.data])).toEqual([
    ['cpfcnpj', '123.456.789-09'],
    ['senha', SENHA],
  ]);
  expect(storage.values.get(OLTE_USUARIO_KEY)).toBe(STORED);
  expect(usuario().toJson()).toEqual({ id_pessoa: 12, nome: 'Maria das Graças Souza' });
  // The menu's address is built from the id as well, so it shows that the citizen was set before
  // the requests page was built.
  expect(topProps().floatingActionCustom.urlMenu).toBe(
    `${server.sim.baseUrl}/app/v1/olte/listamenu/12`,
  );
  expect(await screen.findByText('Minhas solicitações')).toBeTruthy();
  // Home and the requests page: both login pages gave up their place, so one step back reaches the
  // Text that stands for home.
  expect(nav.entries).toHaveLength(2);
  act(() => void nav.back());
  expect(nav.top?.element.type).toBe(Text);
});

test('a refused login clears the password and queues each message in a red snack bar', async () => {
  await openLogin();
  type('cpfcnpj', CPF);
  type('senha', 'errada');
  await entrar();
  await waitFor(() => expect(nav.snacks).toHaveLength(1));
  expect(shown('senha')).toBe('');
  expect(entrarDisabled()).toBe(true);

  // The password has to be typed again, as the first refusal emptied it.
  type('cpfcnpj', '98765432100');
  type('senha', SENHA);
  await entrar();
  await waitFor(() => expect(nav.snacks).toHaveLength(2));

  expect(nav.snacks.map((s) => [s.text, s.color])).toEqual([
    ['Senha incorreta.', 'red'],
    ['CPF/CNPJ não cadastrado.', 'red'],
  ]);
  // Both messages are in the queue, yet the first is still the one on screen.
  expect(screen.getByText('Senha incorreta.')).toBeTruthy();
  expect(storage.values.has(OLTE_USUARIO_KEY)).toBe(false);
  expect(isRequestsPage()).toBe(false);
});

// In the second row "resultado" is a text, so no field message is found in it and the default is
// shown. In the third the message is found but is a number, which makes the handler throw and fall
// back to its own error text.
test.each([
  [{ status: 4000, message: 'Conta bloqueada.', result: {} }, 'Conta bloqueada.'],
  [{ status: 4000, result: { resultado: 'texto' } }, 'Falha ao tentar realizar login'],
  [{ status: 4000, message: 42 }, 'Erro inesperado ao tentar realizar login'],
  ['não é JSON', 'Erro inesperado no retorno (decoder).'],
])('the reply %j shows %p', async (body, text) => {
  server.sim.control.setNext(CHECKLOGIN, { body });
  await openLogin();
  type('cpfcnpj', CPF);
  type('senha', SENHA);
  await entrar();
  await waitFor(() => expect(nav.snacks.map((s) => s.text)).toEqual([text]));
  // The password is emptied before the message is looked for, so it is gone even when the message
  // turns out unusable.
  expect(shown('senha')).toBe('');
});

// The person is read before anything is set, saved or replaced, so a failure there leaves storage
// and stack as they were.
test('a success without a readable person stores nothing and keeps the form', async () => {
  server.sim.control.setNext(CHECKLOGIN, {
    body: { status: 2000, result: { pessoa: { id_pessoa: 'doze' } } },
  });
  await openLogin();
  type('cpfcnpj', CPF);
  type('senha', SENHA);
  await entrar();
  // The button is drawn only when no submit is running, so its return marks the end of this one.
  await waitFor(() => expect(screen.getByTestId('olte_login.entrar')).toBeTruthy());
  expect(storage.values.has(OLTE_USUARIO_KEY)).toBe(false);
  expect(nav.entries).toHaveLength(2);
  expect(nav.top?.element.type).toBe(OLTELoginPage);
});

test('a citizen still stored goes straight to the requests page', async () => {
  await openLogin(STORED);
  await waitFor(() => expect(isRequestsPage()).toBe(true));
  expect(nav.entries).toHaveLength(2);
  expect(usuario().id_pessoa).toBe(12);
  // The stored citizen is enough: no login request goes out.
  expect(server.sim.control.received(CHECKLOGIN)).toHaveLength(0);
});

// The name has no quotes, so the text is not valid JSON. A parse error may quote the text it
// stopped at, which is how a name could reach the log.
test('an unreadable stored citizen leaves the form and keeps the name out of the log', async () => {
  await openLogin('{"nome":Maria das Graças}');
  expect(screen.getByTestId('form.cpfcnpj')).toBeTruthy();
  expect(nav.top?.element.type).toBe(OLTELoginPage);
  // eslint-disable-next-line no-console -- reads what the page logged
  const warned = jest.mocked(console.warn).mock.calls.flat().map(String);
  expect(warned.some((w) => w.includes('UsuarioOLTE') || w.includes('loginAutomatico'))).toBe(true);
  expect(warned.join(' ')).not.toContain('Maria');
});

test('a login reply that comes after the citizen left the page leaves home in place', async () => {
  // Wide enough that the citizen has surely left before the reply, on a loaded machine too.
  server.sim.control.setNext(CHECKLOGIN, {
    delayMs: 1500,
    body: { status: 2000, result: { pessoa: { id_pessoa: 12, nome: 'Maria' } } },
  });
  await openLogin();
  type('cpfcnpj', CPF);
  type('senha', SENHA);
  await entrar();
  act(() => void nav.back());
  await waitFor(() => expect(server.sim.control.received(CHECKLOGIN)).toHaveLength(1));
  // Longer than the 1500 ms delay and counted from after the request arrived, so the reply has
  // come by the time the stack is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
  // Only home is left: the late reply was aimed at the login page's own entry, not at whatever is
  // on top.
  expect(nav.entries).toHaveLength(1);
  expect(nav.top?.element.type).toBe(Text);
});

// Paper's menu draws its items through a portal that may draw them again: read them until they
// hold still.
async function openMenu(): Promise<string[]> {
  // The pages replaced on the way finish leaving first, so the menu is not drawn anew under way.
  await waitFor(() =>
    expect(screen.UNSAFE_getAllByType(NavLayer)).toHaveLength(nav.entries.length),
  );
  fireEvent.press(await screen.findByTestId('olte_app_bar.opcoes'));
  let ids: string[] = [];
  // Items drawn twice give more than three ids and fail the check, so the read is repeated until
  // one set remains.
  await waitFor(() => {
    ids = screen
      .getAllByTestId(/^olte_app_bar\.(alterar_dados|alterar_senha|sair)$/)
      .map((i) => i.props.testID);
    expect(ids).toHaveLength(3);
  });
  return ids;
}

/**
 * Waits for the text, then looks it up again, so the press lands on the element drawn at that
 * moment.
 */
async function choose(text: string): Promise<void> {
  await screen.findByText(text);
  fireEvent.press(screen.getByText(text));
  await act(async () => undefined);
}

test('"Sair" forgets the citizen and shows a login form that stays', async () => {
  await openLogin(STORED);
  await waitFor(() => expect(isRequestsPage()).toBe(true));
  expect(await openMenu()).toEqual([
    'olte_app_bar.alterar_dados',
    'olte_app_bar.alterar_senha',
    'olte_app_bar.sair',
  ]);
  await choose('Sair');

  expect(storage.values.get(OLTE_USUARIO_KEY)).toBe('');
  expect(usuario().toJson()).toEqual({ id_pessoa: 0, nome: '' });
  // The login took the place of the requests page, so home still lies right under it.
  expect(nav.entries).toHaveLength(2);
  expect(nav.top?.element.type).toBe(OLTELoginPage);
  expect(await screen.findByTestId('form.cpfcnpj')).toBeTruthy();
});

test('a form of the account opened after the citizen was forgotten gives way to the login', async () => {
  await openLogin(STORED);
  await waitFor(() => expect(isRequestsPage()).toBe(true));
  // Empties the storage behind the page's back; the citizen in memory keeps id 12, which is why
  // the form's address below still ends in it.
  await Prefs.setString(OLTE_USUARIO_KEY, '');
  await openMenu();
  await choose('Alterar Senha');

  expect(server.sim.control.received('/app/v1/olte/formalterarsenha/12')).not.toHaveLength(0);
  await waitFor(() => expect(nav.top?.element.type).toBe(OLTELoginPage));
  // Home, the requests page and the login, which replaced the form and not the page under it.
  expect(nav.entries).toHaveLength(3);
  expect(usuario().toJson()).toEqual({ id_pessoa: 0, nome: '' });
});

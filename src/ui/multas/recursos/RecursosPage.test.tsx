/*
 * Exercises the appeals login and the pages behind it against a simulated SOAP service, with the
 * navigation stack, the snack messages and the received operations as evidence. It covers typed
 * and automatic login, a shared type fetch, failed requests, logging out and a password change.
 * Tests that need a saved user write it to the fake storage before rendering, because the login
 * page looks for it once on opening. An answer prepared with setNext is meant for the next request
 * to the service path, so the order of requests matters wherever one is used.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { UsuarioMulta, USUARIO_MULTA_KEY } from '@/models/UsuarioMulta';
import { FakeStorage } from '@/platform/storage/fake';
import { TipoProcessoStore } from '@/stores/TipoProcessoStore';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderHost } from '@/testing/renderApp';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { appRegistry } from '@/util/registry/AppRegistry';
import { MeuRecursosPage } from './meus_recursos/MeuRecursosPage';
import { RecursosPage } from './RecursosPage';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const server = simulatorForTests();
const PATH = '/ws_ic_rm_prd';
let storage: FakeStorage;

/**
 * The stored form of a user the simulator has processes for.
 */
const SAVED = JSON.stringify({ cadNOME: 'Ana Beatriz Lima', cadID: '1017' });

function renderLogin() {
  nav.push(<Text>home</Text>);
  nav.push(<RecursosPage />);
  renderHost();
}

/** The operations the simulator received, in order. */
function operations(): string[] {
  // Takes the name from the first ns1 element without attributes in the body: ns1:tipoProcesso
  // gives 'tipoProcesso'. A body with no such element gives '?', so an unexpected request still
  // shows up in comparisons.
  return server.sim.control.received(PATH).map((r) => /<ns1:(\w+)>/.exec(r.body)?.[1] ?? '?');
}

// Paper's menu re-renders its items through a portal: press again until the choice acts.
async function chooseMenu(title: string, entries: number) {
  // The entries argument is the stack height the choice must lead to: 3 when a page opens over the
  // list, 2 when the list is replaced.
  fireEvent.press(screen.getByTestId('app_bar_recursos.opcoes'));
  await waitFor(() => {
    fireEvent.press(screen.getAllByText(title).at(-1)!);
    expect(nav.entries).toHaveLength(entries);
  });
}

/**
 * Reduced to pairs of colour and text, so that tests can compare the whole list of messages at
 * once.
 */
const snacks = () => nav.snacks.map((s) => [s.color, s.text]);

beforeEach(() => {
  muteSettlingNoise();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  // The user and the process types live in this registry; without clearing it, one test's types
  // and login would carry over into the next.
  appRegistry.clear();
  nav.reset();
});

test('a refused login says so in red; a right one opens the list with the name and the cards', async () => {
  renderLogin();
  fireEvent.press(screen.getByTestId('recursos.entrar'));
  // One message for each of the two required fields. Validation ends the attempt here, before any
  // request.
  expect(screen.getAllByText('O campo é obrigatorio')).toHaveLength(2);

  fireEvent.changeText(screen.getByTestId('recursos.cpf'), '52998224725');
  fireEvent.changeText(screen.getByTestId('recursos.senha'), 'errada');
  fireEvent.press(screen.getByTestId('recursos.entrar'));
  // The exact list also proves that the attempt with empty fields produced no message of its own.
  await waitFor(() =>
    expect(snacks()).toEqual([['red', 'Falha ao entrar Usuário ou senha inválidos.']]),
  );
  expect(screen.getByTestId('recursos')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('recursos.senha'), 'Multa&2026');
  fireEvent.press(screen.getByTestId('recursos.entrar'));
  expect(await screen.findByText('Minhas Solicitações')).toBeTruthy();
  expect(screen.getByTestId('meus_recursos.nome')).toHaveTextContent('Ana Beatriz Lima');
  expect(await screen.findByText('PROCESSO: 2026/000481')).toBeTruthy();
  expect(screen.getByText('STATUS: Deferido')).toBeTruthy();
  // Printer only for "S"; pencil only for an editable process.
  expect(screen.queryByTestId('meus_recursos.processo_2.imprimir')).toBeNull();
  expect(screen.getByTestId('meus_recursos.processo_1.imprimir')).toBeTruthy();
  expect(screen.getByLabelText('Editar processo')).toBeTruthy();
  // getByLabelText fails on more than one match, so exactly one process can be edited, while two
  // can only be viewed.
  expect(screen.getAllByLabelText('Ver processo')).toHaveLength(2);
  // The login gave way to the list: back goes home.
  expect(nav.entries.map((e) => e.element.type)).toEqual([Text, MeuRecursosPage]);
  expect(appRegistry.get(TipoProcessoStore).tiposProcesso).toHaveLength(5);
  // Opening the list must search once, not once for each render.
  expect(operations().filter((o) => o === 'pesquisarProcesso')).toHaveLength(1);
});

test('a saved user lands on the list after the one type fetch, without a login request', async () => {
  storage.values.set(USUARIO_MULTA_KEY, SAVED);
  renderLogin();
  expect(await screen.findByText('Minhas Solicitações')).toBeTruthy();
  expect(screen.getByTestId('meus_recursos.nome')).toHaveTextContent('Ana Beatriz Lima');
  await screen.findByText('PROCESSO: 2026/000481');
  // The order matters too: the types are complete before the list opens and searches. No login
  // operation appears, since the saved user is enough.
  expect(operations()).toEqual(['tipoProcesso', 'pesquisarProcesso']);
});

test('"Entrar" while the automatic login fetches the types shares that one fetch', async () => {
  // Held long enough that "Entrar" comes while the fetch still runs, on a loaded machine too.
  server.sim.control.setNext(PATH, {
    delayMs: 2000,
    status: 200,
    headers: { 'Content-Type': 'text/xml' },
    body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><item><TIPO>D</TIPO><DESCRICAO>Defesa</DESCRICAO><ORIENTACAO/><DOCUMENTOS/><return>1</return><msg/></item></r></e:Body></e:Envelope>',
  });
  renderLogin();
  // Makes sure the held answer has gone to the automatic login's type fetch before the form is
  // used; otherwise the login request could take it.
  await waitFor(() => expect(operations()).toEqual(['tipoProcesso']));
  fireEvent.changeText(screen.getByTestId('recursos.cpf'), '52998224725');
  fireEvent.changeText(screen.getByTestId('recursos.senha'), 'Multa&2026');
  fireEvent.press(screen.getByTestId('recursos.entrar'));
  expect(await screen.findByText('Minhas Solicitações')).toBeTruthy();
  expect(operations().filter((o) => o === 'tipoProcesso')).toHaveLength(1);
  // The held answer carries the single type D, where the first test sees five, so the list must
  // have been filled from this one fetch.
  expect(appRegistry.get(TipoProcessoStore).tiposProcesso.map((t) => t.TIPO)).toEqual(['D']);
});

test('the service down: "Falha ao entrar Serviço indisponivel" and the button back', async () => {
  renderLogin();
  // The type fetch has to be out first, or the dropped connection would hit it and the login would
  // succeed or fail on its own.
  await waitFor(() => expect(operations()).toEqual(['tipoProcesso']));
  server.sim.control.setNext(PATH, { drop: true });
  fireEvent.changeText(screen.getByTestId('recursos.cpf'), '1');
  // A single space counts as filled in, so the form passes and the request is really sent.
  fireEvent.changeText(screen.getByTestId('recursos.senha'), ' ');
  fireEvent.press(screen.getByTestId('recursos.entrar'));
  await waitFor(() => expect(snacks()).toEqual([['red', 'Falha ao entrar Serviço indisponivel']]));
  expect(screen.getByTestId('recursos.entrar')).toBeTruthy();
});

test.each([
  [
    'a truncated reply',
    {
      body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><item><procID>1</procID></item><ret',
    },
  ],
  [
    'a SOAP fault',
    {
      status: 500,
      body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><e:Fault/></e:Body></e:Envelope>',
    },
  ],
])('%s to the process list is a failure in red, not an empty list', async (_name, answer) => {
  storage.values.set(USUARIO_MULTA_KEY, SAVED);
  server.sim.control.setNext(PATH, answer);
  // The list is opened without the login page, whose type fetch would otherwise use up the
  // prepared answer.
  nav.push(<MeuRecursosPage />);
  renderHost();
  await waitFor(() => expect(snacks()).toEqual([['red', 'Serviço indisponivel']]));
  // The spinner must be gone as well, so a failure does not leave the page waiting.
  expect(screen.queryByTestId('meus_recursos.carregando')).toBeNull();
  expect(screen.queryByText('Nāo há dados para listar')).toBeNull();
});

test('"Sair" clears the saved user and shows an empty login; a user without processes sees the empty text', async () => {
  storage.values.set(
    USUARIO_MULTA_KEY,
    JSON.stringify({ cadNOME: 'Sem Processos', cadID: '9999' }),
  );
  renderLogin();
  expect(await screen.findByText('Nāo há dados para listar')).toBeTruthy();
  await chooseMenu('Sair', 2);
  expect(await screen.findByText('LOGIN')).toBeTruthy();
  // The login shown now is a new page with text controllers of its own, so nothing typed earlier
  // can remain.
  expect(screen.getByTestId('recursos.cpf').props.value).toBe('');
  await waitFor(() => expect(storage.values.get(USUARIO_MULTA_KEY)).toBe(''));
});

test("a password change clears the saved user and, 2 s later, a new login takes the list's place", async () => {
  storage.values.set(USUARIO_MULTA_KEY, SAVED);
  appRegistry.get(UsuarioMulta).cadID = '1017';
  renderLogin();
  await screen.findByText('Minhas Solicitações');
  // Three entries: home, the list and the password page on top of it.
  await chooseMenu('Alterar Senha', 3);
  fireEvent.changeText(await screen.findByTestId('alterar_senha.senha'), 'Nova&1');
  fireEvent.changeText(screen.getByTestId('alterar_senha.confirmar'), 'Nova&2');
  fireEvent.press(screen.getByTestId('alterar_senha.alterar'));
  // The two passwords differ in their last character, so the change is refused on the spot,
  // without waiting for an answer.
  expect(snacks()).toEqual([['red', 'Senhas nāo conhecidem']]);
  // Emptied in place, so the next comparison sees only what the second attempt reports.
  act(() => {
    nav.snacks.splice(0);
  });

  fireEvent.changeText(screen.getByTestId('alterar_senha.confirmar'), 'Nova&1');
  fireEvent.press(screen.getByTestId('alterar_senha.alterar'));
  await waitFor(() => expect(snacks()).toEqual([['green', 'Senha alterada com sucesso.']]));
  expect(storage.values.get(USUARIO_MULTA_KEY)).toBe('');
  // Both the password page and the list are gone, and the new login sits directly above home.
  await waitFor(() => expect(nav.entries.map((e) => e.element.type)).toEqual([Text, RecursosPage]));
});

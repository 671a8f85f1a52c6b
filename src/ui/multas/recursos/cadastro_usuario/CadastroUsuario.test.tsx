/*
 * Drives the registration and password recovery pages through rendered fields and buttons, against
 * a simulated server. Each test puts a page over a plain login entry, types by testID, presses,
 * and reads the outcome from the navigator's snackbars, its entries or the requests the server
 * received. Storage, registry and navigator are shared between tests, so they are reset before
 * each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderHost } from '@/testing/renderApp';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { appRegistry } from '@/util/registry/AppRegistry';
import { RecuperarSenhaPage } from '../recuperar_senha/RecuperarSenhaPage';
import { CadastroUsuario } from './CadastroUsuario';

// Jest hoists these mocks above the imports, so the pages load the mocked animation modules.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const server = simulatorForTests();
const PATH = '/ws_ic_rm_prd';

/**
 * Two entries are pushed so that closing the page leaves the login beneath; the return to it then
 * shows as one remaining entry.
 */
function renderOver(page: React.ReactElement) {
  nav.push(<Text>login</Text>);
  nav.push(page);
  renderHost();
}

const snacks = () => nav.snacks.map((s) => [s.color, s.text]);
const CAMPOS = ['cpfCnpj', 'nome', 'email', 'emailConfirmacao', 'senha', 'senhaConfirmacao'];

beforeEach(() => {
  muteSettlingNoise();
  Prefs.useStorage(new FakeStorage());
  appRegistry.clear();
  nav.reset();
});

describe('CadastroUsuario', () => {
  // A row gives the six texts in CAMPOS order and either the error under each field or the single
  // snackbar expected.
  test.each<[string, string[], { erros?: string[]; snack?: string[] }]>([
    [
      'empty fields',
      ['', '', '', '', '', ''],
      {
        erros: [
          'Informe o CPF ou CNPJ',
          'O campo é obrigatorio',
          'Digite um e-mail valido',
          'Digite um e-mail valido',
          'O campo é obrigatorio',
          'O campo é obrigatorio',
        ],
      },
    ],
    [
      'both confirmations wrong',
      ['1', 'Ana', 'a@b.com', 'c@d.com', 'x', 'X'],
      { snack: ['red', 'Senhas nāo conhecidem'] },
    ],
    [
      'e-mails differing in case',
      ['1', 'Ana', 'a@b.com', 'A@b.com', 'x', 'x'],
      { snack: ['red', 'E-mail nāo conhecidem'] },
    ],
    [
      'a CPF already registered',
      ['52998224725', 'Ana', 'a@b.com', 'a@b.com', 'x', 'x'],
      { snack: ['red', 'Falha ao entrar CPF já cadastrado.'] },
    ],
  ])('%s', async (_name, textos, expected) => {
    renderOver(<CadastroUsuario />);
    CAMPOS.forEach((campo, i) =>
      fireEvent.changeText(screen.getByTestId(`cadastro_usuario.${campo}`), textos[i]),
    );
    fireEvent.press(screen.getByTestId('cadastro_usuario.confirmar'));
    if (expected.erros) {
      expect(
        CAMPOS.map((c) => screen.getByTestId(`cadastro_usuario.${c}.erro`).props.children),
      ).toEqual(expected.erros);
      // Validation fails before the service is called, so nothing may have reached the server.
      expect(server.sim.control.received(PATH)).toHaveLength(0);
    } else {
      // The whole list is compared, so a second message would fail: with both confirmations wrong,
      // the password check returns before the e-mails are compared.
      await waitFor(() => expect(snacks()).toEqual([expected.snack]));
    }
    expect(screen.getByTestId('cadastro_usuario')).toBeTruthy();
  });

  test('a registration says so in green and returns to the login after 2 s', async () => {
    renderOver(<CadastroUsuario />);
    // The password holds characters that XML reserves, so the request body shows whether they are
    // escaped on the way out.
    const textos = ['11144477735', 'Carlos Souza', 'c@s.com', 'c@s.com', 'a&<b', 'a&<b'];
    CAMPOS.forEach((campo, i) =>
      fireEvent.changeText(screen.getByTestId(`cadastro_usuario.${campo}`), textos[i]),
    );
    fireEvent.press(screen.getByTestId('cadastro_usuario.confirmar'));
    await waitFor(() => expect(snacks()).toEqual([['green', 'Cadastro realizado com sucesso.']]));
    expect(server.sim.control.received(PATH)[0].body).toContain(
      '<cadSENHA xsi:type="xsd:string">a&amp;&lt;b</cadSENHA>',
    );
    // Two entries become one once the delayed close has run.
    await waitFor(() => expect(nav.entries).toHaveLength(1));
  });
});

describe('RecuperarSenhaPage', () => {
  test('a known CPF gets the message in green and an empty field; an unknown one in red', async () => {
    renderOver(<RecuperarSenhaPage />);
    // An empty field stops at its own error; the later list of exactly one snackbar shows that
    // this press raised none.
    fireEvent.press(screen.getByTestId('recuperar_senha.recuperar'));
    expect(screen.getByText('O campo é obrigatorio')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('recuperar_senha.cpf'), '000.000.000-00');
    fireEvent.press(screen.getByTestId('recuperar_senha.recuperar'));
    await waitFor(() => expect(snacks()).toEqual([['red', 'CPF/CNPJ não cadastrado.']]));
    // A refusal keeps the typed CPF, while the success below empties the field.
    expect(screen.getByTestId('recuperar_senha.cpf').props.value).toBe('000.000.000-00');

    fireEvent.changeText(screen.getByTestId('recuperar_senha.cpf'), '52998224725');
    fireEvent.press(screen.getByTestId('recuperar_senha.recuperar'));
    await waitFor(() => expect(snacks()).toHaveLength(2));
    expect(snacks()[1]).toEqual(['green', 'Uma nova senha foi enviada para o e-mail cadastrado.']);
    expect(screen.getByTestId('recuperar_senha.cpf').props.value).toBe('');
    expect(screen.getByTestId('recuperar_senha')).toBeTruthy();
  });
});

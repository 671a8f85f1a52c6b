/*
 * Renders the panic form and the follow-up page in a test host and checks what is shown and what a
 * press does to the controller. Most tests put the controller straight into the wanted state
 * instead of registering a report, then push the page with show and query it by testID or text.
 * Storage and the navigation stack are shared by the whole module, so both are replaced or reset
 * before each test. Dialogs are read from the top navigation entry.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderHost } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { FieldValueItemCustom } from '@/widgets/input/FieldValueItemCustom';
import { LISTA_ALERTA_KEY, LISTA_ID_KEY, PanicoController } from './PanicoController';
import { janelaDePontos, PanicoChatPage } from './PanicoChatPage';
import { PanicoPage } from './PanicoPage';

let panico: PanicoController;

beforeEach(() => {
  muteSettlingNoise();
  Prefs.useStorage(new FakeStorage());
  nav.reset();
  // Stays at the bottom of the stack, so a page that closes itself leaves exactly one entry.
  nav.push(<Text>home</Text>);
  panico = new PanicoController();
});

afterEach(() => {
  panico.pararCiclo();
  jest.restoreAllMocks();
});

/**
 * The page is pushed before the host renders; the empty async act then lets pending promises
 * settle and their updates reach the screen.
 */
async function show(element: React.ReactElement): Promise<void> {
  nav.push(element);
  renderHost();
  await act(async () => undefined);
}

test('the form offers the main lines three to a row, and a tap on one sends it', async () => {
  const enviar = jest.spyOn(PanicoController.prototype, 'enviarDados').mockResolvedValue();
  // Built again after the spy: an instance that took its methods at construction would still run
  // the real send.
  panico = new PanicoController();
  panico.existeAtivo = true;
  panico.linhasPrincipais = ['402', '110', '301', '520'];
  await show(<PanicoPage controller={panico} />);
  expect(screen.getByText('Denúnciar Assédio no transporte')).toBeTruthy();
  expect(screen.getByText('Clique em uma linha abaixo ou digite acima')).toBeTruthy();
  // The fourth line is the first of the second row, so this also covers a row that is not full.
  fireEvent.press(screen.getByTestId('panico.linha.520'));
  expect(panico.numeroLinhaController.valor).toBe('520');
  expect(panico.clicouNaLinha).toBe(true);
  // The list passes the controller's context, which is unset here, hence undefined.
  expect(enviar).toHaveBeenCalledWith(undefined, 'ONIBUS');
});

test('lines far more than the sheet holds are drawn only as far as they show', async () => {
  const enviar = jest.spyOn(PanicoController.prototype, 'enviarDados').mockResolvedValue();
  panico = new PanicoController();
  panico.existeAtivo = true;
  // 3000 lines make 1000 rows. The list starts with 8 rows, 24 buttons, so a bound of 100 leaves
  // room for some more without letting all be drawn.
  panico.linhasPrincipais = Array.from({ length: 3000 }, (_, i) => String(i));
  await show(<PanicoPage controller={panico} />);
  const drawn = screen.queryAllByTestId(/^panico\.linha\./);
  expect(drawn.length).toBeGreaterThanOrEqual(3);
  expect(drawn.length).toBeLessThan(100);
  fireEvent.press(screen.getByTestId('panico.linha.4'));
  expect(panico.numeroLinhaController.valor).toBe('4');
  expect(enviar).toHaveBeenCalledTimes(1);
});

// At most ten dots are drawn, five before the current alert and four after it: 50000 gives 49995
// to 50004. Near an end the window shifts inward to stay full, and with three alerts all three
// show.
test.each<[number, number, number[]]>([
  [0, 3, [0, 1, 2]],
  [2, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  [0, 100_000, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  [50_000, 100_000, [49995, 49996, 49997, 49998, 49999, 50000, 50001, 50002, 50003, 50004]],
  [99_999, 100_000, [99990, 99991, 99992, 99993, 99994, 99995, 99996, 99997, 99998, 99999]],
])('alert %p of %p: the dots drawn are %p', (atual, n, dots) => {
  expect(janelaDePontos(atual, n)).toEqual(dots);
});

test('while the report is withdrawn the form gives way to the waiting view', async () => {
  panico.existeAtivo = true;
  await show(<PanicoPage controller={panico} />);
  expect(screen.getByTestId('panico.enviar')).toBeTruthy();
  // The report stays registered; cancelando alone has to replace the form.
  act(() => {
    panico.cancelando = true;
  });
  expect(screen.getByTestId('panico.aguardando')).toBeTruthy();
  expect(screen.getByText('Cancelando')).toBeTruthy();
  expect(screen.queryByTestId('panico.enviar')).toBeNull();
});

test('the countdown shows the guard text and the seconds left', async () => {
  panico.existeAtivo = true;
  await show(<PanicoPage controller={panico} />);
  act(() => {
    panico.enviandoDados = true;
    panico.contadorEnviandoDados = 401;
    panico.typeOcorrencia = 'ONIBUS';
  });
  expect(screen.getByText('Acionando a Guarda Municipal')).toBeTruthy();
  expect(screen.getByTestId('panico.segundos').props.children).toBe('em 5 segundos');
  expect(screen.queryByText('até o seu local')).toBeNull();
  fireEvent.press(screen.getByTestId('panico.voltar'));
  expect(panico.cancelarEnvioDados).toBe(true);
});

test('the follow-up page shows the alerts and the line, and asks for a reason', async () => {
  // The stored report has no linha, which the page shows as "Linha: null".
  await Prefs.setString(LISTA_ID_KEY, JSON.stringify([{ id: 5 }]));
  await Prefs.setString(LISTA_ALERTA_KEY, JSON.stringify(['Mantenha a calma']));
  await panico._loadAlertas();
  await show(<PanicoChatPage controller={panico} />);
  expect(screen.getByText('Mantenha a calma')).toBeTruthy();
  expect(screen.getByTestId('panico_chat.linha').props.children).toBe('Linha: null');
  fireEvent.press(screen.getByTestId('panico_chat.cancelar'));
  // No reason was chosen, so the press opens a dialog instead of cancelling.
  expect((nav.top?.element.props as { msg: string }).msg).toBe(
    'Selecione um motivo de cancelamento',
  );
});

test('with no sent report left the follow-up page says it is done', async () => {
  // Reasons to cancel are on offer, yet no sent report is stored, and that is what decides the
  // view.
  panico.opcoesDropDownCancelamento = [new FieldValueItemCustom('1', 'Acionado por engano')];
  await show(<PanicoChatPage controller={panico} />);
  expect(screen.getByText('Solicitação concluída')).toBeTruthy();
  fireEvent.press(screen.getByTestId('panico_chat.voltar'));
  expect(nav.entries).toHaveLength(1);
});

test('a tap on a cancel reason marks its radio, and only its', async () => {
  await Prefs.setString(LISTA_ID_KEY, JSON.stringify([{ id: 5, linha: '402' }]));
  panico.opcoesDropDownCancelamento = [
    new FieldValueItemCustom('1', 'Acionado por engano'),
    new FieldValueItemCustom('2', 'Já estou em segurança'),
  ];
  await show(<PanicoChatPage controller={panico} />);
  const motivo = (name: string, checked: boolean) => screen.queryByRole('radio', { name, checked });
  fireEvent.press(screen.getByTestId('panico_chat.motivo.1'));
  expect(motivo('Acionado por engano', true)).not.toBeNull();
  fireEvent.press(screen.getByTestId('panico_chat.motivo.2'));
  expect(motivo('Já estou em segurança', true)).not.toBeNull();
  // The second tap must also clear the first radio, not just mark its own.
  expect(motivo('Acionado por engano', false)).not.toBeNull();
});

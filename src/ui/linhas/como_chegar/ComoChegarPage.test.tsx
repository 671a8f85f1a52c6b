/*
 * Drives the trip planner page through the real navigation host, acting on test ids and visible
 * texts. Each test puts a home screen and the page on the shared `nav`, then renders the stack.
 * One test plans a trip starting from empty storage and follows it into the saved history; the
 * other starts from a stored history and runs an entry again. `nav` and `Prefs` outlive a single
 * test, so both are prepared again before each one, ahead of any render.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { NavHost } from '@/util/nav/NavHost';
import { Prefs } from '@/util/prefs/Prefs';
import { AppProviders } from '@/widgets/app_providers/AppProviders';
import { HISTORICO_KEY } from './ComoChegarController';
import { ComoChegarPage } from './ComoChegarPage';
import { ComoChegarResultadoPage } from './ComoChegarResultadoPage';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';

// Reanimated's native part does not exist in Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

simulatorForTests();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderPage(tituloInfo = '') {
  nav.push(<Text>home</Text>);
  nav.push(<ComoChegarPage tituloInfo={tituloInfo} />);
  render(
    <AppProviders initialMetrics={metrics}>
      <NavHost />
    </AppProviders>,
  );
}

/**
 * Opens a selector, picks an option and waits until the selector shows it, because the next step
 * may depend on the store already holding the choice. The label goes into the pattern unescaped,
 * so it must contain no regular expression characters.
 */
async function choose(selector: string, label: string) {
  fireEvent.press(await screen.findByTestId(selector));
  fireEvent.press(await screen.findByText(label));
  await waitFor(() =>
    // The selector's spoken name ends with the choice it shows.
    expect(screen.getByTestId(selector)).toHaveAccessibleName(new RegExp(`: ${label}$`)),
  );
}

let storage: FakeStorage;
beforeEach(() => {
  muteSettlingNoise();
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
});

test('first use opens the sheet; a planned trip shows its result and joins the history', async () => {
  renderPage();
  // Nothing was pressed: with no stored history the sheet comes up by itself.
  expect(await screen.findByText('Local de Origem')).toBeTruthy();
  expect(screen.getByTestId('como_chegar.max_pe_valor')).toHaveTextContent('600.0');

  await choose('como_chegar.origem_tipo', 'Terminais de Integração');
  await choose('como_chegar.origem_local', 'Terminal Centro');
  await choose('como_chegar.destino_tipo', 'Terminais de Integração');
  await screen.findByTestId('como_chegar.consultar');
  fireEvent.press(screen.getByTestId('como_chegar.destino_local'));
  fireEvent.changeText(await screen.findByTestId('como_chegar.destino_local.filtro_texto'), 'NOR');
  // The filter "NOR" drops "Terminal Sul" yet keeps "Terminal Norte", so it ignores case.
  expect(screen.queryByText('Terminal Sul')).toBeNull();
  fireEvent.press(screen.getByText('Terminal Norte'));

  fireEvent.press(await screen.findByTestId('como_chegar.consultar'));
  await waitFor(() => expect(nav.top?.element.type).toBe(ComoChegarResultadoPage));
  expect(await screen.findByText('Tempo de viagem:')).toBeTruthy();

  // The result page lies over the sheet, so it takes two pops to get back to the planner's list.
  act(() => nav.pop());
  act(() => nav.pop());
  expect(await screen.findByText('Origem: Terminal Centro')).toBeTruthy();
  expect(JSON.parse(storage.values.get(HISTORICO_KEY) ?? '[]')).toHaveLength(1);
});

test('a stored history is listed without the sheet; the info button shows its text', async () => {
  // The history must be in storage before the render, as the page starts reading it when it
  // mounts.
  storage.values.set(
    HISTORICO_KEY,
    JSON.stringify([
      {
        labelOrigem: 'Terminal Centro',
        idenficadorOrigem: '17249',
        labelDestino: 'Terminal Norte',
        idenficadorDestino: '17933',
      },
    ]),
  );
  renderPage('Planeje sua viagem.');
  expect(await screen.findByText('Destino: Terminal Norte')).toBeTruthy();
  // This absence means something only after the wait above: by then the history has loaded and the
  // sheet would have had its chance to open.
  expect(screen.queryByText('Local de Origem')).toBeNull();
  fireEvent.press(screen.getByTestId('como_chegar.info'));
  expect(await screen.findByText('Planeje sua viagem.')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));

  fireEvent.press(screen.getByTestId('como_chegar.historico_0'));
  await waitFor(() => expect(nav.top?.element.type).toBe(ComoChegarResultadoPage));
  // Running a stored trip again leaves one entry rather than adding a duplicate.
  expect(JSON.parse(storage.values.get(HISTORICO_KEY) ?? '[]')).toHaveLength(1);
});

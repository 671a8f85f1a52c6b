/*
 * Drives the lookup screens through the navigation stack, a fake storage and a simulated server,
 * checking mostly what the user sees. Each test puts pages on the stack, renders the host that
 * shows them, and then presses elements found by test id or text. Storage and stack are renewed
 * before each test, because both are reached through module-level objects. Replies and stored
 * history have to be prepared before rendering when the screen asks for them as it mounts.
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
import { ConsultarLinhasController, HISTORICO_KEY } from './ConsultarLinhasController';
import { ConsultarLinhasDetalhesPage } from './ConsultarLinhasDetalhesPage';
import { ConsultarLinhasPage } from './ConsultarLinhasPage';
import { ConsultarLinhasProximidadesPage } from './ConsultarLinhasProximidadesPage';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';

// Reanimated's native part does not exist in Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const server = simulatorForTests();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Puts a home page under the given ones, so that popping the last of them still leaves something
 * to show. The stack is filled before the host renders, and the last page given is on top.
 */
function renderStack(...pages: React.ReactElement[]) {
  nav.push(<Text>home</Text>);
  for (const page of pages) nav.push(page);
  render(
    <AppProviders initialMetrics={metrics}>
      <NavHost />
    </AppProviders>,
  );
}

// Paper's menu re-renders its items through a portal: press again until the choice shows.
async function choose(dropDown: string, text: string) {
  fireEvent.press(await screen.findByTestId(dropDown));
  // The last match is pressed because the same text can also stand elsewhere on the screen. The
  // text goes into the pattern unescaped, so it must hold no special characters; the closing $
  // keeps "Modalidade 3" from passing on "Modalidade 30".
  await waitFor(() => {
    fireEvent.press(screen.getAllByText(text).at(-1)!);
    // The drop-down's spoken name ends with the choice it shows.
    expect(screen.getByTestId(dropDown)).toHaveAccessibleName(new RegExp(`: ${text}$`));
  });
}

let storage: FakeStorage;

beforeEach(() => {
  muteSettlingNoise();
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
});

describe('ConsultarLinhasPage', () => {
  test('a list of 90,000 modalities opens drawing only its first rows', async () => {
    const Modalidades = Array.from({ length: 90_000 }, (_, i) => ({
      nome: `Modalidade ${i}`,
      identificador: String(i),
    }));
    server.sim.control.setNext('/Trivexa/API/ObterModalidades', { body: { Modalidades } });
    renderStack(<ConsultarLinhasPage tituloInfo="" />);
    fireEvent.press(screen.getByTestId('consultar_linhas.modalidade'));
    await choose('consultar_linhas_modalidade.modalidade', 'Modalidade 3');
    // Opens the menu again after the choice. An item number as high as 90000 could show only if
    // the list were drawn right to its end.
    fireEvent.press(screen.getByTestId('consultar_linhas_modalidade.modalidade'));
    expect(await screen.findByTestId('consultar_linhas_modalidade.modalidade.item_1')).toBeTruthy();
    expect(screen.queryByTestId('consultar_linhas_modalidade.modalidade.item_90000')).toBeNull();
  });

  test('modality and line → itinerary and timetable; the history card opens it again', async () => {
    renderStack(<ConsultarLinhasPage tituloInfo="" />);
    expect(screen.getByText('Consulta de Linhas')).toBeTruthy();
    expect(screen.queryByTestId('consultar_linhas.info')).toBeNull();
    expect(screen.getByText('Buscar por Modalidade')).toBeTruthy();

    fireEvent.press(screen.getByTestId('consultar_linhas.modalidade'));
    await choose('consultar_linhas_modalidade.modalidade', 'Convencional');
    await choose('consultar_linhas_modalidade.linha', '110 - Centro / Santa Rita');
    fireEvent.press(screen.getByTestId('consultar_linhas_modalidade.pesquisar'));

    // The heading joins code and name with a space, so this text differs from the drop-down's "110
    // - Centro / Santa Rita" and shows that the details page is open.
    expect(await screen.findByText('110 Centro / Santa Rita')).toBeTruthy();
    expect(screen.getByText('Roteiro de Ida')).toBeTruthy();
    expect(screen.getByTestId('consultar_linhas_detalhes.linha_0')).toHaveTextContent(
      'Rua Sete de Setembro',
    );
    await choose('consultar_linhas_detalhes.visao', 'Horários Ida Sábados');
    expect(screen.getByText('Horários Sábados')).toBeTruthy();
    // The same row id held a street a moment ago, so a time here proves that the rows changed with
    // the view.
    expect(screen.getByTestId('consultar_linhas_detalhes.linha_0')).toHaveTextContent('05:20');

    // Back to the sheet, then to the lookup screen: the line is in the history.
    act(() => nav.pop());
    act(() => nav.pop());
    const card = await screen.findByText('Linha: 110 Centro / Santa Rita');
    fireEvent.press(card);
    await waitFor(() => expect(nav.top?.element.type).toBe(ConsultarLinhasDetalhesPage));
  });

  test('a code search hides the buttons while it runs; the sheet keeps the typed code', async () => {
    // The delay leaves time to see both spinners. Status 500 ends as a reply not found, so the
    // message asks the user to select the information and is not the one for an invalid code.
    server.sim.control.setNext('/Trivexa/API/ObterLinhasTermo', { delayMs: 200, status: 500 });
    renderStack(<ConsultarLinhasPage tituloInfo="" />);
    fireEvent.press(screen.getByTestId('consultar_linhas.codigo'));
    fireEvent.changeText(await screen.findByTestId('consultar_linhas_codigo.codigo'), '999 ');
    fireEvent.press(screen.getByTestId('consultar_linhas_codigo.pesquisar'));
    expect(screen.getByTestId('consultar_linhas_codigo.carregando')).toBeTruthy();
    // The lookup screen lies under the sheet here, so its spinner counts as hidden and must be
    // asked for explicitly.
    expect(
      screen.getByTestId('consultar_linhas.carregando', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(await screen.findByText('Por gentileza selecionar as informações')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('consultar_linhas_codigo.voltar'));
    fireEvent.press(screen.getByTestId('consultar_linhas.codigo'));
    // The text controllers belong to the store, so a reopened sheet shows the code again,
    // including the trailing space.
    expect(await screen.findByTestId('consultar_linhas_codigo.codigo')).toHaveProp('value', '999 ');
  });

  test('the info text shows in a dialog; the toggle hides the labels', async () => {
    renderStack(<ConsultarLinhasPage tituloInfo="Horários sujeitos a alteração." />);
    fireEvent.press(screen.getByTestId('consultar_linhas.info'));
    expect(await screen.findByText('Horários sujeitos a alteração.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    fireEvent.press(screen.getByTestId('consultar_linhas.menu.toggle'));
    expect(screen.queryByText('Buscar por Modalidade')).toBeNull();
    fireEvent.press(screen.getByTestId('consultar_linhas.menu.toggle'));
    expect(screen.getByText('Buscar por Número da Linha')).toBeTruthy();
  });

  test('"Remover" asks first and "SIM" removes the entry', async () => {
    storage.values.set(
      HISTORICO_KEY,
      JSON.stringify([{ label: '110 Centro / Santa Rita', identificador: '4560' }]),
    );
    renderStack(<ConsultarLinhasPage tituloInfo="" />);
    await screen.findByText('Linha: 110 Centro / Santa Rita');
    fireEvent.press(screen.getByTestId('consultar_linhas.historico_0.remover'));
    expect(screen.getByText('Tem certeza que deseja remover item do histórico?')).toBeTruthy();
    fireEvent.press(screen.getByText('SIM'));
    await waitFor(() => expect(screen.queryByText('Linha: 110 Centro / Santa Rita')).toBeNull());
    // Removing the last entry writes an empty list, unlike removeAll, which writes an empty
    // string.
    expect(storage.values.get(HISTORICO_KEY)).toBe('[]');
  });
});

describe('ConsultarLinhasDetalhesPage', () => {
  // Has one direction with one day type, so the "Volta" views have nothing to show. The second
  // time is a number, to check that it appears as the text "7.5".
  const reply = {
    Linha: {
      codigo: '401',
      nome: 'Circular Centro',
      Sentido: [
        {
          nome: 'Ida',
          Itinerario: { Logradouros: ['Rua A'] },
          TipoDia: [{ nome: 'Domingo', Partidas: [{ horario: '06:00' }, { horario: 7.5 }] }],
        },
      ],
    },
  };

  // The last number is the count of connectors, one fewer than the rows once there are any: two
  // departures give 1, one street gives 0.
  test.each([
    ['Roteiro Ida', 'Roteiro de Ida', ['Rua A'], 0],
    ['Roteiro Volta', 'Roteiro de Volta', [], 0],
    ['Horários Ida Domingos', 'Horários Domingos', ['06:00', '7.5'], 1],
  ])(
    '%s shows %s, its rows and a connector between rows',
    async (view, subtitle, rows, connectors) => {
      renderStack(
        <ConsultarLinhasDetalhesPage store={new ConsultarLinhasController()} result={reply} />,
      );
      // The first view is already shown on opening and needs no choice.
      if (view !== 'Roteiro Ida') await choose('consultar_linhas_detalhes.visao', view);
      expect(screen.getByText(subtitle)).toBeTruthy();
      rows.forEach((text, i) =>
        expect(screen.getByTestId(`consultar_linhas_detalhes.linha_${i}`).props.children).toBe(
          text,
        ),
      );
      // The index just past the last expected row must be absent, which fixes the row count; with
      // no rows expected, that is row 0.
      expect(screen.queryByTestId(`consultar_linhas_detalhes.linha_${rows.length}`)).toBeNull();
      expect(screen.queryAllByTestId('consultar_linhas_detalhes.conector')).toHaveLength(
        connectors,
      );
    },
  );
});

test('"Locais Próximos" without places shows only its empty text', () => {
  // A new store has made no search, so its list is empty, and the title is left out along with the
  // rows.
  renderStack(<ConsultarLinhasProximidadesPage store={new ConsultarLinhasController()} />);
  expect(screen.getByText('Nenhum local encontrado.')).toBeTruthy();
  expect(screen.queryByText('Locais Próximos')).toBeNull();
});

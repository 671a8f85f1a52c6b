/*
 * Drives the protocol lookup through its real pages: the history cards, the lookup sheet, the
 * result page and the list of steps. Replies come from the simulator and the history lives in a
 * fake storage, which the tests seed before rendering and read back at the end. The navigation
 * stack is shared by the pages and the tests, so popping it stands for the user going back. The
 * result page is also rendered alone, over a controller whose fields are set by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { Protocolo } from '@/models/Protocolo';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { renderOverHome } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { ConsultaProtocoloIxtaController, IXTAS_KEY } from './ConsultaProtocoloIxtaController';
import { ConsultaProtocoloIxtaPage } from './ConsultaProtocoloIxtaPage';
import {
  ConsultaProtocoloIxtaResultadoPage,
  STAR_AMBER,
  STAR_GREY,
} from './ConsultaProtocoloIxtaResultadoPage';

simulatorForTests();

/**
 * Kept at module level so that a test can seed the history before rendering and inspect what was
 * written afterwards.
 */
let storage: FakeStorage;

// Prefs and nav are shared by the whole module, so each test gets a new storage and an empty
// stack; otherwise a history entry or an open page would carry over into the next one.
beforeEach(() => {
  muteSettlingNoise();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
});

// The star's colour as its glyph is drawn.
function starColor(): string | undefined {
  // Host nodes have a string as their type while components have a function or an object, so this
  // comparison keeps the drawn text nodes and passes over the components wrapped round them.
  const glyphs = screen
    .getByTestId('consulta_protocolo_resultado.seguir')
    .findAll((node) => (node.type as unknown) === 'Text');
  // The colour may sit in a nested style array, hence the flattening. With no glyph found the
  // result is undefined, which matches neither star colour.
  return glyphs.map((g) => StyleSheet.flatten(g.props.style)?.color as string | undefined)[0];
}

test('look a protocol up from the sheet, follow it, list its steps, and find its card followed', async () => {
  // One followed protocol is there from the start, so the check at the end can tell an added entry
  // from a history that was overwritten.
  storage.values.set(
    IXTAS_KEY,
    JSON.stringify([{ numero: '1002', origem: '1', ano: '2024', seguindo: true }]),
  );
  renderOverHome(<ConsultaProtocoloIxtaPage mensagem="Informe os três números" infoText="Ajuda" />);
  expect(await screen.findByText('1002')).toBeTruthy();
  expect(screen.getByText('SEGUINDO')).toBeTruthy();
  fireEvent.press(screen.getByTestId('consulta_protocolo.info'));
  expect(await screen.findByText('Ajuda')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));

  fireEvent.press(screen.getByTestId('consulta_protocolo.consultar'));
  expect(await screen.findByText('Informe os três números')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('consulta_protocolo_sheet.numero'), '1001');
  fireEvent.changeText(screen.getByTestId('consulta_protocolo_sheet.origem'), '1');
  fireEvent.changeText(screen.getByTestId('consulta_protocolo_sheet.ano'), '2024');
  fireEvent.press(screen.getByTestId('consulta_protocolo_sheet.pesquisar'));

  // The number is shown as numero/origem/ano, in the order the three sheet fields were filled.
  expect(await screen.findByText('1001/1/2024')).toBeTruthy();
  expect(screen.getByText('RECLAMAÇÃO - ATRASO DE ÔNIBUS')).toBeTruthy();
  expect(screen.getByText('MARIANA ALBUQUERQUE ROCHA')).toBeTruthy();
  expect(screen.getByText('Visualizar Arquivos')).toBeTruthy();
  expect(starColor()).toBe(STAR_GREY);
  fireEvent.press(screen.getByTestId('consulta_protocolo_resultado.seguir'));
  // The press starts an asynchronous call that the button does not wait for, so the colour has to
  // be polled.
  await waitFor(() => expect(starColor()).toBe(STAR_AMBER));

  fireEvent.press(screen.getByText('VER TODAS AS TRAMITAÇÕES'));
  expect(await screen.findByText('Todas as Tramitações')).toBeTruthy();
  expect(screen.getByText('Despacho: Solicitada verificação em campo')).toBeTruthy();
  expect(screen.getByText('Destino: Fiscalização de Operação')).toBeTruthy();

  // The first pop closes the list of steps, the second the result page.
  act(() => nav.pop());
  act(() => nav.pop());
  // The sheet stays open under the result, its fields emptied.
  expect(screen.getByTestId('consulta_protocolo_sheet.numero').props.value).toBe('');
  fireEvent.press(screen.getByTestId('consulta_protocolo_sheet.voltar'));
  // Two followed cards: 1002 from the seeded history and 1001 through the star.
  await waitFor(() => expect(screen.getAllByText('SEGUINDO')).toHaveLength(2));
  // The new entry goes after the seeded one, and the numbers are stored as strings.
  expect(JSON.parse(storage.values.get(IXTAS_KEY)!)).toEqual([
    { numero: '1002', origem: '1', ano: '2024', seguindo: true },
    { numero: '1001', origem: '1', ano: '2024', seguindo: true },
  ]);
});

test('a card looks its protocol up at once; one no longer found keeps its card', async () => {
  // This entry has no seguindo field, so a history record without it must still load as a card.
  storage.values.set(IXTAS_KEY, JSON.stringify([{ numero: '77', origem: '9', ano: '2019' }]));
  renderOverHome(<ConsultaProtocoloIxtaPage mensagem="" infoText="" />);
  // An empty info text leaves the info button out altogether.
  expect(screen.queryByTestId('consulta_protocolo.info')).toBeNull();
  fireEvent.press(await screen.findByTestId('consulta_protocolo.historico_0'));
  expect(await screen.findByText('Nenhum dado encontrato para a pesquisa')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('77')).toBeTruthy();
  expect(screen.getByText('Ano: 2019')).toBeTruthy();
});

describe('the result page', () => {
  function showResult(resposta: string, favorito = false) {
    // The page reads its data from the controller alone, so setting the fields is enough and no
    // lookup has to run. The first Protocolo argument is the origin and the second the number,
    // which is why the page shows 123/1/2020.
    const store = new ConsultaProtocoloIxtaController();
    runInAction(() => {
      store.setProtocolo(new Protocolo('1', '123'));
      store.ano = '2020';
      store.assunto = 'transporte';
      store.resposta = resposta;
      store.favorito = favorito;
    });
    renderOverHome(<ConsultaProtocoloIxtaResultadoPage store={store} />);
    return store;
  }

  // The limit is five characters after trimming: "  abcde  " trims to 5 and still shows the
  // status, while "abcdef" has 6 and shows the card.
  test.each([
    ['', false],
    ['    ', false],
    ['  abcde  ', false],
    ['abcdef', true],
  ])('an answer %j shows the answer card: %s', (resposta, card) => {
    showResult(resposta);
    // Both halves are checked, since exactly one of the card and the status line may appear.
    expect(screen.queryByTestId('consulta_protocolo_resultado.resposta') !== null).toBe(card);
    expect(screen.queryByText('SUA SOLICITAÇÃO ESTÁ EM ANÁLISE') !== null).toBe(!card);
  });

  test('values in capitals; the answer untrimmed between line breaks; no files, no link', () => {
    showResult(' resolvido em campo ');
    expect(screen.getByText('123/1/2020')).toBeTruthy();
    expect(screen.getByText('TRANSPORTE')).toBeTruthy();
    expect(screen.getByText('\n RESOLVIDO EM CAMPO \n')).toBeTruthy();
    expect(screen.queryByText('Visualizar Arquivos')).toBeNull();
  });

  test('opens amber when followed, and favorito is false once the page goes', async () => {
    const store = showResult('', true);
    expect(starColor()).toBe(STAR_AMBER);
    // Popping unmounts the page, and it is the cleanup of its effect that sets favorito back to
    // false.
    act(() => nav.pop());
    await waitFor(() => expect(store.favorito).toBe(false));
  });
});

test('a protocol found after the page closed opens nothing over the home', async () => {
  renderOverHome(<ConsultaProtocoloIxtaPage mensagem="Informe os três números" infoText="" />);
  fireEvent.press(await screen.findByTestId('consulta_protocolo.consultar'));
  fireEvent.changeText(await screen.findByTestId('consulta_protocolo_sheet.numero'), '1001');
  fireEvent.changeText(screen.getByTestId('consulta_protocolo_sheet.origem'), '1');
  fireEvent.changeText(screen.getByTestId('consulta_protocolo_sheet.ano'), '2024');
  fireEvent.press(screen.getByTestId('consulta_protocolo_sheet.pesquisar'));
  // Closed in the same turn: the reply cannot have come yet.
  act(() => nav.popToFirst());
  // The history is written after the redirect would have run.
  await waitFor(() => expect(storage.values.get(IXTAS_KEY)).toContain('1001'));
  // Only the home is left; a result page pushed by the late reply would make this 2.
  expect(nav.entries).toHaveLength(1);
});

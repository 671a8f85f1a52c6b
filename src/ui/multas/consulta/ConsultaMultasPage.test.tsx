/*
 * Drives the fine lookup through its rendered pages against a simulated server and a fake storage.
 * The first test goes the long way, from the search sheet to the results, the details of two
 * fines, the photos and the saved history. The second starts from a stored history entry, and the
 * third checks what the sheet keeps between two openings. Controls are found by testIDs made of a
 * page's prefix and a name or an index counted from 0.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderHost } from '@/testing/renderApp';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { HISTORICO_KEY } from './ConsultaMultasController';
import { ConsultaMultasPage } from './ConsultaMultasPage';

// Jest's Babel transform lifts these calls above the imports, so the pages load with the mocks
// although the calls are written below them.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const server = simulatorForTests();

let storage: FakeStorage;

/**
 * The home entry lies below the page, so the page is not the bottom of the stack. By default there
 * is a foot text for the sheet but no info text for the title row.
 */
function renderPage(mensagemTela = 'As multas são atualizadas diariamente.', tituloInfo = '') {
  nav.push(<Text>home</Text>);
  nav.push(<ConsultaMultasPage mensagemTela={mensagemTela} tituloInfo={tituloInfo} />);
  renderHost();
}

beforeEach(() => {
  muteSettlingNoise();
  // The storage has to be in place before a page renders, because the page reads its history as it
  // opens. A new one for each test keeps a search saved by one out of the next.
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
});

test('sheet → fines → details by status → photos; the search joins the history', async () => {
  renderPage();
  expect(screen.getByText('Multas de Trânsito')).toBeTruthy();
  // The info text is empty here, so the title row must leave out its info element.
  expect(screen.queryByTestId('consulta_multas.info')).toBeNull();
  expect(screen.getByText('Novo Protocolo')).toBeTruthy();

  fireEvent.press(screen.getByTestId('consulta_multas.consultar'));
  expect(screen.getByText('As multas são atualizadas diariamente.')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('consulta_multas_busca.placa'), 'BRA2E19');
  fireEvent.changeText(screen.getByTestId('consulta_multas_busca.renavam'), '00123456789');
  fireEvent.press(screen.getByTestId('consulta_multas_busca.pesquisar'));

  expect(await screen.findByText('Todas as Multas')).toBeTruthy();
  expect(screen.getByText('Número Auto: A009871240')).toBeTruthy();
  expect(screen.getAllByText('Valor R$: 195,23')).toHaveLength(2);
  // A card is one button, named by its lines, with no second control inside it.
  const card = screen.getByTestId('consulta_multas_resultado.multa_0');
  expect(screen.getByRole('button', { name: /Número Auto: A009871234/ })).toBe(card);
  expect(within(card).getAllByRole('button')).toEqual([card]);

  // Paid: no payment slip, no nomination; blank equipment values leave their pairs out.
  fireEvent.press(screen.getByTestId('consulta_multas_resultado.multa_1'));
  expect(await screen.findByText('RUA SÃO JOSÉ, 455 - JARDIM EUROPA')).toBeTruthy();
  expect(screen.queryByText('Limite Equipamento')).toBeNull();
  expect(screen.queryByText('Medido')).toBeNull();
  expect(screen.queryByTestId('consulta_multas_detalhes.boleto')).toBeNull();
  expect(screen.queryByTestId('consulta_multas_detalhes.indicacao')).toBeNull();
  // Going back uncovers the result list with its fines still loaded, so the next card opens
  // without a new search. The act call lets the re-render finish before the next query.
  act(() => nav.pop());

  // In processing with days left and no driver: all four buttons.
  // The icon is part of the card's button, hidden from readers but still tappable.
  fireEvent.press(
    await screen.findByTestId('consulta_multas_resultado.multa_0.detalhes', {
      includeHiddenElements: true,
    }),
  );
  expect(await screen.findByText('60 KM/H')).toBeTruthy();
  expect(screen.getByText('Número;')).toBeTruthy();
  for (const id of ['fotos', 'boleto', 'indicacao', 'auto']) {
    expect(screen.getByTestId(`consulta_multas_detalhes.${id}`)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('consulta_multas_detalhes.fotos'));
  // The index counts from 0, so this is the second photo; the fine must have at least two.
  fireEvent.press(await screen.findByTestId('consulta_multas_fotos.foto_1'));
  expect(await screen.findByTestId('image_dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('image_dialog.fechar'));
  await waitFor(() => expect(screen.queryByTestId('image_dialog')).toBeNull());

  // The entry holds the plate and the Renavam as typed, leading zeros included. Exactly one entry
  // is expected for the one search made.
  expect(JSON.parse(storage.values.get(HISTORICO_KEY)!)).toEqual([
    { placa: 'BRA2E19', renavam: '00123456789' },
  ]);
});

test('a history card replays its search without the sheet; a paid fine without photos says so', async () => {
  // The plate is stored in lower case on purpose: the card must show it in upper case, while the
  // request further down must carry it unchanged.
  storage.values.set(HISTORICO_KEY, JSON.stringify([{ placa: 'bra2e19', renavam: '00123456789' }]));
  renderPage('', 'Consulte as multas do seu veículo.');
  fireEvent.press(await screen.findByText('Placa: BRA2E19'));
  expect(await screen.findByText('Todas as Multas')).toBeTruthy();
  expect(server.sim.control.received('/wsqovt/')[0].body).toContain('>bra2e19</placa>');
  // With no sheet on the screen, the results can only have come from the tap on the card.
  expect(screen.queryByTestId('consulta_multas_busca')).toBeNull();

  fireEvent.press(screen.getByTestId('consulta_multas_resultado.multa_1'));
  fireEvent.press(await screen.findByTestId('consulta_multas_detalhes.fotos'));
  expect(await screen.findByText('Nenhuma foto encontrada.')).toBeTruthy();
});

test('the sheet keeps the plate, empties the Renavam and shows no foot text when there is none', async () => {
  renderPage('');
  fireEvent.press(screen.getByTestId('consulta_multas.consultar'));
  fireEvent.changeText(screen.getByTestId('consulta_multas_busca.placa'), 'BRA2E19');
  // One digit is enough, as the search is never sent; it only has to be gone at the next opening.
  fireEvent.changeText(screen.getByTestId('consulta_multas_busca.renavam'), '1');
  fireEvent.press(screen.getByTestId('consulta_multas_busca.voltar'));
  await waitFor(() => expect(screen.queryByTestId('consulta_multas_busca')).toBeNull());
  fireEvent.press(screen.getByTestId('consulta_multas.consultar'));
  // The plate outlives the closed sheet because its text stays in the page's controller, while the
  // button that opens the sheet empties the Renavam first.
  expect(screen.getByTestId('consulta_multas_busca.placa').props.value).toBe('BRA2E19');
  expect(screen.getByTestId('consulta_multas_busca.renavam').props.value).toBe('');
  expect(screen.queryByText('null')).toBeNull();
});

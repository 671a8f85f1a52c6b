/*
 * Renders the lookup screens over a home entry and drives them as a user would, by typing,
 * pressing and going back. What a screen shows at first depends on the history text put in storage
 * before it opens: without any, a single-mode screen opens its plate sheet, and with a list it
 * shows cards. The simulator answers the searches, so the results pass through the real
 * controllers. Since loading, searching and storing are asynchronous, the checks mostly wait for a
 * text to appear or go.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { openOverHome } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { EscolarPage } from './escolar/EscolarPage';
import { FretadoPage } from './fretado/FretadoPage';
import { TAPPage } from './tap/TAPPage';
import { ModaisUnificadoPage } from './unificado/ModaisUnificadoPage';

simulatorForTests();
let storage: FakeStorage;

beforeEach(() => {
  muteSettlingNoise();
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
});
afterEach(() => jest.restoreAllMocks());

test('a first visit opens the sheet; a find shows the result, and back shows the card', async () => {
  await openOverHome(<EscolarPage infoText="" />);
  fireEvent.changeText(await screen.findByTestId('modais_sheet.placa'), 'ABC1D23');
  fireEvent.press(screen.getByTestId('modais_sheet.pesquisar'));
  expect(await screen.findByText('Resultado da Consulta')).toBeTruthy();
  expect(screen.getByText('Marca / modelo: MERCEDES-BENZ / SPRINTER 415')).toBeTruthy();
  expect(screen.getByText('Prefixo: E-0412')).toBeTruthy();
  act(() => nav.pop());
  expect(await screen.findByText('Placa: ABC1D23')).toBeTruthy();
  // The result took the place of the sheet, so going back must lead to the lookup screen and not
  // to the sheet again.
  await waitFor(() => expect(screen.queryByTestId('modais_sheet')).toBeNull());
});

// The plate is stored in lower case but shown as ABC1D23, because the card converts it to upper
// case for display only.
test('removing a card asks first and "SIM" removes it', async () => {
  storage.values.set('key.escolar', '[{"placa_prefixo":"abc1d23","tipo_modal":"ESCOLAR"}]');
  await openOverHome(<EscolarPage infoText="Informações" />);
  expect(await screen.findByText('Placa: ABC1D23')).toBeTruthy();
  expect(screen.getByTestId('escolar.info')).toBeTruthy();
  fireEvent.press(screen.getByTestId('escolar.historico_0.remover'));
  expect(await screen.findByText('Tem certeza que deseja remover item do histórico?')).toBeTruthy();
  fireEvent.press(screen.getByText('SIM'));
  await waitFor(() => expect(screen.queryByText('Placa: ABC1D23')).toBeNull());
  // Removing the last entry leaves "[]" in storage, so the next opening shows an empty list
  // instead of the sheet.
  await waitFor(() => expect(storage.values.get('key.escolar')).toBe('[]'));
});

// Types are matched exactly, so "escolar" in lower case belongs to no mode and its entry gets no
// card.
test('the unified screen shows each entry with its type and hides unknown types', async () => {
  storage.values.set(
    'key.modais_unificado',
    JSON.stringify([
      { placa_prefixo: 'ABC1D23', tipo_modal: 'Transporte por Aplicativo' },
      { placa_prefixo: 'XYZ9A99', tipo_modal: 'escolar' },
      { placa_prefixo: 'FRT3C67', tipo_modal: 'FRETADO' },
    ]),
  );
  await openOverHome(<ModaisUnificadoPage infoText="" />);
  expect(await screen.findByText('Tipo: TRANSPORTE POR APLICATIVO')).toBeTruthy();
  expect(screen.queryByText('Placa: XYZ9A99')).toBeNull();
  // The card shows this type in upper case, so the mixed-case text found here is the label of the
  // open speed dial.
  expect(screen.getByText('Transporte por Aplicativo')).toBeTruthy();
  // The hidden entry takes no index: number 1 is FRT3C67, the third in storage, and its lookup
  // gives the line with the municipality.
  fireEvent.press(screen.getByTestId('modais_unificado.historico_1'));
  expect(await screen.findByText('Municipio: Várzea Alegre / ')).toBeTruthy();
  // A card lookup replaces the lookup screen itself.
  expect(nav.entries).toHaveLength(2);
});

describe('the single-mode screens', () => {
  // A stored entry keeps the plate sheet from opening over the screen under test.
  const withHistory = () =>
    ['key.escolar', 'key.fretado', 'key.tap'].forEach((key) =>
      storage.values.set(key, '[{"placa_prefixo":"ABC1D23","tipo_modal":"ESCOLAR"}]'),
    );

  test.each([
    {
      id: 'escolar',
      page: <EscolarPage infoText="" />,
      titulo: 'Transporte Escolar',
      hint: 'Placa',
    },
    {
      id: 'fretado',
      page: <FretadoPage infoText="" />,
      titulo: 'Transporte Fretado',
      hint: 'Placa',
    },
    { id: 'tap', page: <TAPPage infoText="" />, titulo: 'Transporte por Aplicativo', hint: '' },
  ])(
    '$id: the title scrolls with the history; a long press on search hints "$hint"',
    async ({ id, page, titulo, hint }) => {
      withHistory();
      await openOverHome(page);
      const pagina = await screen.findByTestId(`${id}.pagina`);
      expect(within(pagina).getByText(titulo)).toBeTruthy();
      expect(within(pagina).getByText('Placa: ABC1D23')).toBeTruthy();

      fireEvent(screen.getByTestId(`${id}.pesquisar`), 'longPress');
      if (hint) {
        expect(await screen.findByText(hint, { includeHiddenElements: true })).toBeTruthy();
      } else {
        // A tooltip may appear with a delay, so its absence means something only after a wait.
        await act(() => new Promise((r) => setTimeout(r, 800)));
        expect(
          screen.queryByTestId('tooltip-container', { includeHiddenElements: true }),
        ).toBeNull();
      }
    },
  );
});

/*
 * Renders the address page inside the real navigation host and app providers, and works it as a
 * user would: typing, pressing and reading what appears. The simulated server answers the
 * searches, while a fake storage supplies the saved favourites and receives changes to them.
 * Favourites are loaded when the page opens, so a test has to seed the storage before it renders.
 * Results are checked in three places: on the screen, in the form stub the page was opened for,
 * and in the stored text.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';
import { Cep } from '@/models/Cep';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { StubFormPorModo, StubFormUnico } from '@/testing/stubEnderecoForms';
import { nav } from '@/util/nav/Nav';
import { NavHost } from '@/util/nav/NavHost';
import { Prefs } from '@/util/prefs/Prefs';
import { AppProviders } from '@/widgets/app_providers/AppProviders';
import { ENDERECOS_KEY } from './EnderecoController';
import { EnderecoPage } from './EnderecoPage';
import type { EnderecoAbertura } from './types';

// Jest's Babel plugin lifts these calls above the imports, so the page already loads with the
// mocks. The `require` sits inside the factory because a lifted factory cannot use the file's
// imported variables.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const server = simulatorForTests();

/**
 * A fixed window size and zero insets, as there is no native layout in Jest to measure them from.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Tests store this as JSON, so the page works on parsed copies and the shared constant stays
 * unchanged. Its `referencia` lets the contact variant show that a tapped favourite fills that
 * field too.
 */
const SALVO = Cep.fromJson({
  label: 'Praça da Matriz, 1 - Centro',
  logradouro: 'Praça da Matriz',
  cep: '13450-060',
  numero: '1',
  favorito: true,
  referencia: 'Igreja',
});

let storage: FakeStorage;

beforeEach(() => {
  muteSettlingNoise();
  // A new storage for each test, installed before anything renders, so favourites saved by one
  // test do not show up in the next.
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
});

function renderScreen(abertura: EnderecoAbertura) {
  // The form lies under the page, so a stack of one entry later means that the page has closed.
  nav.push(<Text>formulário</Text>);
  nav.push(<EnderecoPage {...abertura} />);
  render(
    <AppProviders initialMetrics={metrics}>
      <NavHost />
    </AppProviders>,
  );
}

// Paper's menu shows and hides itself a microtask after the press.
const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));

/**
 * What differs between the variants on screen: the field label, the 'Local' placeholder, the home
 * address button, the reference field and the remove button of a favourite.
 */
interface Expect {
  label: string;
  dica: boolean;
  casa: boolean;
  referencia: boolean;
  remover: boolean;
}

describe('EnderecoPage, free-text variants', () => {
  // The form stubs are created once, when the table is built, and each belongs to a single row. An
  // empty label text and a missing one must both fall back to 'Busque pelo Local'.
  test.each<[string, EnderecoAbertura, Expect]>([
    [
      'JUVO',
      { variante: 'JUVO', store: new StubFormPorModo(), modo: 1 },
      { label: 'Busque pelo Local', dica: true, casa: true, referencia: false, remover: true },
    ],
    [
      'FALE_CONOSCO',
      { variante: 'FALE_CONOSCO', store: new StubFormUnico() },
      { label: 'Busque pelo Local', dica: true, casa: false, referencia: true, remover: false },
    ],
    [
      'CREDENCIAL_DEFICIENTE',
      {
        variante: 'CREDENCIAL_DEFICIENTE',
        store: new StubFormUnico(),
        label: 'Busque pelo seu endereço em Terralta',
      },
      {
        label: 'Busque pelo seu endereço em Terralta',
        dica: false,
        casa: false,
        referencia: false,
        remover: false,
      },
    ],
    [
      'CREDENCIAL_IDOSO with an empty label text',
      { variante: 'CREDENCIAL_IDOSO', store: new StubFormUnico(), label: '' },
      { label: 'Busque pelo Local', dica: false, casa: false, referencia: false, remover: false },
    ],
    [
      'CREDENCIAL_IDOSO without a label text',
      { variante: 'CREDENCIAL_IDOSO', store: new StubFormUnico() },
      { label: 'Busque pelo Local', dica: false, casa: false, referencia: false, remover: false },
    ],
  ])('%s: busy, favourites, found with the star, "Concluir"', async (_n, abertura, want) => {
    storage.values.set(ENDERECOS_KEY, JSON.stringify([SALVO.toJson()]));
    renderScreen(abertura);
    // Checked without waiting: the page is busy from its first render, because the load of the
    // favourites raises the flag before it awaits the storage.
    expect(screen.getByTestId('endereco.carregando')).toBeTruthy();

    expect(await screen.findByText('Endereços Favoritos')).toBeTruthy();
    // The label may be rendered more than once by the text field, so the check asks for at least
    // one match.
    expect(screen.getAllByText(want.label).length).toBeGreaterThan(0);
    expect(screen.queryByPlaceholderText('Local') !== null).toBe(want.dica);
    expect(screen.queryByLabelText('Buscar endereço residencial') !== null).toBe(want.casa);
    expect(screen.queryByTestId('endereco.favorito_0.remover') !== null).toBe(want.remover);
    // The star belongs to a found address, and so far nothing has been searched or picked.
    expect(screen.queryByTestId('endereco.seguir')).toBeNull();

    fireEvent.changeText(screen.getByTestId('endereco.busca'), 'Rua das Acácias');
    fireEvent.press(screen.getByTestId('endereco.pesquisar'));
    expect(await screen.findByText('RUA DAS ACÁCIAS, 120 - CENTRO')).toBeTruthy();
    // The favourites give way to the found address.
    expect(screen.queryByText('Endereços Favoritos')).toBeNull();
    expect(screen.getByText('13450-000')).toBeTruthy();
    expect(screen.getByLabelText('Marcar como favorito')).toBeTruthy();
    expect(screen.queryByTestId('endereco.referencia') !== null).toBe(want.referencia);

    // Marking saves the address at once, before "Concluir". The number typed afterwards reaches
    // the form only.
    fireEvent.press(screen.getByTestId('endereco.seguir'));
    expect(screen.getByLabelText('Desmarcar favorito')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('endereco.numero'), '77');
    fireEvent.press(screen.getByTestId('endereco.concluir'));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    // The table mixes two form types. The partial type lets the next line read whichever address
    // the stub has: the origin for JUVO, the single address otherwise.
    const form = abertura.store as Partial<StubFormPorModo & StubFormUnico>;
    const escrito = form.enderecoOrigem ?? form.endereco;
    expect([escrito?.logradouro, escrito?.numero]).toEqual(['Rua das Acácias', '77']);
    const salvos = JSON.parse(await Prefs.getString(ENDERECOS_KEY)) as { label: string }[];
    // The new favourite goes after the existing one. Its label still says 120 although 77 was
    // typed, because these variants do not rebuild the label.
    expect(salvos.map((s) => s.label)).toEqual([SALVO.label, 'Rua das Acácias, 120 - Centro']);
  });

  test('a tapped favourite is found with an amber star; a tap on it unmarks and removes', async () => {
    storage.values.set(ENDERECOS_KEY, JSON.stringify([SALVO.toJson()]));
    renderScreen({ variante: 'FALE_CONOSCO', store: new StubFormUnico() });
    fireEvent.press(await screen.findByTestId('endereco.favorito_0'));
    // A tapped favourite brings its mark along, so the star offers to unmark. A search result
    // would start unmarked.
    expect(screen.getByLabelText('Desmarcar favorito')).toBeTruthy();
    expect(screen.getByTestId('endereco.referencia')).toHaveProp('value', 'Igreja');
    fireEvent.press(screen.getByTestId('endereco.seguir'));
    expect(screen.getByLabelText('Marcar como favorito')).toBeTruthy();
    // Unmarking drops the entry with the same label from the saved list. It was the only one, so
    // an empty array is stored.
    expect(await Prefs.getString(ENDERECOS_KEY)).toBe('[]');
  });

  test('a label without a street shows the name under the favourites; no details, no star', async () => {
    storage.values.set(ENDERECOS_KEY, JSON.stringify([SALVO.toJson()]));
    const form = new StubFormUnico();
    // A label alone is enough for the page to take over the form's address, but without a street
    // it does not count as found.
    form.setEndereco(Cep.fromJson({ label: 'Minha casa' }));
    renderScreen({ variante: 'FALE_CONOSCO', store: form });
    expect(await screen.findByText('MINHA CASA')).toBeTruthy();
    // The matches come in the order of the rendered tree, so comparing their texts checks the
    // position on the page as well.
    const ordem = screen
      .getAllByText(/^(Endereços Favoritos|MINHA CASA|Praça da Matriz, 1 - Centro)$/)
      .map((t) => t.props.children);
    expect(ordem).toEqual(['Endereços Favoritos', SALVO.label, 'MINHA CASA']);
    expect(screen.queryByTestId('endereco.seguir')).toBeNull();
    expect(screen.queryByTestId('endereco.concluir')).toBeNull();
  });

  test('two results open the list; a pick closes it and shows the address', async () => {
    const form = new StubFormPorModo();
    // Mode 2 sends the pick to the destination address.
    renderScreen({ variante: 'JUVO', store: form, modo: 2 });
    fireEvent.changeText(await screen.findByTestId('endereco.busca'), 'Avenida');
    fireEvent.press(screen.getByTestId('endereco.pesquisar'));
    expect(
      await screen.findByText('Sua Pesquisa retornou 5 resultados, selecione um para prosseguir'),
    ).toBeTruthy();
    // The index starts at zero, so this is the fourth of the five results.
    fireEvent.press(screen.getByTestId('endereco_selecionar.resultado_3'));
    expect(await screen.findByText('AVENIDA MONTE CASTELO, 15 - JARDIM PRIMAVERA')).toBeTruthy();
    expect(form.enderecoDestino.logradouro).toBe('Avenida Monte Castelo');
  });

  test('"Limpar histórico" with "SIM" empties the favourites at once', async () => {
    storage.values.set(ENDERECOS_KEY, JSON.stringify([SALVO.toJson()]));
    renderScreen({ variante: 'CREDENCIAL_IDOSO', store: new StubFormUnico() });
    await screen.findByText('Endereços Favoritos');
    // Uses the awaited `press` helper so that the menu is open before its item is looked up.
    await press(screen.getByLabelText('Mais opções'));
    await press(screen.getByText('Limpar histórico'));
    fireEvent.press(screen.getByText('SIM'));
    await waitFor(() => expect(screen.queryByText('Endereços Favoritos')).toBeNull());
    // Clearing leaves an empty text under the key, unlike unmarking the last favourite, which
    // stores '[]'.
    expect(await Prefs.getString(ENDERECOS_KEY)).toBe('');
  });
});

describe('EnderecoPage, CEP variant', () => {
  test('state, city screen, street search and "Concluir"', async () => {
    // A favourite is stored on purpose, so its absence below shows that this variant does not list
    // favourites rather than that there were none.
    storage.values.set(ENDERECOS_KEY, JSON.stringify([SALVO.toJson()]));
    const form = new StubFormPorModo();
    renderScreen({ variante: 'ISENCAO_RODIZIO', store: form, modo: 1 });
    expect(screen.getAllByText('Busque pelo CEP (números)').length).toBeGreaterThan(0);
    // A fresh screen starts with the state AC. The pattern is anchored at the start only, so
    // further text inside the element is allowed.
    expect(screen.getByTestId('endereco.estado')).toHaveTextContent(/^AC/);
    expect(screen.queryByText('Endereços Favoritos')).toBeNull();
    expect(screen.queryByTestId('endereco.carregando')).toBeNull();
    // The street search needs a city and stays hidden until one has been chosen.
    expect(screen.queryByTestId('endereco.busca')).toBeNull();

    // The state comes before the city, because the city search uses it and changing it later would
    // clear the chosen city.
    fireEvent.press(screen.getByTestId('endereco.estado'));
    fireEvent.press(await screen.findByText('SP'));
    fireEvent.press(screen.getByText('Selecionar cidade'));
    fireEvent.changeText(await screen.findByTestId('cidade.busca'), 'terralta');
    fireEvent.press(screen.getByTestId('cidade.pesquisar'));
    expect(await screen.findByText('TERRALTA')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cidade.concluir'));

    // Waits for the street field, which appears after the city screen has closed and handed over
    // its city.
    fireEvent.changeText(await screen.findByTestId('endereco.busca'), 'Praça da Matriz');
    fireEvent.press(screen.getByTestId('endereco.pesquisar'));
    await waitFor(() =>
      expect(screen.getByTestId('endereco.logradouro')).toHaveProp('value', 'Praça da Matriz'),
    );
    fireEvent.press(screen.getByTestId('endereco.concluir'));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    // The label is composed of street, district and CEP when the screen is completed, not taken
    // from the reply.
    expect(form.enderecoOrigem.label).toBe('Praça da Matriz Centro 13450-060');
    expect(form.enderecoOrigem.ibge).toBe('3554102');
  });

  test('a reply state outside the list shows the hint', async () => {
    // The entry has a city code but no city name, and a state that the selector does not offer.
    server.sim.control.setNext('/app/v1/dne/consultaLogradouroPorCEP/*', {
      body: { result: { resultado: [{ endereco: 'Rua A', uf: 'XX', codigo_cidade: '99' }] } },
    });
    renderScreen({ variante: 'ISENCAO_RODIZIO', store: new StubFormPorModo(), modo: 1 });
    fireEvent.press(screen.getByTestId('endereco.pesquisar_cep'));
    // Without a name the code itself is shown as the city. Waiting for it ensures the reply has
    // been applied before the state is read.
    await waitFor(() => expect(screen.getByTestId('endereco.cidade')).toHaveTextContent('99'));
    expect(screen.getByTestId('endereco.estado')).toHaveTextContent(/^Selecione um estado/);
  });
});

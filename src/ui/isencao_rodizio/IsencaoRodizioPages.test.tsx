/*
 * Drives the rodízio exemption screens through the rendered app, with a simulated service and an
 * in-memory storage. The tests go from the history list to a stored request, from the form to the
 * address screen, and through a whole registration. Besides the texts on screen they check the
 * entries of `nav`, because whether a screen is pushed over another or replaces it is part of the
 * expected behaviour.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { openOverHome } from '@/testing/renderApp';
import { EnderecoPage } from '@/ui/endereco/EnderecoPage';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { IsencaoRodizioCadastramentoDadosPage } from './cadastramento/IsencaoRodizioCadastramentoDadosPage';
import { IsencaoRodizioConsultaPage } from './consulta/IsencaoRodizioConsultaPage';

simulatorForTests();
let storage: FakeStorage;

beforeEach(() => {
  muteSettlingNoise();
  // `Prefs` and `nav` are shared by the whole module, so each test gets a new storage and an empty
  // stack; otherwise a history saved by one test would show up in the next.
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
});
afterEach(() => jest.restoreAllMocks());

test('a history card shows its lines and opens the stored request; "Cadastrar" replaces the screen', async () => {
  // The second entry has no name and no plate count, to show that an incomplete record still gets
  // its card, with nothing after "Nome: ".
  storage.values.set(
    'key.isencao_rodizio',
    '[{"protocolo":"2024000456","nome":"José Ribamar Costa","qtdplacas":"1"},{"protocolo":"9"}]',
  );
  await openOverHome(<IsencaoRodizioConsultaPage infoText="" />);
  expect(await screen.findByText('Nome: JOSÉ RIBAMAR COSTA')).toBeTruthy();
  expect(screen.getByText('Nome: ')).toBeTruthy();
  fireEvent.press(screen.getByTestId('isencao_rodizio.historico_0'));
  expect(await screen.findByText('Consulta Cadastro de Isenção do Rodízio')).toBeTruthy();
  expect(await screen.findByText('NÃO DEFINIDO.')).toBeTruthy();
  act(() => nav.pop());
  // Home and the history list are left. The wait makes sure the result screen is gone before the
  // next press.
  await waitFor(() => expect(nav.entries).toHaveLength(2));
  fireEvent.press(screen.getByTestId('isencao_rodizio.historico_1.remover'));
  expect(
    await screen.findByText('Tem certeza que deseja remover o item do histórico?'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('NÃO'));
  fireEvent.press(screen.getByTestId('isencao_rodizio.cadastrar'));
  // Comparing the whole stack proves the replacement: had the form been pushed, the history screen
  // would still stand between home and form.
  await waitFor(() =>
    expect(nav.entries.map((e) => e.element.type)).toEqual([
      Text,
      IsencaoRodizioCadastramentoDadosPage,
    ]),
  );
});

test('the form opens the exemption address screen and shows plates with their clearing', async () => {
  await openOverHome(<IsencaoRodizioCadastramentoDadosPage />);
  // Reads the raw children because a text query trims its match, and the two trailing blanks would
  // go unchecked.
  expect(screen.getByTestId('isencao_cadastro.residencia').props.children).toBe(
    'Nenhum endereço selecionado.  ',
  );
  expect(screen.queryByTestId('isencao_cadastro.limpar_placas')).toBeNull();
  fireEvent.changeText(screen.getByTestId('isencao_cadastro.placa'), 'abc1d23');
  fireEvent.press(screen.getByTestId('isencao_cadastro.adicionar_placa'));
  expect((await screen.findByTestId('isencao_cadastro.placas')).props.children).toBe('ABC1D23 \n');
  fireEvent.press(screen.getByTestId('isencao_cadastro.limpar_placas'));
  await waitFor(() => expect(screen.queryByTestId('isencao_cadastro.limpar_placas')).toBeNull());
  fireEvent.press(screen.getByTestId('isencao_cadastro.selecionar_endereco'));
  await waitFor(() => expect(nav.top?.element.type).toBe(EnderecoPage));
  const top = nav.top?.element;
  expect(top?.type).toBe(EnderecoPage);
  expect(top?.props).toMatchObject({ variante: 'ISENCAO_RODIZIO', modo: 1 });
  // Home, form and address screen: the form stays underneath, ready to receive the chosen address.
  expect(nav.entries).toHaveLength(3);
});

test('a registration through the address screen ends on its stored request', async () => {
  await openOverHome(<IsencaoRodizioCadastramentoDadosPage />);
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`isencao_cadastro.${field}`), text);
  type('nome', 'Maria das Dores Lima');
  type('cpf', '11122233344');
  type('email', 'maria.dores@example.com');
  type('profissao', 'Cuidadora');
  type('motivo', 'Acompanha paciente em tratamento');
  fireEvent.press(screen.getByTestId('isencao_cadastro.selecionar_endereco'));
  fireEvent.changeText(await screen.findByTestId('endereco.busca_cep'), '13450000');
  fireEvent.press(screen.getByTestId('endereco.pesquisar_cep'));
  fireEvent.press(await screen.findByTestId('endereco.concluir'));
  // The address arrives only after the address screen is finished, so the test waits for it. The
  // pattern is anchored at the start alone and leaves whatever follows the CEP open.
  await waitFor(() =>
    expect(screen.getByTestId('isencao_cadastro.residencia').props.children).toMatch(
      /^Rua das Acácias Centro 13450-000 /,
    ),
  );
  type('destino', 'Clínica Santa Luzia');
  type('placa', 'mdl2e34');
  fireEvent.press(screen.getByTestId('isencao_cadastro.adicionar_placa'));
  // The declaration has to be accepted before the request, or the form's check stops with a
  // message and sends nothing.
  fireEvent.press(screen.getByTestId('isencao_cadastro.declaracao'));
  fireEvent.press(screen.getByTestId('isencao_cadastro.solicitar'));
  expect(await screen.findByText('Cadastro de Isenção do Rodízio')).toBeTruthy();
  // Default matching trims and collapses whitespace, which would hide the very blanks and line
  // breaks that the next two checks are about.
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  expect(screen.getByText('MDL2E34 \n\n', exact)).toBeTruthy();
  // The empty complement went as one blank, then its own blank follows.
  expect(
    screen.getByText('RUA DAS ACÁCIAS 120   13450-000 CENTRO 3554102 SP ', exact),
  ).toBeTruthy();
  // Home and the result: the form was replaced, so going back does not return to it.
  expect(nav.entries).toHaveLength(2);
});

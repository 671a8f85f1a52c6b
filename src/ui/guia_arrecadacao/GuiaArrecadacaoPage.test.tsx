/*
 * Drives the slip form and its confirmation through test ids, against a simulated server whose
 * received requests can be inspected. open renders the page and waits for the services,
 * fillRequired enters a payer and an address, and choose picks a row from a drop-down; the tests
 * build on these helpers. They cover validation, the shapes of the service part, clearing, a full
 * request with the way back, and the busy state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { renderOverHome } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import { GuiaArrecadacaoDetalhePage } from './GuiaArrecadacaoDetalhePage';
import { GuiaArrecadacaoPage } from './GuiaArrecadacaoPage';

const server = simulatorForTests();
const BASE = '/app/v1/guiaonline/';
/**
 * Row numbers for choose, which rest on the order in which the simulated server lists its
 * services. CREDENCIAL has typed fields and VISTORIA has an option list.
 */
const CREDENCIAL = 0;
const VISTORIA = 1;
const TAXA = 2;

// The navigation stack is shared by the tests of this module, so each one starts by resetting it.
beforeEach(() => {
  muteSettlingNoise();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  nav.reset();
});
afterEach(() => jest.restoreAllMocks());

/** The services arrive over HTTP after the page opens; their drop-down lists them from then. */
async function servicesLoaded(): Promise<void> {
  // Until the list has arrived there is no row for choose to press. A drop-down not found yet
  // gives undefined, which fails the assertion and makes waitFor try again.
  await waitFor(() => {
    const servico = screen
      .UNSAFE_getAllByType(DropDownCustom)
      .find((d) => d.props.testID === 'guia.servico');
    expect(servico?.props.items.length).toBeGreaterThan(0);
  });
}

async function open(info = ''): Promise<void> {
  renderOverHome(<GuiaArrecadacaoPage info={info} />);
  await servicesLoaded();
}

function type(field: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`guia.${field}`), text);
}

function value(field: string): string {
  return screen.getByTestId(`guia.${field}`).props.value;
}

/**
 * The first press opens the list, then findByTestId waits for the row. In the "opcao" drop-down
 * row 0 is the placeholder, so index 2 means the second real choice.
 */
async function choose(dropdown: string, index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`guia.${dropdown}`));
  fireEvent.press(await screen.findByTestId(`guia.${dropdown}.opcao.${index}`));
}

/**
 * The order matters: the CEP search clears the address fields, the house number among them, so the
 * number is typed only after the street has arrived. District, city and state come from the same
 * reply. Choosing a service is left to the caller.
 */
async function fillRequired(): Promise<void> {
  type('cpfcnpj', '12345678909');
  type('nome', 'Ana Lima');
  type('email', 'ana@example.com');
  type('ddd', '86');
  type('telefone', '999887766');
  type('cep', '64000020');
  fireEvent.press(screen.getByTestId('guia.pesquisar_cep'));
  await waitFor(() => expect(value('logradouro')).not.toBe(''));
  type('numero', '120');
}

test('empty required fields show their messages and nothing is sent', async () => {
  await open();
  type('complemento', '');
  // Three blanks count as filled, because the validator compares with the empty text. That takes
  // one from the eleven required text fields and gives the ten below.
  type('nome', '   ');
  fireEvent.press(screen.getByTestId('guia.emitir'));
  // Ten required fields but the blank name; the service drop-down has its own wording.
  await waitFor(() => expect(screen.getAllByText('O campo é obrigatorio')).toHaveLength(10));
  // This spelling has an accent and the one above has none, so the two exact matches do not count
  // each other.
  expect(screen.getByText('O campo é obrigatório')).toBeTruthy();
  expect(server.sim.control.received(`${BASE}simularGuia`)).toHaveLength(0);
});

test('the four shapes of the chosen-service part', async () => {
  await open();
  expect(screen.queryByText(/^Serviço: /)).toBeNull();
  await choose('servico', TAXA);
  expect(screen.getByText('Serviço: Taxa de expediente')).toBeTruthy();
  expect(screen.getByTestId('guia.observacao')).toBeTruthy();
  await choose('servico', CREDENCIAL);
  expect(screen.getByTestId('guia.seq_0').props.placeholder).toBe('Digite...');
  expect(screen.getByTestId('guia.seq_1')).toBeTruthy();
  expect(screen.getByTestId('guia.observacao')).toBeTruthy();
  await choose('servico', VISTORIA);
  expect(screen.queryByTestId('guia.seq_0')).toBeNull();
  expect(screen.queryByTestId('guia.observacao')).toBeNull();
  expect(screen.getByText('Tipo de veículo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('guia.opcao'));
  // Rows 0 to 3 must exist, since getByTestId throws on a missing one, and row 4 must not: the
  // placeholder and three choices.
  expect(
    ['Selecione...', 'Motocicleta', 'Automóvel', 'Micro-ônibus'].map((_, i) =>
      screen.getByTestId(`guia.opcao.opcao.${i}`),
    ),
  ).toHaveLength(4);
  expect(screen.queryByTestId('guia.opcao.opcao.4')).toBeNull();
});

test('"LIMPAR" keeps the CEP, the service and the choice', async () => {
  await open();
  await fillRequired();
  expect(value('logradouro')).toBe('Rua Sete de Setembro');
  await choose('servico', VISTORIA);
  await choose('opcao', 2);
  fireEvent.press(screen.getByTestId('guia.limpar'));
  await waitFor(() =>
    expect(['cep', 'logradouro', 'bairro', 'cpfcnpj', 'numero'].map(value)).toEqual([
      '64000020',
      '',
      '',
      '',
      '',
    ]),
  );
  // Both labels are still shown because clearing empties text controllers and leaves the selected
  // service and option alone.
  expect(screen.getByText('Automóvel')).toBeTruthy();
  expect(screen.getByText('Vistoria de veículo escolar')).toBeTruthy();
});

test('a full request reaches the confirmation, whose "EDITAR" comes back unchanged', async () => {
  await open('<p>Guia</p>');
  await fillRequired();
  await choose('servico', CREDENCIAL);
  type('seq_0', 'ABC1D23');
  fireEvent.press(screen.getByTestId('guia.emitir'));
  await waitFor(() => expect(nav.top?.element.type).toBe(GuiaArrecadacaoDetalhePage));
  const [sent] = server.sim.control.received(`${BASE}simularGuia`);
  // Comparing arrays checks the order of the keys as well as their presence.
  expect(Object.keys(JSON.parse(sent.body))).toEqual([
    'cpfcnpj',
    'nomerazaosocial',
    'numero',
    'email',
    'ddd',
    'telefone',
    'cep',
    'logradouro',
    'complemento',
    'bairro',
    'municipio',
    'uf',
    'servico',
    'parametros',
  ]);
  // The second field was never typed in and is still sent, as an empty text.
  expect(JSON.parse(sent.body).parametros).toEqual({ placa: 'ABC1D23', renavam: '' });
  expect(nav.top?.element.type).toBe(GuiaArrecadacaoDetalhePage);
  expect(screen.getByTestId('guia_detalhe.total').props.children).toBe('1.234,50');
  expect(screen.getByText('Taxa do serviço')).toBeTruthy();
  // "lado par" was not typed here: the CEP search filled in the complement, and the confirmation
  // reads it from the request that was sent.
  expect(screen.getByTestId('guia_detalhe.endereco').props.children).toBe(
    'Endereço: Rua Sete de Setembro  - 120 - lado par - Centro - Terralta/ PI - 64000020',
  );
  fireEvent.press(screen.getByTestId('guia_detalhe.editar'));
  await waitFor(() => expect(nav.top?.element.type).toBe(GuiaArrecadacaoPage));
  expect(value('seq_0')).toBe('ABC1D23');
});

test('while a simulation runs the CEP icon and the buttons give way to spinners', async () => {
  // Long enough that a loaded machine still sees the spinners before the reply.
  server.sim.control.setNext(`${BASE}simularGuia`, { delayMs: 3000, drop: true });
  await open();
  await fillRequired();
  await choose('servico', TAXA);
  fireEvent.press(screen.getByTestId('guia.emitir'));
  // The simulation and the CEP search share one loading flag, so the CEP spinner stands for the
  // simulation here.
  expect(await screen.findByTestId('guia.cep_carregando')).toBeTruthy();
  expect(screen.queryByTestId('guia.emitir')).toBeNull();
  // The reply is held for 3000 ms, longer than the one second waitFor allows by default, so the
  // wait is given 10000 ms and the whole test 30000.
  await waitFor(() => expect(screen.getByTestId('guia.emitir')).toBeTruthy(), { timeout: 10000 });
  expect(screen.getByTestId('guia.pesquisar_cep')).toBeTruthy();
}, 30000);

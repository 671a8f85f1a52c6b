/*
 * Checks the page that edits a filed process, from the first lookup to the envelope a save sends.
 * Most tests push the page on the navigation stack, render the host, press the save button and
 * then look at the queued snack bars or at the last request the simulated service received. The
 * lookup and the save go to the same service path, so a test that looks for a save has to tell the
 * two apart. The stack, the registry and the preferences are shared by the whole module and are
 * therefore set up afresh before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Processo } from '@/models/Processo';
import { FakeStorage } from '@/platform/storage/fake';
import { firstElement, parseXml } from '@/services/soap/xml';
import { EstadoStore } from '@/stores/EstadoStore';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderHost } from '@/testing/renderApp';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { appRegistry } from '@/util/registry/AppRegistry';
import { EditarProcessoController } from './EditarProcessoController';
import { EditarProcessoPage } from './EditarProcessoPage';

// Jest lifts these calls above the imports, so the page loads with the mocks in place of the
// native animation modules.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const server = simulatorForTests();
const PATH = '/ws_ic_rm_prd';

/**
 * Valid for the address form as it stands: type D selects that form and procSTEDICAO S enables the
 * button. The state is in lower case on purpose, since a save is expected to send it as PI.
 */
function processo(extra: Partial<Processo> = {}): Processo {
  return Processo.of({
    procID: '3301',
    procUSUID: '1017',
    procNUMERO: '2026/000481',
    procTIPO: 'D',
    procTIPOREQ: 'P',
    procREQUERENTE: 'Ana Beatriz Lima',
    procAUTONUMERO: 'R012345678',
    procPLACA: 'BRA2E19',
    procENDERECO: 'Rua das Acácias',
    procENDNUMERO: '210',
    procCIDADE: 'Terralta',
    procUF: 'pi',
    procCEP: '64000-120',
    procCELULAR: '(86) 99988-7766',
    procEMAIL: 'ana@exemplo.com.br',
    procCNH: '0451',
    procCNHUF: 'PI',
    procSTEDICAO: 'S',
    ...extra,
  });
}

function renderPage(p: Processo) {
  nav.push(<Text>home</Text>);
  nav.push(<EditarProcessoPage processo={p} />);
  renderHost();
}

/** The children of the last envelope sent, as name → text. */
function sentChildren(): Record<string, string> {
  // The last request is the save only once its answer has come, so callers first wait for the
  // green snack bar. Before that it could still be the lookup.
  const all = server.sim.control.received(PATH);
  const doc = parseXml(all[all.length - 1].body)!;
  const entrada = firstElement(doc, 'entrada')!;
  return Object.fromEntries(entrada.children.map((el) => [el.tagName, el.textContent]));
}

const snacks = () => nav.snacks.map((s) => [s.color, s.text]);

beforeEach(() => {
  muteSettlingNoise();
  Prefs.useStorage(new FakeStorage());
  appRegistry.clear();
  nav.reset();
});

test.each([
  ['I', 'Interessado'],
  ['P', 'Proprietário'],
  ['', 'Proprietário'],
  ['X', 'Proprietário'],
])('the requester %j shows as %j', async (req, label) => {
  const store = new EditarProcessoController(new EstadoStore());
  await store.fechInfracao({ processo: processo({ procTIPOREQ: req }) });
  expect(store.dropDownProcTipoReq).toBe(label);
  expect(store.estado?.sigla).toBe('PI');
});

test('after a failed lookup the form still holds the process, and a save sends it back as it was', async () => {
  // The dropped answer must be arranged before rendering, because the lookup goes out as the page
  // opens. The save that follows gets a normal answer.
  server.sim.control.setNext(PATH, { drop: true });
  renderPage(processo());
  fireEvent.press(await screen.findByTestId('editar_processo.atualizar'));
  await waitFor(() => expect(snacks()).toEqual([['green', 'Processo alterado com sucesso.']]));
  expect(sentChildren()).toMatchObject({
    procUSUID: '1017',
    procID: '3301',
    procTIPOREQ: 'P',
    procREQUERENTE: 'Ana Beatriz Lima',
    procENDERECO: 'Rua das Acácias',
    procUF: 'PI',
    procCNH: '0451',
    procCNHUF: 'PI',
    TIPOCAD: 'ALTERAR',
  });
});

test.each([
  ['D', { procCNHUF: 'zz' }, { procCNHUF: 'zz', procUF: 'PI' }],
  ['D', { procCNHUF: 'pi' }, { procCNHUF: 'pi', procUF: 'PI' }],
  ['I', { procUF: 'zz' }, { procUF: 'zz', procCNHUF: 'PI' }],
  ['I', { procUF: 'pi', procCNHUF: 'pi' }, { procUF: 'pi', procCNHUF: 'PI' }],
])(
  'form %s sends the state it does not show as the process held it: %j',
  async (procTIPO, held, sent) => {
    // RG and CPF are filled because the driver form requires them and the base process has
    // neither.
    renderPage(processo({ procTIPO, procRG: '1', procCPFCNPJ: '1', ...held }));
    fireEvent.press(await screen.findByTestId('editar_processo.atualizar'));
    await waitFor(() => expect(snacks()).toEqual([['green', 'Processo alterado com sucesso.']]));
    expect(sentChildren()).toMatchObject(sent);
  },
);

test.each([
  ['I', 'editar_processo.cnh', 'editar_processo.endereco'],
  ['i', 'editar_processo.endereco', 'editar_processo.cnh'],
])('procTIPO %j shows %s, not %s', async (procTIPO, shown, hidden) => {
  renderPage(processo({ procTIPO }));
  expect(await screen.findByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId(hidden)).toBeNull();
});

test.each([
  ['', [['red', 'O campo E-mail é obrigatorio']]],
  ['ana@', [['red', 'Digite um e-mail valido']]],
])('the address form refuses the e-mail %j', async (email, expected) => {
  renderPage(processo({ procEMAIL: email }));
  fireEvent.press(await screen.findByTestId('editar_processo.atualizar'));
  expect(snacks()).toEqual(expected);
  // The lookup also reaches this path, so counting all requests would not show that the save was
  // held back.
  expect(server.sim.control.received(PATH).filter((r) => r.body.includes('ALTERAR'))).toHaveLength(
    0,
  );
});

test('the driver form queues one red snack bar per missing field, in order', async () => {
  // Validation runs through all the fields and does not stop at the first failure, so four empty
  // fields give four snack bars.
  renderPage(processo({ procTIPO: 'I', procCNH: '', procCNHUF: '', procRG: '', procCPFCNPJ: '' }));
  fireEvent.press(await screen.findByTestId('editar_processo.atualizar'));
  expect(snacks()).toEqual([
    ['red', 'O campo CNH é obrigatorio'],
    ['red', 'O campo CNH UF é obrigatorio'],
    ['red', 'O campo RG é obrigatorio'],
    ['red', 'O campo CPF é obrigatorio'],
  ]);
});

test('a process that may not change shows the save button disabled', async () => {
  renderPage(processo({ procSTEDICAO: 'N' }));
  expect(await screen.findByTestId('editar_processo.atualizar')).toBeDisabled();
});

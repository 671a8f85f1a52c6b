/*
 * Drives the document page of one process through a rendered host, with the camera, file, picker
 * and storage layers replaced by fakes and the service by a simulator. The page tests wait for the
 * title first, because it appears only once loading is over and the buttons exist from then on.
 * Results are read from three sides: the elements on screen, the request bodies the simulator
 * received and the snacks held by nav. The fakes, nav and Prefs are shared by the whole file, so
 * the setup has to put them back before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Processo } from '@/models/Processo';
import { USUARIO_MULTA_KEY } from '@/models/UsuarioMulta';
import { resetFake as resetCamera, setNextPhoto, photoRequests } from '@/platform/camera/fake';
import { files, resetFake as resetFiles } from '@/platform/files/fake';
import { pickRequests, resetFake as resetPicker, setNextFile } from '@/platform/picker/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderHost } from '@/testing/renderApp';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { nomeDoArquivo } from './DocumentoProcessoController';
import { DocumentoProcessoPage } from './DocumentoProcessoPage';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The factories for files, camera and picker return the same fake modules this file imports, so
// setNextFile or photoRequests here work on the very state the page uses.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/fake'));
jest.mock('@/platform/picker', () => jest.requireActual('@/platform/picker/fake'));

const server = simulatorForTests();
const PATH = '/ws_ic_rm_prd';
// Base64 of "<p>Leve o <b>RG</b></p>" in Latin-1.
const DOCUMENTOS = Buffer.from('<p>Leve o <b>RG</b> e a notificação</p>', 'latin1').toString(
  'base64',
);

/**
 * The default 'S' is the one value for which the page lists document kinds; any other, such as
 * 'N', empties the list.
 */
function processo(procSTEDICAO = 'S') {
  return Processo.of({
    procID: '3301',
    procUSUID: '1017',
    procNUMERO: '2026/000481',
    procTIPO: 'D',
    procAUTONUMERO: 'R012345678',
    procPLACA: 'BRA2E19',
    procSTEDICAO,
  });
}

function renderPage(p = processo()) {
  // A first entry lies beneath the page, so the stack holds exactly two entries as long as the
  // page neither closes nor opens another.
  nav.push(<Text>home</Text>);
  nav.push(
    <DocumentoProcessoPage
      processo={p}
      tipoProcesso={{ TIPO: 'D', DESCRICAO: 'Defesa Prévia', ORIENTACAO: '', DOCUMENTOS }}
    />,
  );
  renderHost();
}

/**
 * The pattern ends right after the digits, which leaves out the buttons inside a kind, whose ids
 * go on with .foto or .arquivo. From documento_processo.tipo_12 the last piece after an underscore
 * is '12'.
 */
const shownKinds = () =>
  screen
    .queryAllByTestId(/^documento_processo\.tipo_\d+$/)
    .map((el) => el.props.testID.split('_').pop());
/**
 * Other calls of the page go to the same path, so uploads are told apart by the operation element
 * in the body.
 */
const uploads = () =>
  server.sim.control.received(PATH).filter((r) => r.body.includes('<ns1:cadastroAnexo>'));

beforeEach(() => {
  muteSettlingNoise();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const storage = new FakeStorage();
  // The stored user carries the same id, 1017, as procUSUID in the sample process.
  storage.values.set(USUARIO_MULTA_KEY, JSON.stringify({ cadID: '1017' }));
  Prefs.useStorage(storage);
  nav.reset();
  resetCamera();
  resetPicker();
  resetFiles();
});

// The name is the last path segment, percent-decoded and cut at its first dot, not its last:
// IMG.2026.01.jpeg gives IMG. A segment without a dot is kept whole.
test.each([
  ['foto.jpg', 'foto'],
  ['file:///tmp/IMG.2026.01.jpeg', 'IMG'],
  ['file:///tmp/recibo%20luz.pdf', 'recibo luz'],
  ['/a/b/semextensao', 'semextensao'],
])('the file %j is sent as %j', (path, name) => {
  expect(nomeDoArquivo(path)).toBe(name);
});

test('the listed kinds show in table order, once each, pending ones marked; a photo upload rebuilds the page', async () => {
  renderPage();
  expect(await screen.findByText('Anexar Documentos')).toBeTruthy();
  expect(screen.getByText('Numero do Protocolo: 2026/000481')).toBeTruthy();
  expect(screen.getByText(/e a notificação/)).toBeTruthy();
  // The service lists 3, 4, 7, 8, 12, 16 and 99; the page knows no 99.
  expect(shownKinds()).toEqual(['3', '4', '7', '8', '12', '16']);
  expect(
    within(screen.getByTestId('documento_processo.tipo_4')).getByText('(Pendente) '),
  ).toBeTruthy();

  // A browser's photo: an address without a name, the camera's name beside it.
  const foto = files.join(files.tempDir(), '1b9d6bcd-bbfd');
  await files.writeBase64(foto, '/9j/AAAA');
  setNextPhoto({ path: foto, name: 'notificacao.frente.jpg' });
  fireEvent.press(screen.getByTestId('documento_processo.tipo_4.foto'));
  await waitFor(() => expect(uploads()).toHaveLength(1));
  expect(photoRequests).toEqual([{ maxWidth: 800, maxHeight: 1200 }]);
  // The name comes from the camera's notificacao.frente.jpg, cut at the first dot, and not from
  // the path, whose last segment is 1b9d6bcd-bbfd.
  expect(uploads()[0].body).toContain('<fileNOME xsi:type="xsd:string">notificacao</fileNOME>');
  expect(uploads()[0].body).toContain('<fileTIPODOCID xsi:type="xsd:string">4</fileTIPODOCID>');

  // The mark goes only after the page has looked its data up again, hence the wait. Kind 3
  // received no file and must keep its mark, which shows that the reload does not simply clear
  // them all.
  await waitFor(() =>
    expect(
      within(screen.getByTestId('documento_processo.tipo_4')).queryByText('(Pendente) '),
    ).toBeNull(),
  );
  expect(
    within(screen.getByTestId('documento_processo.tipo_3')).getByText('(Pendente) '),
  ).toBeTruthy();
  expect(nav.entries).toHaveLength(2);
  expect(nav.snacks).toEqual([]);
});

test('a cancelled pick sends nothing; a refused upload says so in red and keeps the page', async () => {
  renderPage();
  await screen.findByText('Anexar Documentos');
  // No file has been set since the picker was reset, so this pick counts as cancelled. The wait on
  // pickRequests proves the picker was really asked before the uploads are counted.
  fireEvent.press(screen.getByTestId('documento_processo.tipo_3.arquivo'));
  await waitFor(() => expect(pickRequests).toEqual([['jpg', 'pdf', 'png', 'jpeg']]));
  expect(uploads()).toHaveLength(0);

  const pdf = files.join(files.tempDir(), 'requerimento.pdf');
  await files.writeBase64(pdf, 'JVBERi0=');
  setNextFile({ path: pdf, name: 'requerimento.pdf', size: 5 });
  // Set only after the page has loaded, because the reply goes to the next request on this path,
  // which must be the upload and not one of the page's own lookups.
  server.sim.control.setNext(PATH, {
    headers: { 'Content-Type': 'text/xml' },
    body: '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><return>0</return><msg>Arquivo recusado.</msg></r></e:Body></e:Envelope>',
  });
  fireEvent.press(screen.getByTestId('documento_processo.tipo_3.arquivo'));
  await waitFor(() =>
    expect(nav.snacks.map((s) => [s.color, s.text])).toEqual([['red', 'Arquivo recusado.']]),
  );
  // The kind is still listed after the refusal, so the user can try again from the same place.
  expect(await screen.findByTestId('documento_processo.tipo_3')).toBeTruthy();
});

test('a file that cannot be read says so in red and sends nothing', async () => {
  renderPage();
  await screen.findByText('Anexar Documentos');
  // The path is handed to the picker but never written to the fake file system, so reading it
  // fails before a request can be made.
  setNextFile({ path: files.join(files.tempDir(), 'sumiu.pdf'), name: 'sumiu.pdf', size: 5 });
  fireEvent.press(screen.getByTestId('documento_processo.tipo_3.arquivo'));
  await waitFor(() =>
    expect(nav.snacks.map((s) => [s.color, s.text])).toEqual([['red', 'Serviço indisponivel']]),
  );
  expect(uploads()).toHaveLength(0);
});

// Only the kinds depend on procSTEDICAO; the buttons for editing and for viewing sent documents
// are rendered outside that condition.
test('a process that may not change lists no kind but keeps both buttons', async () => {
  renderPage(processo('N'));
  await screen.findByText('Anexar Documentos');
  expect(shownKinds()).toEqual([]);
  expect(screen.getByTestId('documento_processo.editar')).toBeTruthy();
  expect(screen.getByTestId('documento_processo.visualizar')).toBeTruthy();
});

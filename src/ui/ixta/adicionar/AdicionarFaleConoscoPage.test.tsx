/*
 * Drives the contact-request wizard and its attachments page through rendered screens, with fakes
 * for camera, picker, files and storage and a simulator in place of the server. One test walks the
 * whole path from the consultation page to a stored request; the others cover step changes, the
 * address choice, attachment limits and the attachments list. The small helpers wait for menus and
 * alerts to go away before returning, so the next action starts from a settled screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Cep } from '@/models/Cep';
import { Item } from '@/models/Item';
import { setNextPhoto, resetFake as resetCamera } from '@/platform/camera/fake';
import { files } from '@/platform/files';
import { openedFiles, resetFake as resetFiles } from '@/platform/files/fake';
import { setNextFile, resetFake as resetPicker } from '@/platform/picker/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { renderOverHome } from '@/testing/renderApp';
import { EnderecoPage } from '@/ui/endereco/EnderecoPage';
import { ConsultaProtocoloIxtaPage } from '@/ui/ixta/consultar/ConsultaProtocoloIxtaPage';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { AdicionarFaleConoscoController } from './AdicionarFaleConoscoController';
import { AdicionarFaleConoscoListaArquivosPage } from './AdicionarFaleConoscoListaArquivosPage';
import { AdicionarFaleConoscoPage } from './AdicionarFaleConoscoPage';
import { escolherArquivo, tirarFoto } from './anexos';

const server = simulatorForTests();

let storage: FakeStorage;

// The fakes, the preferences and nav live in modules shared by the tests, so they are reset before
// each one. The check on openedFiles below, for instance, expects exactly one entry and would fail
// on leftovers.
beforeEach(() => {
  muteSettlingNoise();
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  resetCamera();
  resetPicker();
  resetFiles();
  nav.reset();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Waits until the option list has gone, because a press or text query made while it is still open
 * could meet the menu instead of the page.
 */
async function choose(dropDown: string, label: string) {
  press(dropDown);
  fireEvent.press(await screen.findByText(label));
  await waitFor(() => expect(screen.queryByTestId(`${dropDown}.opcoes`)).toBeNull());
}

/**
 * Reads the step from the mark that reports itself selected, as a user of assistive technology
 * would. Gives -1 when no mark is selected, and throws while the stepper is not on screen.
 */
function currentStep(): number {
  return [0, 1, 2].findIndex(
    (i) => screen.getByTestId(`fale_conosco.stepper.passo.${i}`).props.accessibilityState?.selected,
  );
}

async function dismissAlert(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

test('from "Nova Solicitação" a request with a photo lands on a new page whose last card is it', async () => {
  // One request is already stored, so the final check on the last entry proves that 2001 was added
  // after 1001.
  storage.values.set(
    'key.ixtas',
    JSON.stringify([{ numero: '1001', origem: '1', ano: '2024', seguindo: false }]),
  );
  renderOverHome(<ConsultaProtocoloIxtaPage mensagem="" infoText="" />);
  press('consulta_protocolo.adicionar');
  await screen.findByTestId('fale_conosco.assunto');
  await choose('fale_conosco.assunto', 'Reclamação sobre ônibus');
  type('fale_conosco.linha_numero', '215');
  // The line name is a read-only field filled from the typed number by an asynchronous search,
  // hence the wait.
  await waitFor(() =>
    expect(screen.getByTestId('fale_conosco.linha_nome').props.value).toBe(
      'Jardim Aurora / Terminal Central',
    ),
  );
  await choose('fale_conosco.sentido', 'Bairro - Centro');
  expect(StyleSheet.flatten(screen.getByTestId('fale_conosco.sentido_caixa').props.style)).toEqual({
    paddingTop: 8,
    height: Dimensions.get('window').height / 8,
  });
  press('fale_conosco.avancar_0');
  await waitFor(() => expect(currentStep()).toBe(1));

  type('fale_conosco.ocorrencia', 'O ônibus passou direto pelo ponto às 7h.');
  // The photo must exist on the fake disk before the camera hands out its path. Its last part,
  // foto_1.jpg, is the file name expected in the upload.
  const foto = files.join(files.tempDir(), 'foto_1.jpg');
  await files.writeText(foto, 'jpeg');
  setNextPhoto({ path: foto });
  press('fale_conosco.foto');
  expect(await screen.findByText('Visualizar Arquivos')).toBeTruthy();
  press('fale_conosco.avancar_1');
  await waitFor(() => expect(currentStep()).toBe(2));

  type('fale_conosco.nome', 'Ana Lima');
  type('fale_conosco.email', 'ana@example.com');
  type('fale_conosco.telefone', '86999887766');
  expect(screen.getByTestId('fale_conosco.telefone').props.value).toBe('(86) 99988-7766');
  // The first press is refused because the terms are not accepted; after the box is ticked, the
  // same button sends the request.
  press('fale_conosco.avancar_2');
  await dismissAlert('Aceite os termos para prosseguir');
  press('fale_conosco.termos');
  press('fale_conosco.avancar_2');

  expect(await screen.findByText('2001')).toBeTruthy();
  expect(nav.entries).toHaveLength(2);
  // The attachment is expected as the last part of the form, numbered from 0.
  const [sent] = server.sim.control.received('/app/v1/ixta/cadastrarFaleConosco');
  expect(sent.parts.at(-1)).toMatchObject({ name: 'faleconosco_file0', fileName: 'foto_1.jpg' });
  expect(JSON.parse(storage.values.get('key.ixtas')!).at(-1)).toMatchObject({
    numero: '2001',
    origem: '1',
  });
});

describe('moving between steps', () => {
  // Each helper returns a function instead of pressing at once, since the table below is built
  // before anything is rendered.
  const toStep = (i: number) => () => press(`fale_conosco.stepper.passo.${i}`);
  const avancar = (i: number) => () => press(`fale_conosco.avancar_${i}`);
  const voltar = (i: number) => () => press(`fale_conosco.voltar_${i}`);

  // Columns are the case name, the subject to choose, the moves, the step where the wizard must
  // end and the alert expected, if any. "Selecione" stands for leaving the subject untouched. In
  // the second case the jump from 0 to 2 checks steps 0 and 1; "Elogio" satisfies 0, the empty
  // description fails 1, so it ends on 1.
  test.each<[string, string, (() => void)[], number, string | null]>([
    ['no subject: "Avançar" is refused', 'Selecione', [avancar(0)], 0, 'Selecione uma opçāo'],
    [
      'a jump to the third mark stops at the refused second',
      'Elogio',
      [toStep(2)],
      1,
      'O campo Descrição Ocorrência não pode ser vazio.',
    ],
    [
      'the current mark checks its own step',
      'Elogio',
      [avancar(0), toStep(1)],
      1,
      'O campo Descrição Ocorrência não pode ser vazio.',
    ],
    ['"Voltar" never checks', 'Elogio', [avancar(0), voltar(1)], 0, null],
    ['an earlier mark never checks', 'Elogio', [avancar(0), toStep(0)], 0, null],
  ])('%s', async (_name, assunto, moves, step, message) => {
    renderOverHome(<AdicionarFaleConoscoPage />);
    await screen.findByTestId('fale_conosco.assunto');
    if (assunto !== 'Selecione') await choose('fale_conosco.assunto', assunto);
    for (const move of moves) {
      move();
      await waitFor(() => expect(screen.queryByTestId('fale_conosco.carregando')).toBeNull());
    }
    if (message) await dismissAlert(message);
    else expect(screen.queryByText('OK')).toBeNull();
    expect(currentStep()).toBe(step);
  });
});

test('the address block opens the contact variant of the address screen and shows its choice', async () => {
  renderOverHome(<AdicionarFaleConoscoPage />);
  await screen.findByTestId('fale_conosco.assunto');
  await choose('fale_conosco.assunto', 'Estacionamento irregular');
  type('fale_conosco.placa', 'ABC1D23');
  press('fale_conosco.avancar_0');
  expect(await screen.findByText(/^Nenhum endereço selecionado\./)).toBeTruthy();
  press('fale_conosco.selecionar_endereco');
  // The address screen is examined as the element on top of nav. The store in its props is the
  // wizard's own, so an address set on it reaches the page underneath.
  const page = nav.top!.element;
  expect(page.type).toBe(EnderecoPage);
  expect(page.props).toMatchObject({ variante: 'FALE_CONOSCO', modo: 1 });
  const store = (page.props as { store: AdicionarFaleConoscoController }).store;
  // The store and nav are changed outside any simulated event, so act is needed to flush the
  // resulting React updates.
  act(() => {
    const cep = Cep.fromJson({ label: 'Rua das Flores, Centro', numero: '12' });
    store.setEndereco(cep);
    nav.pop();
  });
  expect(await screen.findByText('Rua das Flores, Centro 12 ')).toBeTruthy();
});

describe('attachment limits', () => {
  let alerts: string[];
  let store: AdicionarFaleConoscoController;

  // The limits come with loadDados, so it must finish before a test attaches anything. Messages
  // are collected through the callback instead of being shown on screen.
  beforeEach(async () => {
    alerts = [];
    store = new AdicionarFaleConoscoController();
    await store.loadDados();
  });

  // Only a path is given for each photo, so the expected names also show that the name is taken
  // from the path's last part.
  test('three photos pass, the fourth is refused by count', async () => {
    for (let i = 0; i < 4; i++) {
      setNextPhoto({ path: `file:///c/foto${i}.jpg` });
      await tirarFoto(store, (m) => alerts.push(m));
    }
    expect(store.imgsFiles.map((f) => f.name)).toEqual(['foto0.jpg', 'foto1.jpg', 'foto2.jpg']);
    expect(alerts).toEqual([
      'Ao inserir esse arquivo, irá ultrapassar a quantidade máxima de 3 arquivos.',
    ]);
  });

  // 5 MB is 5 * 1024 * 1024 = 5242880 bytes; that size still passes and one byte more is refused.
  test.each([
    [5242880, true],
    [5242881, false],
  ])('a file of %i bytes is accepted: %s', async (size, accepted) => {
    setNextFile({ path: 'file:///c/laudo.pdf', name: 'laudo.pdf', size });
    await escolherArquivo(store, (m) => alerts.push(m));
    expect(store.imgsFiles).toHaveLength(accepted ? 1 : 0);
    expect(alerts).toEqual(
      accepted ? [] : ['O tamanho máximo do arquivo, ultrapassa o máximo aceito de 5 MB.'],
    );
  });

  // This store never ran loadDados, unlike the one prepared above.
  test('no known count limit adds nothing and says nothing', async () => {
    const bare = new AdicionarFaleConoscoController();
    setNextPhoto({ path: 'file:///c/foto.jpg' });
    await tirarFoto(bare, (m) => alerts.push(m));
    expect([bare.imgsFiles, alerts]).toEqual([[], []]);
  });
});

test('the attachments page labels by position, removes at once, and opens each kind', async () => {
  const store = new AdicionarFaleConoscoController();
  store.setAssunto(new Item('x', '1'));
  // The names cover the label test from each side: "laudo.pdf" and "pdf_scan.jpg" contain "pdf"
  // and become "Arquivo", while "foto.jpg" and the upper-case "FOTO.PDF" do not and become
  // "Imagem".
  for (const name of ['foto.jpg', 'laudo.pdf', 'pdf_scan.jpg', 'FOTO.PDF']) {
    const path = files.join(files.tempDir(), name);
    await files.writeText(path, `%PDF-1.4 ${name}`);
    store.addImgFile({ path, name });
  }
  renderOverHome(<AdicionarFaleConoscoListaArquivosPage store={store} />);
  expect(screen.getAllByText(/^(Imagem|Arquivo) \d$/).map((t) => t.props.children)).toEqual([
    'Imagem 1',
    'Arquivo 2',
    'Arquivo 3',
    'Imagem 4',
  ]);
  // With the first of four gone, the rest move up one place: "Imagem 4" turns into "Imagem 3" and
  // laudo.pdf into "Arquivo 1".
  press('fale_conosco_arquivos.remover_0');
  await waitFor(() => expect(screen.queryByText('Imagem 4')).toBeNull());
  expect(screen.getByText('Arquivo 1')).toBeTruthy();
  expect(store.imgsFiles).toHaveLength(3);

  press('fale_conosco_arquivos.item_0');
  await waitFor(() => expect(openedFiles.map((f) => f.name)).toEqual(['laudo.pdf']));
  // Row 1 is now pdf_scan.jpg. It is labelled "Arquivo", but its name has no ".pdf", so the tap
  // opens the image dialog.
  press('fale_conosco_arquivos.item_1');
  expect(await screen.findByTestId('fale_conosco_arquivos.imagem')).toBeTruthy();
  press('fale_conosco_arquivos.fechar');
  await waitFor(() => expect(screen.queryByTestId('fale_conosco_arquivos.imagem')).toBeNull());
});

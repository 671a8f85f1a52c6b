/*
 * Drives the credential pages against a simulated server, with fake storage, camera and files. The
 * first group goes from the entry page through the lookup sheet to the pages an answer opens. The
 * second mostly mounts those pages with a store filled by hand, to reach states such as a null
 * action or a running request, and the last walks through the step form. Storage, navigation and
 * the camera fake are shared by the tests, so they are set afresh before each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Item } from '@/models/Item';
import { photoRequests, resetFake, setNextPhoto } from '@/platform/camera/fake';
import { files } from '@/platform/files';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderOverHome } from '@/testing/renderApp';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { runInAction } from 'mobx';
import { AdicionarVagasPage } from './adicionar/AdicionarVagasPage';
import { CadastroPage } from './adicionar/cadastro/CadastroPage';
import { ConsultaVagasController } from './consultar/ConsultaVagasController';
import { ConsultaVagasPage } from './consultar/ConsultaVagasPage';
import { ConsultaVagasResultadoPage } from './consultar/ConsultaVagasResultadoPage';
import { formularioDe } from '../../../simulator/routes/vagas';
import { HistoricoVagas } from './HistoricoVagas';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Jest hoists these calls above the imports, so the files import at the top already gives the
// fake, and the bytes a test writes land there.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/fake'));

/**
 * Kept in a constant because a test below queues a delayed answer through its control.
 */
const server = simulatorForTests();

beforeEach(() => {
  muteSettlingNoise();
  Prefs.useStorage(new FakeStorage());
  nav.reset();
  resetFake();
});

/**
 * Returns once the search is pressed, not once the answer is in, so callers have to await what
 * they expect to appear. The sheet opens with a delay too, hence findBy for the first field; the
 * second is there with it.
 */
async function lookup(cpf: string, data: string) {
  fireEvent.press(screen.getByTestId('consulta_vagas.consultar'));
  fireEvent.changeText(await screen.findByTestId('vagas_sheet.cpf'), cpf);
  fireEvent.changeText(screen.getByTestId('vagas_sheet.data'), data);
  fireEvent.press(screen.getByTestId('vagas_sheet.pesquisar'));
}

describe('ConsultaVagasPage', () => {
  test('the dial opens the sheet; a lookup lists the actions in order with their icons', async () => {
    // Saved before the render, so the history row is there when the page loads it.
    await HistoricoVagas.gravar([new Item('Ana Beatriz Lima Rodrigues', '5678')]);
    renderOverHome(<ConsultaVagasPage tituloInfo="" />);
    expect(await screen.findByText(/Ana Beatriz Lima Rodrigues/)).toBeTruthy();
    // An empty tituloInfo draws no info element at all.
    expect(screen.queryByTestId('consulta_vagas.info')).toBeNull();
    expect(screen.getByText('Nova Solicitação')).toBeTruthy();
    expect(screen.getByText('Consultar Andamento')).toBeTruthy();

    await lookup('11122233344', '05031950');
    expect(await screen.findByText('Renovar Credencial Idoso')).toBeTruthy();
    // [a-z_]+ takes no dot, so ids such as the .info and .abrir icons are left out and the list
    // holds the tiles alone, in the order they are drawn.
    const rows = screen.getAllByTestId(/^vagas_resultado\.[a-z_]+$/).map((r) => r.props.testID);
    expect(rows).toEqual([
      'vagas_resultado.solicitar_credencial_idoso',
      'vagas_resultado.renovar_credencial_idoso',
      'vagas_resultado.imprimir_credencial_idoso',
      'vagas_resultado.reenviar_arquivos_credencial_idoso',
    ]);
    // The icons are looked up with hidden elements included, as the query could otherwise skip
    // what is hidden from accessibility. This action has the info icon, and pressing it below
    // shows a message instead of opening a page.
    expect(
      screen.getByTestId('vagas_resultado.solicitar_credencial_idoso.info', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(
      screen.getByTestId('vagas_resultado.renovar_credencial_idoso.abrir', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('vagas_resultado.solicitar_credencial_idoso'));
    expect(
      await screen.findByText('Já existe uma credencial ativa para este beneficiário.'),
    ).toBeTruthy();
    // Closes the message before another opens; with two OK buttons on screen getByText would
    // throw.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('vagas.observacao'));
    expect(await screen.findByText(/pessoal e intransferível/)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    fireEvent.press(screen.getByTestId('vagas_resultado.reenviar_arquivos_credencial_idoso'));
    // The stack entry keeps the pushed element, so its type and props show which page was opened
    // and with what, without reading its drawn content.
    await waitFor(() => expect(nav.top?.element.type).toBe(AdicionarVagasPage));
    expect(nav.top?.element.props).toMatchObject({ acao: 'reenviar_credencial_idoso', layout: 2 });

    // Back on the sheet, which kept itself open with both fields emptied.
    act(() => nav.pop());
    // The pop before this one left the form; this one leaves the list of actions.
    act(() => nav.pop());
    expect(await screen.findByTestId('vagas_sheet.cpf')).toHaveProp('value', '');
  });

  test('an unknown CPF opens the registration choice', async () => {
    renderOverHome(<ConsultaVagasPage tituloInfo="Leve os documentos originais." />);
    // This lookup leads to the registration page instead of the list of actions, and both kinds of
    // credential are offered there.
    await lookup('99988877766', '01011940');
    expect(await screen.findByText('Solicitar Credencial')).toBeTruthy();
    expect(screen.getByText('Solicitar Credencial Idoso')).toBeTruthy();
    expect(screen.getByText('Solicitar Credencial Deficiente')).toBeTruthy();
  });
});

describe('the pages a lookup opens', () => {
  // An enabled action with an empty form and no message, which is enough for a tile to be drawn.
  const aberta = { habilitada: true, formulario: {}, mensagem: '' };
  // Gives a controller whose answer is already in, so a page can be mounted without a lookup. The
  // writes sit in runInAction because MobX expects observable state to change inside an action.
  function storeWith(acoes: Record<string, unknown>, isLoading = false) {
    const store = new ConsultaVagasController();
    runInAction(() => {
      store.resultadoConsulta = { status: 2000, result: { acoes } };
      store.isLoading = isLoading;
    });
    return store;
  }

  test.each([
    ['ConsultaVagasResultadoPage', ConsultaVagasResultadoPage, 'vagas_resultado'],
    ['CadastroPage', CadastroPage, 'vagas_cadastro'],
  ])('%s: an action sent as null gets no tile, like an absent one', (_nome, Page, prefixo) => {
    // The null action has its key present, so a page that looked for the key alone would draw a
    // tile for it. The enabled one beside it proves that the page did draw its tiles.
    const store = storeWith({
      solicitar_credencial_idoso: null,
      solicitar_credencial_deficiente: aberta,
    });
    renderOverHome(<Page store={store} />);
    expect(screen.getByTestId(`${prefixo}.solicitar_credencial_deficiente`)).toBeTruthy();
    expect(screen.queryByTestId(`${prefixo}.solicitar_credencial_idoso`)).toBeNull();
  });

  test.each([
    ['ConsultaVagasResultadoPage', ConsultaVagasResultadoPage],
    ['CadastroPage', CadastroPage],
  ])('%s: while busy only the progress indicator shows', (_nome, Page) => {
    const store = storeWith({ solicitar_credencial_idoso: aberta, observacao: 'Nota' }, true);
    renderOverHome(<Page store={store} />);
    expect(screen.queryByTestId('vagas.observacao')).toBeNull();
    expect(screen.queryByText('Solicitar Credencial Idoso')).toBeNull();
    // Just the flag changes here, and act flushes the redraw it causes. The note then appears from
    // the result that was in the store all along, so isLoading alone was hiding it.
    act(() => {
      runInAction(() => (store.isLoading = false));
    });
    expect(screen.getByTestId('vagas.observacao')).toBeTruthy();
  });

  test('the entry page hides its dial while a history lookup runs', async () => {
    await HistoricoVagas.gravar([new Item('Ana Beatriz Lima Rodrigues', '5678')]);
    // Queued before the press, so that the lookup's request meets it. The 300 ms give the busy
    // state time to be seen; with an immediate answer the indicator could come and go between two
    // polls of findBy.
    server.sim.control.setNext('/app/v1/vagasespeciais/consultaCredencialBeneficiario/*', {
      delayMs: 300,
      body: { status: 4000, message: 'x' },
    });
    renderOverHome(<ConsultaVagasPage tituloInfo="" />);
    fireEvent.press(await screen.findByText(/Ana Beatriz Lima Rodrigues/));
    expect(await screen.findByTestId('consulta_vagas.carregando')).toBeTruthy();
    // Both the dial's action and its toggle have to be gone, which leaves no way to start a second
    // lookup from the dial meanwhile.
    expect(screen.queryByTestId('consulta_vagas.consultar')).toBeNull();
    expect(screen.queryByTestId('consulta_vagas.dial.toggle')).toBeNull();
    // Waits out the delay: the dial returns once the answer has arrived.
    expect(await screen.findByTestId('consulta_vagas.consultar')).toBeTruthy();
  });
});

describe('AdicionarVagasPage', () => {
  test('layout 1: three steps, a step is checked before it is left, photos and terms', async () => {
    // Puts a byte at the path the fake camera hands back later, so that the photo is a file that
    // exists.
    await files.writeBytes('file:///tmp/foto.jpg', new Uint8Array([1]));
    // Taken from the simulator's own routes, so the page is tried on the form the simulated server
    // works with.
    const formulario = formularioDe('deficiente', 1);
    renderOverHome(
      <AdicionarVagasPage
        acao="solicitar_credencial_deficiente"
        formulario={formulario}
        layout={1}
      />,
    );
    // The identification comes filled in from the form and locked against editing.
    expect(screen.getByTestId('adicionar_vagas.cpf')).toHaveProp('value', '55566677788');
    expect(screen.getByTestId('adicionar_vagas.cpf')).toHaveProp('editable', false);
    // The pattern ends in a single digit, so it counts the step markers and not elements nested
    // under them.
    expect(screen.getAllByTestId(/^adicionar_vagas\.stepper\.passo\.\d$/)).toHaveLength(3);

    // The first step passes as it comes, its data being filled in already. The same button on the
    // second step is refused while CID-10 is empty, and the page stays there for the two fields to
    // be typed.
    fireEvent.press(screen.getByTestId('adicionar_vagas.avancar'));
    expect(await screen.findByText('Dados da Credencial')).toBeTruthy();
    fireEvent.press(screen.getByTestId('adicionar_vagas.avancar'));
    expect(await screen.findByText('O campo CID-10 não pode ser vazio.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(screen.getByTestId('adicionar_vagas.cid_10'), 'G80');
    // Typed as bare digits; the field adds the slashes, so 31122030 shows as 31/12/2030.
    fireEvent.changeText(screen.getByTestId('adicionar_vagas.vencimento_laudo'), '31122030');
    expect(screen.getByTestId('adicionar_vagas.vencimento_laudo')).toHaveProp(
      'value',
      '31/12/2030',
    );
    fireEvent.press(screen.getByTestId('adicionar_vagas.avancar'));

    expect(await screen.findByText('Foto do laudo médico com o CID-10')).toBeTruthy();
    expect(screen.getByTestId('adicionar_vagas.termos')).toBeTruthy();
    // Set before the press, since the button asks the camera at once.
    setNextPhoto({ path: 'file:///tmp/foto.jpg' });
    fireEvent.press(screen.getByTestId('adicionar_vagas.foto_cid10'));
    expect(await screen.findByTestId('adicionar_vagas.preview_cid10')).toBeTruthy();
    // Comparing the whole list also proves that the camera was asked once, with the photo bounded
    // to 800 by 1200.
    expect(photoRequests).toEqual([{ maxWidth: 800, maxHeight: 1200 }]);
    // The photo is there but the terms are not accepted, so finishing stops at the message.
    fireEvent.press(screen.getByTestId('adicionar_vagas.concluir'));
    expect(await screen.findByText('Aceite os termos para prosseguir')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('adicionar_vagas.preview_cid10.excluir'));
    expect(screen.queryByTestId('adicionar_vagas.preview_cid10')).toBeNull();

    // Going back works although the photo has just been removed: the step is not checked in this
    // direction. The G80 typed earlier is still in its field.
    fireEvent.press(screen.getByTestId('adicionar_vagas.voltar'));
    expect(await screen.findByTestId('adicionar_vagas.cid_10')).toHaveProp('value', 'G80');
  });

  test('layout 2 of a re-send: two steps and no terms', () => {
    // The form is written by hand to the least this layout needs: a first step without fields and
    // a second with one upload.
    renderOverHome(
      <AdicionarVagasPage
        acao="reenviar_credencial_idoso"
        formulario={{
          grupo: {
            seq_0: { dados: { titulo: 'dados_identificacao' }, campos: [], total_campos: 0 },
            seq_1: {
              dados: { titulo: 'Documentos' },
              campos: { seq_0: { referencia: 'upload_arquivo_2', label: 'Documento' } },
            },
          },
        }}
        layout={2}
      />,
    );
    // One step for each seq_ entry of grupo: seq_0 and seq_1 make two.
    expect(screen.getAllByTestId(/^adicionar_vagas\.stepper\.passo\.\d$/)).toHaveLength(2);
    // With no fields in the first step there is nothing to refuse, and the next step can be read
    // without waiting.
    fireEvent.press(screen.getByTestId('adicionar_vagas.avancar'));
    expect(screen.getByText('Documento')).toBeTruthy();
    // The last step offers the finish button but no terms, unlike the new request above, which
    // cannot be finished without accepting them.
    expect(screen.queryByTestId('adicionar_vagas.termos')).toBeNull();
    expect(screen.getByTestId('adicionar_vagas.concluir')).toBeTruthy();
  });
});

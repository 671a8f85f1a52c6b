/*
 * Renders both credential pages over a home entry and walks them as a user would, by test id and
 * visible text. The disabled-person walk covers blocked steps, input masks, the address screen,
 * going back and the photo step; the elderly tests alter the definition first to show how it
 * steers drawing and validation. Navigation, preferences and the camera fake are shared module
 * state, so they are reset before each test. A photo must be queued with setNextPhoto before the
 * button that takes it is pressed.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { photoRequests, resetFake, setNextPhoto } from '@/platform/camera/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderOverHome } from '@/testing/renderApp';
import { simulatorForTests } from '@/testing/simulator';
import { EnderecoPage } from '@/ui/endereco/EnderecoPage';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { formularioCompleto } from '../../../../../simulator/routes/vagas';
import { CredencialDeficientePage } from './credencial_deficiente/CredencialDeficientePage';
import { CredencialIdosoPage } from './credencial_idoso/CredencialIdosoPage';

// The real worklets and reanimated modules need native code that Jest does not have. The factories
// call require because they are hoisted above the imports.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The page and this test must share one fake: setNextPhoto queues the photo the page receives, and
// photoRequests records the limits the page asked for.
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/fake'));

simulatorForTests();

beforeEach(() => {
  muteSettlingNoise();
  Prefs.useStorage(new FakeStorage());
  nav.reset();
  // The tests compare photoRequests with a list of exactly one entry, so requests left from an
  // earlier test would fail them.
  resetFake();
});

/**
 * getByTestId throws when nothing matches, so checks for absence use queryByTestId instead.
 */
const id = (testID: string) => screen.getByTestId(testID);
/**
 * The pattern is anchored at both ends, so it counts only ids such as
 * credencial_idoso.stepper.passo.3 and not those of elements nested inside a step. It allows a
 * single digit.
 */
const steps = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}\\.stepper\\.passo\\.\\d$`));

describe('CredencialDeficientePage', () => {
  test('six steps: checks on leaving, the address screen, photos at 1200 × 800', async () => {
    const formulario = formularioCompleto('deficiente', '99988877766', '01/01/1940');
    renderOverHome(<CredencialDeficientePage formulario={formulario} />);
    const p = 'credencial_deficiente';
    expect(steps(p)).toHaveLength(6);
    expect(screen.queryByTestId(`${p}.voltar`)).toBeNull();
    expect(id(`${p}.data_nascimento`)).toHaveProp('value', '01/01/1940');
    expect(id(`${p}.sexo`)).toHaveTextContent(/^Selecione/);

    // Nothing is typed yet, so several fields are empty, but only the first failing one is
    // reported. The sex is reported once both names are filled.
    fireEvent.press(id(`${p}.avancar`));
    expect(await screen.findByText('O campo Nome não pode ser vazio.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(id(`${p}.nome`), 'Maria Helena Costa');
    fireEvent.changeText(id(`${p}.nome_mae`), 'Helena Costa');
    fireEvent.press(id(`${p}.avancar`));
    expect(await screen.findByText('Selecione um sexo')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(id(`${p}.sexo`));
    fireEvent.press(await screen.findByText('Feminino'));
    fireEvent.press(id(`${p}.avancar`));

    expect(await screen.findByText('Dados da Credencial')).toBeTruthy();
    fireEvent.changeText(id(`${p}.cid_10`), 'G80');
    // Only digits are typed; the mask adds the slashes, turning 05032031 into 05/03/2031.
    fireEvent.changeText(id(`${p}.vencimento_laudo`), '05032031');
    expect(id(`${p}.vencimento_laudo`)).toHaveProp('value', '05/03/2031');
    fireEvent.press(id(`${p}.avancar`));

    expect(await screen.findByText('Documentos')).toBeTruthy();
    expect(id(`${p}.cpf`)).toHaveProp('value', '99988877766');
    expect(id(`${p}.cpf`)).toHaveProp('editable', false);
    fireEvent.changeText(id(`${p}.rg`), '123456789');
    fireEvent.press(id(`${p}.avancar`));

    // The two trailing spaces are part of the line: they are the separators before a number and a
    // complement that are still empty.
    expect(await screen.findByText('Nenhum endereço selecionado.  ')).toBeTruthy();
    fireEvent.press(id(`${p}.avancar`));
    expect(await screen.findByText('O endereço nāo pode ser vazio')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(id(`${p}.selecionar_endereco`));
    await waitFor(() => expect(nav.top?.element.type).toBe(EnderecoPage));
    expect(screen.getAllByText('Busque pelo seu endereço em Terralta').length).toBeGreaterThan(0);
    fireEvent.changeText(await screen.findByTestId('endereco.busca'), 'Rua das Acácias');
    fireEvent.press(id('endereco.pesquisar'));
    fireEvent.changeText(await screen.findByTestId('endereco.numero'), '120');
    fireEvent.changeText(id('endereco.complemento'), 'Casa 2');
    fireEvent.press(id('endereco.concluir'));
    // The number shows twice because the label already contains it: label, then '120', then 'Casa
    // 2'.
    expect(await screen.findByText('Rua das Acácias, 120 - Centro 120 Casa 2')).toBeTruthy();
    fireEvent.press(id(`${p}.avancar`));

    expect(await screen.findByText('Contato')).toBeTruthy();
    fireEvent.changeText(id(`${p}.telefone_celular`), '11912345678');
    expect(id(`${p}.telefone_celular`)).toHaveProp('value', '(11) 91234-5678');
    fireEvent.changeText(id(`${p}.email`), 'maria@exemplo.com.br');
    // Going back runs no validation. The phone survives the round trip because its text lives in
    // the store's controller, not in the step that was left.
    fireEvent.press(id(`${p}.voltar`));
    expect(await screen.findByTestId(`${p}.endereco`)).toBeTruthy();
    fireEvent.press(id(`${p}.avancar`));
    expect(id(`${p}.telefone_celular`)).toHaveProp('value', '(11) 91234-5678');
    fireEvent.press(id(`${p}.avancar`));

    expect(await screen.findByText('Foto do laudo médico com o CID-10')).toBeTruthy();
    setNextPhoto({ path: 'file:///tmp/laudo.jpg' });
    fireEvent.press(id(`${p}.foto_cid10`));
    expect(await screen.findByTestId(`${p}.preview_cid10`)).toBeTruthy();
    expect(photoRequests).toEqual([{ maxWidth: 1200, maxHeight: 800 }]);
    expect(screen.getByText('Foto de um documento oficial com foto')).toBeTruthy();
    // On the last step this button calls uploads(), whose own checks answer one at a time: the
    // terms first, then the missing document, as the CID-10 photo is already attached.
    fireEvent.press(id(`${p}.concluir`));
    expect(await screen.findByText('Aceite os termos para prosseguir')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(id(`${p}.termos`));
    fireEvent.press(id(`${p}.concluir`));
    expect(await screen.findByText('É necessário anexar um documento.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(id(`${p}.concluir`)).toBeTruthy();
  });
});

/**
 * Just the part of the definition these tests change; the cast through unknown narrows the
 * helper's result to it.
 */
type Definicao = { grupo: Record<string, { campos: Record<string, { validacao: string }> }> };

describe('CredencialIdosoPage', () => {
  const definicao = () =>
    formularioCompleto('idoso', '99988877766', '01/01/1940') as unknown as Definicao;
  const p = 'credencial_idoso';

  test('a field off its place is not drawn, and its rule still holds', async () => {
    const formulario = definicao();
    const pessoais = formulario.grupo.seq_0.campos;
    // With the two swapped, position 0 holds nome_mae where the page expects nome, so neither is
    // drawn, while nome_pai at position 2 is. Validation goes through the fields by their own
    // reference, so it meets nome_mae first and reports it.
    [pessoais.seq_0, pessoais.seq_1] = [pessoais.seq_1, pessoais.seq_0];
    renderOverHome(<CredencialIdosoPage formulario={formulario} />);
    expect(steps(p)).toHaveLength(5);
    expect(screen.queryByTestId(`${p}.nome`)).toBeNull();
    expect(screen.queryByTestId(`${p}.nome_mae`)).toBeNull();
    expect(id(`${p}.nome_pai`)).toBeTruthy();
    fireEvent.press(id(`${p}.avancar`));
    expect(await screen.findByText('O campo Nome da Mãe não pode ser vazio.')).toBeTruthy();
  });

  test('five steps to one document photo at 800 × 1200 and the terms', async () => {
    const formulario = definicao();
    // Blank rules let every step pass without typing.
    for (const g of Object.values(formulario.grupo)) {
      for (const c of Object.values(g.campos)) c.validacao = '';
    }
    renderOverHome(<CredencialIdosoPage formulario={formulario} />);
    // Four presses lead from step 0 to step 4. There the button's id changes to concluir, so a
    // fifth press would find no avancar.
    for (let i = 0; i < 4; i++) fireEvent.press(id(`${p}.avancar`));
    expect(await screen.findByText('Foto de um documento oficial com foto')).toBeTruthy();
    expect(screen.getAllByText('TIRAR FOTO')).toHaveLength(1);
    setNextPhoto({ path: 'file:///tmp/rg.jpg' });
    fireEvent.press(id(`${p}.foto_documento`));
    expect(await screen.findByTestId(`${p}.preview_documento`)).toBeTruthy();
    expect(photoRequests).toEqual([{ maxWidth: 800, maxHeight: 1200 }]);
    expect(screen.getByText(/Declaro, sob as penas da lei/)).toBeTruthy();
    // Deleting the preview clears the document in the store, and the preview goes with it.
    fireEvent.press(id(`${p}.preview_documento.excluir`));
    expect(screen.queryByTestId(`${p}.preview_documento`)).toBeNull();
  });
});

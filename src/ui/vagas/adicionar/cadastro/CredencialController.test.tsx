/*
 * Drives the two credential controllers directly, with no form rendered, and checks the verdicts
 * of validaCampos, the request that uploads() sends to a simulated server, and the state left
 * behind. Before each test the setup gives a new storage, two navigation entries and two small
 * photo files; the builders below then make a controller from a form definition, and preenche
 * fills it. Results are read from three places: the requests the simulator received, the
 * navigation stack and the controller's own fields.
 */
import { Text } from 'react-native';
import { Cep } from '@/models/Cep';
import { Item } from '@/models/Item';
import { files } from '@/platform/files';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { SELECIONE_UMA_OPCAO } from '@/util/credencial/validaDadosCampo';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { AlertDialog } from '@/widgets/dialog/AlertDialog';
import { formularioCompleto } from '../../../../../simulator/routes/vagas';
import { ConsultaVagasPage } from '../../consultar/ConsultaVagasPage';
import { HistoricoVagas } from '../../HistoricoVagas';
import { FREQUENCIA_VAGAS_KEY } from '../enviarCredencial';
import { divideTelefone } from './CredencialBaseController';
import { CredencialDeficienteController } from './credencial_deficiente/CredencialDeficienteController';
import { CredencialIdosoController } from './credencial_idoso/CredencialIdosoController';

// Jest hoists this above the imports, so `files` here and in the code under test is the same fake,
// and the bytes written in the setup can be read when a photo is uploaded.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

/**
 * The refusal cases expect zero received requests after other tests have sent some, so the request
 * log must start empty for each test.
 */
const server = simulatorForTests();
const NOVO_CPF = '99988877766';
const NASC = '01/01/1940';

// Two entries stand in for a home page and the form. A dialog opened over them makes three, which
// is how the failure tests see that the form was not closed.
beforeEach(async () => {
  Prefs.useStorage(new FakeStorage());
  nav.reset();
  nav.push(<Text>início</Text>);
  nav.push(<Text>formulário</Text>);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // These two paths must match the ones preenche attaches.
  await files.writeBytes('file:///tmp/laudo.jpg', new Uint8Array([1, 2, 3]));
  await files.writeBytes('file:///tmp/rg.jpg', new Uint8Array([4]));
});

/**
 * Reads the message from the element's props, so nothing has to be rendered. It gives undefined
 * when the top entry is not an AlertDialog, so comparing it with a message also proves that a
 * dialog is open.
 */
function topDialog(): string | undefined {
  const top = nav.top?.element;
  return top?.type === AlertDialog ? (top.props as { msg: string }).msg : undefined;
}

const deficiente = () =>
  new CredencialDeficienteController(formularioCompleto('deficiente', NOVO_CPF, NASC));
const idoso = () => new CredencialIdosoController(formularioCompleto('idoso', NOVO_CPF, NASC));

/**
 * Several values carry stray spaces on purpose, so the request tests can tell trimmed output from
 * raw input. Sex and the CID-10 text are left to the caller. Both photos are attached even to the
 * elderly store, which must send only the document.
 */
function preenche(store: CredencialDeficienteController | CredencialIdosoController) {
  store.nomeController.setText(' Maria Helena Costa ');
  store.nomeMaeController.setText('Helena Costa');
  store.rgController.setText(' 12.345.678-9');
  // An area code with no number after it: the request is expected to carry two empty phone parts,
  // not '11' and a blank.
  store.telefoneFixoController.setText('(11)');
  store.celularController.setText('(11) 91234-5678');
  store.emailController.setText('maria@exemplo.com.br ');
  // The address names no city or state, yet the expected request still has Terralta and SP.
  const e = Cep.fromJson({
    label: 'Rua A',
    logradouro: 'Rua das Acácias',
    bairro: 'Centro',
    cep: '13450-000',
  });
  e.setNumero(' 120 ');
  store.setEndereco(e);
  store.setAceitaTermos(true);
  store.setCid10({ path: 'file:///tmp/laudo.jpg', name: 'laudo.jpg' });
  store.setDocumento({ path: 'file:///tmp/rg.jpg', name: 'rg.jpg' });
}

describe('validaCampos', () => {
  // Builds one definition group, numbering the fields by argument order. With ['email',
  // 'Mandatory'] as the only field, campos is { seq_0: { referencia: 'email', validacao:
  // 'Mandatory' } } and total_campos is 1.
  const grupo = (chave: string, ...campos: [string, string][]) => ({
    dados: { chave },
    campos: Object.fromEntries(
      campos.map(([referencia, validacao], k) => [`seq_${k}`, { referencia, validacao }]),
    ),
    total_campos: campos.length,
  });

  // Each row gives a title, the groups, the step, a setup, then the expected status and message. A
  // group is found by its `chave`, not by its place: step 4 wants dados_contato and finds it at
  // seq_7. At seq_100 it is not found, and the verdict falls back to SELECIONE_UMA_OPCAO.
  test.each<
    [
      string,
      Record<string, unknown>,
      number,
      (s: CredencialDeficienteController) => void,
      string,
      string,
    ]
  >([
    [
      'a group at position 7 is found',
      { seq_7: grupo('dados_contato', ['email', 'Mandatory']) },
      4,
      () => undefined,
      'false',
      'O campo Email não pode ser vazio.',
    ],
    [
      'one only at position 100 is not',
      { seq_100: grupo('dados_contato', ['email', 'Mandatory']) },
      4,
      () => undefined,
      'false',
      SELECIONE_UMA_OPCAO,
    ],
    [
      'a sex still "Selecione"',
      { seq_0: grupo('dados_pessoais', ['sexo', 'Mandatory']) },
      0,
      () => undefined,
      'false',
      'Selecione um sexo',
    ],
    [
      'a chosen sex',
      { seq_0: grupo('dados_pessoais', ['sexo', 'Mandatory']) },
      0,
      (s) => s.setSexo(new Item('Feminino', '2')),
      'true',
      '',
    ],
    [
      '" Mandatory" does not make the sex required',
      { seq_0: grupo('dados_pessoais', ['sexo', ' Mandatory']) },
      0,
      () => undefined,
      'true',
      '',
    ],
    [
      '" Mandatory" is a rule for a text',
      { seq_0: grupo('dados_pessoais', ['nome', ' Mandatory']) },
      0,
      () => undefined,
      'false',
      'O campo Nome não pode ser vazio.',
    ],
    [
      'no address',
      { seq_3: grupo('dados_endereco', ['endereco_terralta', 'Mandatory']) },
      3,
      () => undefined,
      'false',
      'O endereço nāo pode ser vazio',
    ],
    [
      'an address with a label',
      { seq_3: grupo('dados_endereco', ['endereco_terralta', 'Mandatory']) },
      3,
      (s) => s.setEndereco(Cep.fromJson({ label: 'Casa' })),
      'true',
      '',
    ],
    [
      'the credential data',
      { seq_1: grupo('dados_credencial_deficiente', ['cid_10', 'MinLength3']) },
      1,
      (s) => s.cid10Controller.setText('G8'),
      'false',
      'O campo Cid 10 precisa ser preenchido com mais de 3 caracteres.',
    ],
    [
      'the names of the messages',
      { seq_0: grupo('dados_pessoais', ['nome_mae', 'Mandatory']) },
      0,
      () => undefined,
      'false',
      'O campo Nome da Mãe não pode ser vazio.',
    ],
  ])('%s', (_n, grupos, step, setup, status, mensagem) => {
    const store = new CredencialDeficienteController({ grupo: grupos });
    setup(store);
    // The status is the string 'true' or 'false', not a boolean, and a passing verdict has an
    // empty message.
    expect(store.validaCampos(step)).toEqual({ status_validacao: status, mensagem_erro: mensagem });
  });

  // Steps shift by one against the disabled-person form: index 1 is already the documents step,
  // where the prefilled CPF passes and the blank RG is reported. Index 4 is the photo step, which
  // has no field group to check.
  test('the elderly form has no credential-data step', () => {
    const store = idoso();
    store.clearSexo();
    expect(store.sexos.map((s) => s.label)).toEqual(['Selecione', 'Masculino', 'Feminino']);
    expect(store.validaCampos(1).mensagem_erro).toBe('O campo RG não pode ser vazio.');
    expect(store.validaCampos(4).mensagem_erro).toBe(SELECIONE_UMA_OPCAO);
  });
});

describe('uploads', () => {
  // The area code counts only when a number follows it, so '(11)' gives two empty strings, while
  // '(11) 3' gives '11' and '3'. The hyphen stays in the number.
  test.each<[string, [string, string]]>([
    ['(11) 91234-5678', ['11', '91234-5678']],
    ['(11) 3', ['11', '3']],
    ['(11)', ['', '']],
    ['', ['', '']],
  ])('phone %j splits as %j', (text, split) => {
    expect(divideTelefone(text)).toEqual(split);
  });

  test('the disabled-person request: texts in order, trimmed, then both photos', async () => {
    const store = deficiente();
    preenche(store);
    // The leading space shows that the label is not matched raw: ' Masculino' must still become
    // 'M'.
    store.setSexo(new Item(' Masculino', '1'));
    store.cid10Controller.setText(' G80 ');
    store.vencimentoLaudoController.setText(' 31/12/2030');
    await store.uploads();
    const [sent] = server.sim.control.received(
      '/app/v1/vagasespeciais/solicitarCredencialDeficiente',
    );
    // Compares an ordered list, so moving a part breaks the test. File parts are shown by file
    // name and text parts by their data; the CID-10 photo, upload_arquivo_3, goes before the
    // document, upload_arquivo_2.
    expect(sent.parts.map((p) => [p.name, p.fileName ?? p.data])).toEqual([
      ['nome', 'Maria Helena Costa'],
      ['nome_mae', 'Helena Costa'],
      ['nome_pai', ''],
      ['data_nascimento', NASC],
      ['sexo', 'M'],
      ['cid_10', 'G80'],
      ['vencimento_laudo', ' 31/12/2030'],
      ['cpf', NOVO_CPF],
      ['rg', '12.345.678-9'],
      ['email', 'maria@exemplo.com.br'],
      ['bairro', 'Centro'],
      ['cep', '13450-000'],
      ['logradouro', 'Rua das Acácias'],
      ['numero', '120'],
      ['complemento', ''],
      ['cidade', 'Terralta'],
      ['uf', 'SP'],
      ['telefone_fixo_ddd', ''],
      ['telefone_fixo', ''],
      ['celular_ddd', '11'],
      ['celular', '91234-5678'],
      ['upload_arquivo_3', 'laudo.jpg'],
      ['upload_arquivo_2', 'rg.jpg'],
    ]);
    expect(sent.parts.at(-1)?.contentType).toBe('image/jpeg');
  });

  test.each<[Item, string]>([
    [new Item('Feminino', '2'), 'F'],
    [new Item('Selecione', '0'), ''],
  ])('the elderly request: sex %j as %j, one photo, an empty address line', async (sexo, sent) => {
    const store = idoso();
    preenche(store);
    store.setSexo(sexo);
    await store.uploads();
    const [req] = server.sim.control.received('/app/v1/vagasespeciais/solicitarCredencialIdoso');
    const names = req.parts.map((p) => p.name);
    expect(req.parts.find((p) => p.name === 'sexo')?.data).toBe(sent);
    // Five parts come before cpf, so it sits at index 5: this form has no cid_10 or
    // vencimento_laudo between sexo and cpf. endereco_terralta is extra here and is sent empty
    // even though an address was chosen.
    expect(names.slice(5, 9)).toEqual(['cpf', 'rg', 'endereco_terralta', 'email']);
    expect(req.parts.find((p) => p.name === 'endereco_terralta')?.data).toBe('');
    expect(
      names.filter((n) => n.startsWith('upload') || n === 'cid_10' || n === 'vencimento_laudo'),
    ).toEqual(['upload_arquivo_2']);
  });

  // The first case breaks all three rules at once, which pins the terms as the first check. The
  // other two each break a single rule.
  test.each<[string, (s: CredencialDeficienteController) => void, string]>([
    [
      'terms first',
      (s) => {
        s.setAceitaTermos(false);
        s.setCid10(undefined);
        s.setDocumento(undefined);
      },
      'Aceite os termos para prosseguir',
    ],
    ['then the CID-10 photo', (s) => s.setCid10(undefined), 'É necessário anexar um CID-10.'],
    ['then the document', (s) => s.setDocumento(undefined), 'É necessário anexar um documento.'],
  ])('refuses: %s', async (_n, setup, message) => {
    const store = deficiente();
    preenche(store);
    setup(store);
    await store.uploads();
    expect(topDialog()).toBe(message);
    expect(store.isLoading).toBe(false);
    // The wildcard covers both request paths, so a refusal must stop before anything is sent.
    expect(server.sim.control.received('/app/v1/vagasespeciais/*')).toHaveLength(0);
  });

  test('accepted: history card, a fresh entry page with the message, no survey counter', async () => {
    const store = idoso();
    preenche(store);
    await store.uploads();
    // Index 0 is the home entry. The form's entry is gone, replaced by the consultation page with
    // the dialog on top.
    expect(nav.entries.map((e) => e.element.type).slice(1)).toEqual([
      ConsultaVagasPage,
      AlertDialog,
    ]);
    expect(topDialog()).toMatch(/^Solicitação enviada com sucesso/);
    // The id comes from the simulator's reply, and the label is the name without the spaces
    // preenche typed.
    expect((await HistoricoVagas.ler())?.map((i) => [i.id, i.label])).toEqual([
      ['9012', 'Maria Helena Costa'],
    ]);
    expect(await Prefs.getString(FREQUENCIA_VAGAS_KEY)).toBe('');
    expect([store.isLoading, store.isLoadingHistory]).toEqual([false, false]);
  });

  test.each<[string, { drop?: boolean }, string]>([
    ['field errors', {}, ' CPF inválido.\n Data de nascimento inválida.\n'],
    ['a dropped connection', { drop: true }, 'Verifique sua conexão com a internet.'],
  ])('%s keep the form, its values and photos', async (_n, next, message) => {
    // Only the dropped-connection case changes the next reply. The field errors come from the
    // simulator itself, in answer to the all-zero CPF in the definition.
    if (next.drop) server.sim.control.setNext('/app/v1/vagasespeciais/*', next);
    const store = new CredencialDeficienteController(
      formularioCompleto('deficiente', '00000000000', NASC),
    );
    preenche(store);
    await store.uploads();
    expect(topDialog()).toBe(message);
    expect(nav.entries).toHaveLength(3);
    // The name still has its outer spaces: trimming applies to what is sent, not to the controller
    // the user goes on editing.
    expect([store.isLoading, store.documento?.path, store.nomeController.text]).toEqual([
      false,
      'file:///tmp/rg.jpg',
      ' Maria Helena Costa ',
    ]);
  });
});

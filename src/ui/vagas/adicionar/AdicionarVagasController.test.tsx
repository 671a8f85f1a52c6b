/*
 * Drives AdicionarVagasController from a filled form to its outcome, with a simulated server, a
 * fake storage and a fake file module under it. An upload test builds a store with form(), awaits
 * uploads() and then reads the traces it left: the multipart request the server received, the
 * dialog on top of the navigation stack, the stored counter and the history. The validaCampos
 * tests send nothing and look at the returned verdict or the throw. Prefs and nav are shared
 * modules, so storage, stack and photo bytes are set up again before each test.
 */
import { Text } from 'react-native';
import { files } from '@/platform/files';
import { FakeStorage } from '@/platform/storage/fake';
import { MENUS_KEY } from '@/util/prefs/homeKeys';
import { simulatorForTests } from '@/testing/simulator';
import { SurveyPrompt } from '@/util/alert/SurveyPrompt';
import { SELECIONE_UMA_OPCAO } from '@/util/credencial/validaDadosCampo';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { AlertDialog } from '@/widgets/dialog/AlertDialog';
import { ConsultaVagasPage } from '../consultar/ConsultaVagasPage';
import { HistoricoVagas } from '../HistoricoVagas';
import { AdicionarVagasController } from './AdicionarVagasController';
import { FREQUENCIA_VAGAS_KEY } from './enviarCredencial';

// Jest hoists this above the imports, so the code under test gets the same fake module that
// beforeEach writes the photos to.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
/**
 * The wildcard covers each operation of the service, so it can both prove that nothing at all was
 * sent and prepare a reply whatever the action.
 */
const PATH = '/app/v1/vagasespeciais/*';

/**
 * `validacao` is a comma-separated rule list; passing '' gives a field without rules, as the
 * expiry date below has.
 */
const campo = (referencia: string, value: string, validacao = 'Mandatory') => ({
  referencia,
  label: referencia,
  value,
  editavel: true,
  validacao,
});
/**
 * Fields are keyed seq_0, seq_1 and so on by argument order, the positions campoDe reads, so
 * swapping two arguments changes which value a controller starts with.
 */
const grupo = (chave: string, ...campos: object[]) => ({
  dados: { titulo: chave, chave },
  campos: Object.fromEntries(campos.map((c, k) => [`seq_${k}`, c])),
  total_campos: campos.length,
});

/**
 * The groups stand in the order of the controller's STEP_KEYS: identification at seq_0, disability
 * data at seq_1, photos at seq_2. A new object is built per call, and the CPF is a parameter so
 * that a test can start with an empty one.
 */
function formulario(cpf = '11122233344') {
  return {
    grupo: {
      seq_0: grupo(
        'dados_identificacao',
        campo('cpf', cpf),
        campo('data_nascimento', '05/03/1950'),
      ),
      seq_1: grupo(
        'dados_credencial_deficiente',
        campo('cid_10', 'Ex.: G80', 'Mandatory,MinLength3'),
        campo('vencimento_laudo', '', ''),
      ),
      seq_2: grupo('lista_arquivos', campo('upload_arquivo_3', '')),
    },
    termo_responsabilidade: 'Declaro que as informações são verdadeiras.',
  };
}

let storage: FakeStorage;

// Two pages are pushed, the form being the second. A dialog over an untouched form therefore makes
// three entries, a count the tests below rely on.
beforeEach(async () => {
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
  nav.push(<Text>início</Text>);
  nav.push(<Text>formulário</Text>);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The photos get different sizes, 3 and 2 bytes, so the size of a sent part tells which photo it
  // carries.
  await files.writeBytes('file:///tmp/cid%2010.jpg', new Uint8Array([1, 2, 3]));
  await files.writeBytes('file:///tmp/1b9d6bcd-bbfd', new Uint8Array([4, 5]));
});

/**
 * The path holds the space as %20 while the name holds it plain; the request must carry the plain
 * name.
 */
const CID = { path: 'file:///tmp/cid%2010.jpg', name: 'cid 10.jpg' };
// A browser's photo: an address without a name, the name beside it.
const DOC = { path: 'file:///tmp/1b9d6bcd-bbfd', name: 'doc.jpg' };

/**
 * Gives undefined when a page or the survey is on top, so comparing its result with a message also
 * proves that the dialog is the uppermost entry.
 */
function topDialog(): string | undefined {
  const top = nav.top?.element;
  return top?.type === AlertDialog ? (top.props as { msg: string }).msg : undefined;
}

/**
 * Ready to send unless told otherwise: an option left out counts as true, and just an explicit
 * false withholds the terms or a photo.
 */
function form(acao: string, opts: { termos?: boolean; cid?: boolean; doc?: boolean } = {}) {
  const store = new AdicionarVagasController(acao, formulario());
  store.setAceitaTermos(opts.termos ?? true);
  if (opts.cid ?? true) store.setCid10(CID);
  if (opts.doc ?? true) store.setDocumento(DOC);
  return store;
}

describe('uploads', () => {
  // A row also lacks what is checked after its own requirement, so the message proves the order of
  // the checks. The first row misses terms and both photos yet hears about the terms; the second
  // is a re-send, which passes without terms and stops at the CID-10. The last row is complete, so
  // its refusal comes from the action name alone.
  test.each<[string, string, { termos?: boolean; cid?: boolean; doc?: boolean }, string]>([
    [
      'terms first',
      'solicitar_credencial_idoso',
      { termos: false, cid: false, doc: false },
      'Aceite os termos para prosseguir',
    ],
    [
      'a CID-10 photo for the disabled',
      'reenviar_credencial_deficiente',
      { termos: false, cid: false },
      'É necessário anexar um CID-10.',
    ],
    [
      'a document photo always',
      'renovar_credencial_idoso',
      { cid: false, doc: false },
      'É necessário anexar um documento.',
    ],
    ['an unknown action', 'cancelar_credencial', {}, 'Erro inesperado.'],
  ])('refuses: %s', async (_n, acao, opts, message) => {
    const store = form(acao, opts);
    await store.uploads();
    expect(topDialog()).toBe(message);
    expect(store.isLoading).toBe(false);
    expect(server.sim.control.received(PATH)).toHaveLength(0);
  });

  // Columns: action, operation in the address, whether a CID-10 photo is attached, expected part
  // names. Texts come first, then the CID-10 as upload_arquivo_3, then the document as
  // upload_arquivo_2. The last row shows that an attached CID-10 is sent even for an action that
  // does not demand it.
  test.each<[string, string, boolean, string[]]>([
    [
      'solicitar_credencial_deficiente',
      'solicitarCredencialDeficiente',
      true,
      [
        'cpf',
        'data_nascimento',
        'cid_10',
        'vencimento_laudo',
        'upload_arquivo_3',
        'upload_arquivo_2',
      ],
    ],
    [
      'renovar_credencial_deficiente',
      'renovarCredencialDeficiente',
      true,
      [
        'cpf',
        'data_nascimento',
        'cid_10',
        'vencimento_laudo',
        'upload_arquivo_3',
        'upload_arquivo_2',
      ],
    ],
    [
      'reenviar_credencial_deficiente',
      'reenviarArquivosCredencialDeficiente',
      true,
      ['cpf', 'data_nascimento', 'upload_arquivo_3', 'upload_arquivo_2'],
    ],
    [
      'solicitar_credencial_idoso',
      'solicitarCredencialIdoso',
      false,
      ['cpf', 'data_nascimento', 'upload_arquivo_2'],
    ],
    [
      'reenviar_credencial_idoso',
      'reenviarArquivosCredencialIdoso',
      true,
      ['cpf', 'data_nascimento', 'upload_arquivo_3', 'upload_arquivo_2'],
    ],
  ])('%s sends its parts in order', async (acao, op, cid, names) => {
    // Re-sends go out with the terms unticked, which would be refused if they were required there.
    const store = form(acao, { cid, termos: !acao.startsWith('reenviar') });
    // The surrounding blanks must be gone in the request, as the expected '11122233344' and 'G80'
    // show.
    store.cpfController.setText(' 11122233344 ');
    store.cid10Controller.setText(' G80 ');
    await store.uploads();
    const [sent] = server.sim.control.received(`/app/v1/vagasespeciais/${op}`);
    expect(sent.parts.map((p) => p.name)).toEqual(names);
    expect(sent.parts[0].data).toBe('11122233344');
    if (names.includes('cid_10')) expect(sent.parts[2].data).toBe('G80');
    const fotos = sent.parts.filter((p) => p.name.startsWith('upload'));
    // The CID-10 line is expected just when the row attached that photo; 3 and 2 are the byte
    // counts written in beforeEach.
    expect(fotos.map((p) => [p.fileName, p.contentType, p.size])).toEqual([
      ...(cid ? [['cid 10.jpg', 'image/jpeg', 3]] : []),
      ['doc.jpg', 'image/jpeg', 2],
    ]);
    expect(Object.keys(sent.headers)).toContain('authorization');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  test.each<[string, string | undefined, string]>([
    ['a stored counter goes up', '3', '4'],
    ['an absent counter starts at 1', undefined, '1'],
  ])('an accepted request: %s, a fresh entry page with the message', async (_n, before, after) => {
    // With undefined the key stays unset in the new storage, which is the case of a first request.
    if (before !== undefined) await Prefs.setString(FREQUENCIA_VAGAS_KEY, before);
    const store = form('renovar_credencial_idoso');
    await store.uploads();
    expect(await Prefs.getString(FREQUENCIA_VAGAS_KEY)).toBe(after);
    // The home page stays at the bottom, ConsultaVagasPage has taken the place of the form, and
    // the dialog lies over it.
    expect(nav.entries.map((e) => e.element.type)).toEqual([
      nav.entries[0].element.type,
      ConsultaVagasPage,
      AlertDialog,
    ]);
    expect(topDialog()).toMatch(/^Solicitação enviada com sucesso/);
    // No reply is prepared here, so the id and name are those of the simulator's default one.
    expect((await HistoricoVagas.ler())?.map((i) => [i.id, i.label])).toEqual([
      ['1234', 'José Carlos Pereira da Silva'],
    ]);
    expect(store.isLoading).toBe(false);
  });

  // A first accepted request brings the counter to 1. That is past a frequency of 0, so the survey
  // appears and the counter ends at '0'; it is not past 5, so no survey appears and '1' stays
  // stored.
  test.each<[string, number, boolean, string]>([
    ['past the frequency offers it over the message', 0, true, '0'],
    ['within the frequency does not', 5, false, '1'],
  ])('the survey: a first accepted request %s', async (_n, frequencia, offered, counter) => {
    const survey = { texto: 'Como você avalia?', btn_agora_nao: 'Agora não', btn_nunca: 'Nunca' };
    // The survey's texts and its frequency are read from the stored menus reply, so they must be
    // in place before the upload.
    await Prefs.setString(
      MENUS_KEY,
      JSON.stringify({ result: { dados_pesquisa: survey, frequencia_pesquisa: frequencia } }),
    );
    await form('renovar_credencial_idoso').uploads();
    const kinds = nav.entries.slice(1).map((e) => e.element.type);
    expect(kinds).toEqual([ConsultaVagasPage, AlertDialog, ...(offered ? [SurveyPrompt] : [])]);
    expect(await Prefs.getString(FREQUENCIA_VAGAS_KEY)).toBe(counter);
  });

  test.each([
    ['no id', { nome_beneficiario: 'Ana' }],
    ['no name', { id_beneficiario: 7, nome_beneficiario: null }],
    ['no beneficiary', undefined],
  ])('an accepted request with %s writes no history card', async (_n, resultado) => {
    // Starting from a stored empty list makes the final [] meaningful: an untouched, unset history
    // would read as undefined.
    await HistoricoVagas.gravar([]);
    server.sim.control.setNext(PATH, {
      body: { status: '2000', message: 'Enviado', result: { resultado } },
    });
    await form('renovar_credencial_idoso').uploads();
    expect(topDialog()).toBe('Enviado');
    expect(await HistoricoVagas.ler()).toEqual([]);
    // The request still counts as accepted: a missing card does not hold back the counter.
    expect(await Prefs.getString(FREQUENCIA_VAGAS_KEY)).toBe('1');
  });

  // Status 4101 appears once as text and once as a number, and both must be taken as a refusal.
  test.each<[string, object, string]>([
    [
      '4101 shows the field errors',
      { body: { status: '4101', result: { resultado: { cpf: 'CPF inválido' } } } },
      ' CPF inválido.\n',
    ],
    [
      '4101 without result shows the message',
      { body: { status: 4101, message: 'Revise' } },
      'Revise',
    ],
    ['a dropped connection', { drop: true }, 'Verifique sua conexão com a internet.'],
    ['a reply that is not JSON', { body: '<html>' }, 'Erro inesperado.'],
  ])('%s, and the form stays', async (_n, reply, message) => {
    server.sim.control.setNext(PATH, reply);
    const store = form('solicitar_credencial_deficiente');
    await store.uploads();
    expect(topDialog()).toBe(message);
    // Home page, form and dialog: the form was not replaced, and it keeps its photo with the busy
    // flag down, so the citizen can correct and send again.
    expect(nav.entries).toHaveLength(3);
    expect([store.isLoading, store.documento]).toEqual([false, DOC]);
  });
});

describe('validaCampos', () => {
  test('each step reads its own group; an empty expiry rule passes', () => {
    const store = new AdicionarVagasController('solicitar_credencial_deficiente', formulario(''));
    expect(store.cpfController.text).toBe('');
    expect(store.validaCampos(0).mensagem_erro).toBe('O campo CPF não pode ser vazio.');
    // Two characters fail MinLength3; the three of 'G80' below pass, and the empty expiry date
    // does not stop the step.
    store.cid10Controller.setText('G8');
    expect(store.validaCampos(1).mensagem_erro).toBe(
      'O campo CID-10 precisa ser preenchido com mais de 3 caracteres.',
    );
    store.cid10Controller.setText('G80');
    expect(store.validaCampos(1)).toEqual({ status_validacao: 'true', mensagem_erro: '' });
    // Step 3 has no key in STEP_KEYS, so no group is found for it.
    expect(store.validaCampos(3).mensagem_erro).toBe(SELECIONE_UMA_OPCAO);
  });

  // With seq_1 and seq_2 swapped, the text of seq_1 no longer contains
  // 'dados_credencial_deficiente'; the group is not searched for elsewhere.
  test('a group in the wrong place is not found', () => {
    const f = formulario();
    const store = new AdicionarVagasController('renovar_credencial_idoso', {
      ...f,
      grupo: { seq_0: f.grupo.seq_0, seq_1: f.grupo.seq_2, seq_2: f.grupo.seq_1 },
    });
    expect(store.validaCampos(1).mensagem_erro).toBe(SELECIONE_UMA_OPCAO);
    // A definition without `grupo` throws instead of giving a verdict, and the page has to catch
    // it.
    expect(() => new AdicionarVagasController('x', {}).validaCampos(0)).toThrow();
  });
});

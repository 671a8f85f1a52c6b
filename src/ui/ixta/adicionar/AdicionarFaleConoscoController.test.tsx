/*
 * Tests the contact form's controller against a simulated server, with fake storage and files and
 * a navigation stack that is reset before each test. The fixture builds two subjects whose groups
 * and rules feed the loading tests and the step checks; it is queued as the next reply before the
 * store asks for it. Dialogs and surveys are recorded in arrays rather than shown. The tests
 * follow the use of the form: loading, step checks, line lookup and sending.
 */
import { Cep } from '@/models/Cep';
import { Item } from '@/models/Item';
import { files } from '@/platform/files';
import { resetFake } from '@/platform/files/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { IXTAS_KEY } from '@/ui/ixta/consultar/ConsultaProtocoloIxtaController';
import { ConsultaProtocoloIxtaPage } from '@/ui/ixta/consultar/ConsultaProtocoloIxtaPage';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { AdicionarFaleConoscoController, FREQUENCIA_KEY } from './AdicionarFaleConoscoController';

const server = simulatorForTests();
const SUBJECTS = '/app/v1/ixta/listaAssuntosWeb';
const SEND = '/app/v1/ixta/cadastrarFaleConosco';
let storage: FakeStorage;
/**
 * Dialog texts in the order shown. Tests compare the whole list, so a dialog too many fails them
 * as well.
 */
let alerts: string[];
let surveys: string[][];

/**
 * Loosely typed so that tests can delete groups or set a help text to null.
 */
type Doc = Record<string, any>;

/**
 * The default help carries the field's name, so a text taken from the wrong field would show.
 */
const field = (referencia: string, validacao = '', help = `ajuda ${referencia}`): Doc => ({
  referencia,
  validacao,
  help,
});
/**
 * Builds both shapes that campos can have: an object with seq_ keys, or an empty array when there
 * are no fields. Two fields give seq_0, seq_1 and a total_campos of 2, the count by which
 * validaCampos walks.
 */
const group = (nome: string, ...fields: Doc[]): Doc => ({
  dados: { nome },
  campos: fields.length ? Object.fromEntries(fields.map((f, i) => [`seq_${i}`, f])) : [],
  total_campos: fields.length,
});
/**
 * The limits go in as numbers and are read back as text, so a max of 3 is expected as '3'. The
 * byte sizes agree with the texts beside them: 5 * 1024 * 1024 is 5242880 for '5 MB'.
 */
const upload = (max: unknown) =>
  field('upload_arquivo_0', '', '') &&
  Object.assign(field('upload_arquivo_0', '', ''), {
    extra: {
      qtd_maxima_arquivos: max,
      qtd_minima_arquivos: 0,
      tipos_permitidos_mobile: 'jpg,pdf',
      tamanho_maximo_total_bytes: 15728640,
      tamanho_maximo_unitario_bytes: 5242880,
      tamanho_maximo_unitario_txt: '5 MB',
      tamanho_maximo_total_txt: '15 MB',
    },
  });

/**
 * The three texts end in the subject's id, so 'arquivos 1' tells which subject was read.
 */
function subject(id: string, desc: string, g0: Doc, g1: Doc, g2?: Doc): Doc {
  return {
    assunto: id,
    desc_assunto: desc,
    grupo: { seq_0: g0, seq_1: g1, ...(g2 ? { seq_2: g2 } : {}) },
    informacao_dados_solicitante: `solicitante ${id}`,
    declaracao_autenticidade: `declaro ${id}`,
    informacao_arquivos: `arquivos ${id}`,
  };
}

/**
 * Subject 1 has the line fields, the upload limits and the contact data; subject 2 has the plate
 * and the address. loadDados reads just seq_0 and seq_1, so the contact fields in seq_2 matter to
 * the step checks alone. Each call builds new objects, which a test may edit without touching
 * another.
 */
function fixture(): Doc[] {
  return [
    subject(
      '1',
      'Ônibus',
      group('dados_complementares', field('linha_numero', 'Mandatory'), field('linha_sentido')),
      group('dados_solicitacao', field('ocorrencia', 'Mandatory'), upload(3)),
      group(
        'dados_cadastrais',
        field('interessado_nome', 'Mandatory,MinLength3'),
        field('interessado_telefone', 'MinLength15,MaxLength15'),
      ),
    ),
    subject(
      '2',
      'Estacionamento',
      group('dados_complementares', field('placa', 'Mandatory,MinLength7,MaxLength7', 'ABC1D23')),
      group('dados_solicitacao', field('endereco', 'Mandatory'), field('placa_antiga', '', 'x')),
    ),
  ];
}

/** Polls until the check holds, by the clock (a loaded machine runs fewer turns per second). */
async function until(check: () => boolean): Promise<void> {
  // After ten seconds the wait ends without an error, so the expectations that follow have to
  // notice a check that did not come true.
  const end = Date.now() + 10000;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
}

/**
 * The status may be a number or a text, because the controller compares it as text.
 */
function serve(subjects: Doc[], status: unknown = '2000') {
  server.sim.control.setNext(SUBJECTS, { body: { status, result: { resultado: subjects } } });
}

/**
 * The reply has to be queued before loadDados sends its request.
 */
async function loaded(subjects: Doc[] = fixture()): Promise<AdicionarFaleConoscoController> {
  serve(subjects);
  const store = makeStore();
  await store.loadDados();
  return store;
}

/**
 * The callbacks look up alerts and surveys when they are called, so they write to the arrays made
 * for the current test.
 */
function makeStore() {
  return new AdicionarFaleConoscoController({
    alert: (m) => alerts.push(m),
    alertAvaliacao: async (key, tag) => {
      surveys.push([key, tag]);
    },
    // A fixed clock makes the year filed with a protocol predictable.
    now: () => new Date(2026, 11, 26),
  });
}

// New storage and an empty stack keep the history, the counter and the pages of one test out of
// the next.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  resetFake();
  nav.reset();
  alerts = [];
  surveys = [];
});

describe('loadDados', () => {
  test('before the reply only the placeholder subject is offered and no direction', async () => {
    serve(fixture());
    const store = makeStore();
    // Not awaited yet: loadDados resets the subject list and raises isLoading before its first
    // await, so both can be seen while the request is still out.
    const loading = store.loadDados();
    expect(store.assuntos).toEqual([new Item('Selecione', '0')]);
    expect(store.sentidos).toEqual([]);
    expect(store.isLoading).toBe(true);
    // Lets the request finish here, so that its reply does not arrive during a later test.
    await loading;
  });

  test('subjects, their field lists, help texts, limits and the two directions', async () => {
    const store = await loaded();
    expect(store.assuntos.map((a) => [a.label, a.id])).toEqual([
      ['Selecione', '0'],
      ['Ônibus', '1'],
      ['Estacionamento', '2'],
    ]);
    // The directions do not come from the reply; loadDados adds them itself behind the current
    // choice.
    expect(store.sentidos.map((s) => [s.label, s.id])).toEqual([
      ['Selecione', '0'],
      ['Bairro - Centro', '1'],
      ['Centro - Bairro', '2'],
    ]);
    // Subject 1 enters the two line lists through its seq_0, and subject 2 enters the address list
    // through its seq_1.
    expect([store.idsNumeroLinha, store.idsLinhaSentido, store.idsEnderecos]).toEqual([
      ['1'],
      ['1'],
      ['2'],
    ]);
    // "placa_antiga" counts as a "placa" field of its group (the id twice) but adds no help text.
    expect(store.idsPlaca).toEqual(['2', '2']);
    expect(store.helpTexts.placa).toBe('ABC1D23');
    expect(store.attrFiles.qtd_maxima_arquivos).toBe('3');
    expect(store.attrFiles.tamanho_maximo_unitario_txt).toBe('5 MB');
    expect(store.isLoading).toBe(false);
    // The placeholder with id '0' is still chosen and no subject of the reply has that id, so
    // there is no text to show.
    expect([store.informacoesSolicitante, store.declaracaoTermos]).toEqual(['', '']);
  });

  // Each row edits the fixture before it is served and then checks the store with subject 1
  // chosen.
  test.each<[string, (s: Doc[]) => void, (store: AdicionarFaleConoscoController) => void]>([
    [
      'the later of two equal subjects gives the texts',
      (s) => s.push({ ...s[0], declaracao_autenticidade: 'última' }),
      (store) => expect(store.declaracaoTermos).toBe('última'),
    ],
    [
      'the later subject gives the shared help text',
      (s) => (s[1].grupo.seq_0.campos.seq_0.help = 'segunda'),
      (store) => expect(store.helpTexts.placa).toBe('segunda'),
    ],
    [
      'a subject without seq_1 is offered, its first group read',
      (s) => delete s[0].grupo.seq_1,
      (store) => {
        // Two subjects and the placeholder make 3. The limits sat in the removed group and subject
        // 2 has no upload field, so attrFiles stays empty.
        expect(store.assuntos).toHaveLength(3);
        expect(store.idsNumeroLinha).toEqual(['1']);
        expect(store.attrFiles).toEqual({});
      },
    ],
  ])('%s', async (_name, edit, check) => {
    const subjects = fixture();
    edit(subjects);
    const store = await loaded(subjects);
    store.setAssunto(new Item('Ônibus', '1'));
    // Holds for every row, as none of the edits changes informacao_arquivos.
    expect(store.informacoesArquivo).toBe('arquivos 1');
    check(store);
  });

  test.each<[string, string]>([
    ['declared Latin-1', 'application/json; charset=ISO-8859-1'],
    ['no charset', 'application/json'],
    ['declared UTF-8', 'application/json; charset=utf-8'],
  ])('a subject list in %s is read by it', async (_name, contentType) => {
    const body = JSON.stringify({
      status: '2000',
      result: { resultado: [{ ...fixture()[0], desc_assunto: 'Reclamação' }] },
    });
    // The bytes are encoded to suit the header, with Latin-1 for the row that names no charset.
    // Decoded the wrong way, the ç and ã of 'Reclamação' would turn into other characters and the
    // label would not match.
    const bytes = contentType.includes('utf-8')
      ? Buffer.from(body, 'utf8')
      : Buffer.from(body, 'latin1');
    server.sim.control.setNext(SUBJECTS, { headers: { 'Content-Type': contentType }, body: bytes });
    const store = makeStore();
    await store.loadDados();
    expect(store.assuntos.map((a) => a.label)).toEqual(['Selecione', 'Reclamação']);
    expect(alerts).toEqual([]);
  });

  test('a later field without help takes the help line away', async () => {
    const subjects = fixture();
    // A null help removes the key from helpTexts instead of storing an empty text, which is why
    // the test asks for the missing property.
    subjects[1].grupo.seq_0.campos.seq_0.help = null;
    const store = await loaded(subjects);
    expect(store.helpTexts).not.toHaveProperty('placa');
  });

  test('a status other than 2000 offers only the placeholder and still the directions', async () => {
    // The reply still carries both subjects, so this shows that the status alone makes the
    // controller ignore them, and that it does so without a dialog.
    serve(fixture(), 4000);
    const store = makeStore();
    await store.loadDados();
    expect(store.assuntos).toHaveLength(1);
    expect(store.sentidos).toHaveLength(3);
    expect(alerts).toEqual([]);
  });

  test('no connection ends the spinner and says so', async () => {
    // The connection is dropped instead of answered. The text expected below is not one of the
    // controller's own FAILURE_TEXTS but comes from failureText.
    server.sim.control.setNext(SUBJECTS, { drop: true });
    const store = makeStore();
    await store.loadDados();
    expect(store.isLoading).toBe(false);
    expect(alerts).toEqual(['Verifique sua conexão com a internet.']);
  });
});

describe('validaCampos', () => {
  type Setup = (s: AdicionarFaleConoscoController) => void;
  // Makes a setup step from texts keyed by controller name, such as linhaNumeroController. The
  // extra call is for what is chosen rather than typed: a direction or an address.
  const fill =
    (values: Record<string, string>, extra?: Setup): Setup =>
    (s) => {
      for (const [k, v] of Object.entries(values)) (s as any)[k].setText(v);
      extra?.(s);
    };
  // Verdicts hold the texts 'true' and 'false', not booleans.
  const ok = { status_validacao: 'true', mensagem_erro: '' };
  const fail = (mensagem_erro: string) => ({ status_validacao: 'false', mensagem_erro });

  // The columns are name, subject id, step, setup and verdict. Step 3 lies past the last group
  // name. The phone rows sit around the limit of 15: '(86) 9998-7766' has 14 characters and fails
  // MinLength15, the one with 16 fails MaxLength15, and the one with 15 passes both.
  test.each<[string, string, number, Setup, object]>([
    ['no subject chosen', '0', 0, fill({}), fail('Selecione uma opçāo')],
    ['a step without a group', '1', 3, fill({}), fail('Selecione uma opçāo')],
    [
      'an empty line number stops the walk',
      '1',
      0,
      fill({}, (s) => s.setSentido(new Item('x', '1'))),
      fail('O campo Número da Linha não pode ser vazio.'),
    ],
    [
      'no direction',
      '1',
      0,
      fill({ linhaNumeroController: '215' }),
      fail('Selecione um sentido da Linha'),
    ],
    [
      'line and direction',
      '1',
      0,
      fill({ linhaNumeroController: '215' }, (s) => s.setSentido(new Item('x', '2'))),
      ok,
    ],
    [
      'a name of two letters between blanks',
      '1',
      2,
      fill({ nomeController: '  Al  ' }),
      fail('O campo Nome precisa ser preenchido com mais de 3 caracteres.'),
    ],
    [
      'a phone one short',
      '1',
      2,
      fill({ nomeController: 'Ana', telefoneController: '(86) 9998-7766' }),
      fail('O campo Telefone precisa ser preenchido com mais de 15 caracteres.'),
    ],
    [
      'a phone too long',
      '1',
      2,
      fill({ nomeController: 'Ana', telefoneController: '(86) 99988-77661' }),
      fail('O campo Telefone precisa ser preenchido com menos de 15 caracteres.'),
    ],
    [
      'a full phone',
      '1',
      2,
      fill({ nomeController: 'Ana', telefoneController: '(86) 99988-7766' }),
      ok,
    ],
    ['a plate of 7', '2', 0, fill({ placaController: ' ABC1D23 ' }), ok],
    [
      'a plate of 8',
      '2',
      0,
      fill({ placaController: 'ABC1D234' }),
      fail('O campo Placa precisa ser preenchido com menos de 7 caracteres.'),
    ],
    ['a mandatory address not chosen', '2', 1, fill({}), fail('O endereço nāo pode ser vazio')],
    [
      'a mandatory address chosen',
      '2',
      1,
      fill({}, (s) => s.setEndereco(Cep.fromJson({ label: 'Rua A' }))),
      ok,
    ],
  ])('%s', async (_name, assunto, step, setup, verdict) => {
    // The subjects must be loaded first, since validaCampos searches the stored reply for the
    // chosen one.
    const store = await loaded();
    // The lookup goes by id, so the label can stay empty.
    store.setAssunto(new Item('', assunto));
    setup(store);
    expect(store.validaCampos(step)).toEqual(verdict);
  });

  // Rules at their edges: each row gives one group, which is served in a subject of its own, and
  // the text fields are left blank.
  test.each<[string, Doc, object]>([
    ['a group without fields passes', group('dados_complementares'), ok],
    [
      'a group of unknown fields passes',
      group('dados_complementares', field('upload_arquivo_0')),
      ok,
    ],
    [
      'an empty rule gives two empty texts',
      group('dados_complementares', field('processo')),
      { status_validacao: '', mensagem_erro: '' },
    ],
    [
      'a lower-case rule is none',
      group('dados_complementares', field('processo', 'mandatory')),
      { status_validacao: '', mensagem_erro: '' },
    ],
    [
      'MinLength alone fails a blank value by length',
      group('dados_complementares', field('processo', 'MinLength3')),
      fail('O campo Protocolo precisa ser preenchido com mais de 3 caracteres.'),
    ],
    [
      'MinLength0 on a blank passes with the blank message',
      group('dados_complementares', field('processo', 'MinLength0')),
      { status_validacao: 'true', mensagem_erro: 'O campo Protocolo não pode ser vazio.' },
    ],
    [
      'MaxLength alone accepts a blank value',
      group('dados_complementares', field('processo', 'MaxLength5')),
      ok,
    ],
    [
      'an unreadable number skips the rule',
      group('dados_complementares', field('processo', 'MinLengthx')),
      { status_validacao: '', mensagem_erro: '' },
    ],
    [
      'one token of several rules',
      group('dados_complementares', field('renavam', 'MandatoryMaxLength2')),
      fail('O campo Renavam não pode ser vazio.'),
    ],
    [
      'the line name is skipped after a message',
      group(
        'dados_complementares',
        field('processo', 'MinLength0'),
        field('linha_nome', 'Mandatory'),
      ),
      { status_validacao: 'true', mensagem_erro: 'O campo Protocolo não pode ser vazio.' },
    ],
    [
      'a description field is named for messages',
      group('dados_complementares', field('ocorrencia', 'Mandatory')),
      fail('O campo Descrição Ocorrência não pode ser vazio.'),
    ],
    [
      'a transport document field is named for messages',
      group('dados_complementares', field('doc_transporte', 'Mandatory')),
      fail('O campo Documento do Transporte não pode ser vazio.'),
    ],
  ])('%s', async (_name, g0, verdict) => {
    // The group under test sits in seq_1 behind 'outro', yet step 0 finds it, because groups are
    // matched by name and not by position.
    const store = await loaded([subject('9', 'Teste', group('outro'), g0)]);
    store.setAssunto(new Item('', '9'));
    expect(store.validaCampos(0)).toEqual(verdict);
  });
});

describe('searchLinhas', () => {
  // The star takes the place of the typed line, so requests for different lines are listed
  // together.
  const lineChecks = () => server.sim.control.received('/app/v1/transporte/consultaLinha/*');

  test('under three characters nothing is sent and the name is emptied', async () => {
    const store = makeStore();
    // An old name is put in first so that the emptying can be seen.
    store.linhaNomeController.setText('antigo');
    await store.searchLinhas('21');
    expect(store.linhaNomeController.text).toBe('');
    expect(lineChecks()).toEqual([]);
  });

  test('a line check without a charset is read as Latin-1', async () => {
    const body = JSON.stringify({
      status: '2000',
      result: [{ linha: '215', linha_formatado: '0215', nome: 'Praça da Sé / Terminal' }],
    });
    // The header names no charset and the body is Latin-1, so the ç and é of the name are one byte
    // each. Read as UTF-8 they would not survive.
    server.sim.control.setNext('/app/v1/transporte/consultaLinha/*', {
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from(body, 'latin1'),
    });
    const store = makeStore();
    await store.searchLinhas('215');
    expect(store.linhaNomeController.text).toBe('Praça da Sé / Terminal');
  });

  test('a known line writes its formatted number and name', async () => {
    const store = makeStore();
    store.linhaNumeroController.setText('215');
    await store.searchLinhas('215');
    expect([store.linhaNumeroController.text, store.linhaNomeController.text]).toEqual([
      '0215',
      'Jardim Aurora / Terminal Central',
    ]);
    expect(store.isLoading).toBe(false);
  });

  test('the typed text goes as one path segment, untrimmed', async () => {
    // Unescaped, '/' would start a new path segment, '?' a query and '#' a fragment. The leading
    // blank is kept and goes out as %20.
    const store = makeStore();
    await store.searchLinhas(' 2/1?x#');
    expect(lineChecks().map((r) => r.path)).toEqual([
      '/app/v1/transporte/consultaLinha/%202%2F1%3Fx%23',
    ]);
  });

  test('an empty list writes nothing', async () => {
    // With no first entry in the result there is nothing to write, so the typed 999 must stay. The
    // name is empty because the check clears it at the start.
    const store = makeStore();
    store.linhaNumeroController.setText('999');
    await store.searchLinhas('999');
    expect([store.linhaNumeroController.text, store.linhaNomeController.text]).toEqual(['999', '']);
  });

  test('only the latest check writes and ends the spinner', async () => {
    const store = makeStore();
    // The held reply goes to the request that arrives first: the newer leaves after it.
    server.sim.control.setNext('/app/v1/transporte/consultaLinha/*', [
      {
        delayMs: 1500,
        body: { status: '2000', result: [{ linha_formatado: '0101', nome: 'velha' }] },
      },
    ]);
    // This check takes number 1 and its reply is held for 1.5 seconds; the check for 215 takes
    // number 2 and is answered first.
    const older = store.searchLinhas('101');
    await until(
      () => server.sim.control.received('/app/v1/transporte/consultaLinha/*').length === 1,
    );
    const newer = store.searchLinhas('215');
    await newer;
    // The older request is still held at this point, yet the spinner has ended, because the newest
    // check alone decides about it.
    expect(store.isLoading).toBe(false);
    // Waits for the late reply as well, so that a wrong write of 'velha' would show in the last
    // expectation.
    await older;
    expect(store.linhaNomeController.text).toBe('Jardim Aurora / Terminal Central');
  });
});

describe('uploads', () => {
  // Fills in the form without loading subjects or running the step checks, since uploads itself
  // tests nothing but the accepted terms. The blanks around the description are there to be
  // trimmed.
  async function ready(): Promise<AdicionarFaleConoscoController> {
    const store = makeStore();
    store.setAssunto(new Item('Reclamação sobre ônibus', '11'));
    store.ocorrenciaController.setText('  Atrasou 40 minutos  ');
    store.nomeController.setText('Ana Lima');
    store.emailController.setText('ana@example.com');
    store.telefoneController.setText('(86) 99988-7766');
    store.setAceitaTermos(true);
    return store;
  }
  const sent = () => server.sim.control.received(SEND);

  test('terms not accepted: nothing is sent', async () => {
    const store = await ready();
    store.setAceitaTermos(false);
    await store.uploads();
    expect(alerts).toEqual(['Aceite os termos para prosseguir']);
    expect(sent()).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  test('text parts in order without an address, then the files as image/jpeg', async () => {
    const store = await ready();
    for (const name of ['foto.jpg', 'laudo.pdf']) {
      const path = files.join(files.documentsDir(), name);
      // Each file contains its own name, so the data of a part proves which file was read.
      await files.writeText(path, name);
      store.addImgFile({ path, name });
    }
    await store.uploads();
    const [req] = sent();
    // Checks the scheme alone and leaves the credential out of the test.
    expect(req.headers.authorization).toMatch(/^Basic /);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.parts.map((p) => p.name)).toEqual([
      'assunto',
      'ocorrencia',
      'processo',
      'linha_numero',
      'linha_sentido',
      'doc_transporte',
      'interessado_nome',
      'interessado_email',
      'interessado_telefone',
      'placa',
      'renavam',
      'faleconosco_file0',
      'faleconosco_file1',
    ]);
    // Blank fields are still sent, as empty parts, and a direction that was not chosen goes out as
    // '0'.
    expect(req.parts.slice(0, 5).map((p) => p.data)).toEqual([
      '11',
      'Atrasou 40 minutos',
      '',
      '',
      '0',
    ]);
    // The PDF is expected under image/jpeg too, because fileParts gives that type to every
    // attachment.
    expect(req.parts.slice(-2).map((p) => [p.fileName, p.contentType, p.data])).toEqual([
      ['foto.jpg', 'image/jpeg', 'foto.jpg'],
      ['laudo.pdf', 'image/jpeg', 'laudo.pdf'],
    ]);
  });

  test('a chosen address adds the nine address parts', async () => {
    const store = await ready();
    // The blanks in cep and complemento test the trimming, and logradouro supplies two parts: its
    // first word 'Rua' and the full name. 'Terralta' below is written in textParts and does not
    // come from this address.
    store.setEndereco(
      Cep.fromJson({
        label: 'Rua das Flores, Centro',
        logradouro: 'Rua das Flores',
        cep: '64000-100 ',
        uf: 'PI',
        bairro: 'Centro',
        numero: '12',
        complemento: ' casa ',
        referencia: 'perto da praça',
      }),
    );
    await store.uploads();
    const parts = sent()[0].parts;
    const names = parts.map((p) => p.name);
    // Six text parts come before the address, so its nine parts take the indexes 6 to 14.
    expect(names.slice(6, 15)).toEqual([
      'sol_end_tipo_logradouro',
      'sol_end_cep',
      'sol_end_logradouro',
      'sol_end_uf',
      'sol_end_municipio',
      'sol_end_referencia',
      'sol_end_bairro',
      'sol_end_numero',
      'sol_end_complemento',
    ]);
    expect(parts.slice(6, 15).map((p) => p.data)).toEqual([
      'Rua',
      '64000-100',
      'Rua das Flores',
      'PI',
      'Terralta',
      'perto da praça',
      'Centro',
      '12',
      'casa',
    ]);
  });

  test('a success files the protocol, counts it, and opens a new lookup page with the survey', async () => {
    // One entry is stored beforehand, so the test can show that the new one is added behind it and
    // the old one stays unchanged.
    storage.values.set(
      IXTAS_KEY,
      JSON.stringify([{ numero: '1', origem: '1', ano: '2020', seguindo: null }]),
    );
    storage.values.set(FREQUENCIA_KEY, '4');
    // Gives the stack a first page for popToFirst to keep. Together with the lookup page that
    // makes the 2 entries expected below.
    nav.push(<></>);
    const store = await ready();
    await store.uploads();
    expect(alerts).toEqual([]);
    // The number and origin of the new entry come from the simulator's reply, its year from the
    // fixed clock.
    expect(JSON.parse(storage.values.get(IXTAS_KEY)!)).toEqual([
      { numero: '1', origem: '1', ano: '2020', seguindo: null },
      { numero: '2001', origem: '1', ano: '2026', seguindo: null },
    ]);
    expect(storage.values.get(FREQUENCIA_KEY)).toBe('5');
    expect(surveys).toEqual([[FREQUENCIA_KEY, 'FALE_CONOSCO']]);
    expect(nav.entries).toHaveLength(2);
    expect(nav.top?.element.type).toBe(ConsultaProtocoloIxtaPage);
    expect(nav.top?.element.props).toEqual({ mensagem: '', infoText: '' });
    expect(store.isLoading).toBe(false);
  });

  test('a counter that is no number stays, and no survey follows', async () => {
    // The counter cannot be raised from 'x', so the success path breaks off before the write, and
    // the lookup page must open all the same.
    storage.values.set(FREQUENCIA_KEY, 'x');
    const store = await ready();
    await store.uploads();
    expect(storage.values.get(FREQUENCIA_KEY)).toBe('x');
    expect(surveys).toEqual([]);
    expect(nav.top?.element.type).toBe(ConsultaProtocoloIxtaPage);
  });

  // In the first row undefined leaves the answer to the simulator, which refuses the e-mail 'ana'
  // set below. The other rows replace its reply, so the e-mail plays no part in them.
  test.each<[string, object | undefined, string]>([
    ['field errors are cleaned into lines', undefined, ' Informe um e-mail válido.\n'],
    [
      'a plain text without separators',
      { body: { status: '4000', result: { resultado: 'Serviço indisponível' } } },
      'Serviço indisponível.\n',
    ],
    ['no connection', { drop: true }, 'Verifique sua conexão com a internet.'],
    ['a body that is not JSON', { status: 502, body: '<html>' }, 'Erro inesperado'],
  ])('%s: one dialog, nothing stored', async (_name, reply, shown) => {
    if (reply) server.sim.control.setNext(SEND, reply);
    const store = await ready();
    store.emailController.setText('ana');
    await store.uploads();
    expect(alerts).toEqual([shown]);
    // The history is written just after a reply with status 2000, so a refused request leaves no
    // entry behind.
    expect(storage.values.has(IXTAS_KEY)).toBe(false);
    expect(store.isLoading).toBe(false);
    // The acceptance survives a failure, so the form can be corrected and sent again without
    // ticking it anew.
    expect(store.aceitaTermos).toBe(true);
  });
});

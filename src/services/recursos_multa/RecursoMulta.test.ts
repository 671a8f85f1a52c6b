/*
 * Checks the appeals calls in both directions against a simulated server: the exact SOAP text each
 * sends and the `ApiResponse` it makes of a reply. The first group makes a call and then reads
 * back the newest request recorded under `PATH`. The second queues a hand-written reply, or lets
 * the simulator answer, and compares the outcome. Storage and files are fakes renewed before each
 * test, so a call that needs a saved user gets one from the test itself. Several failures share
 * one message, which is why some tests also count the requests.
 */
import { settings } from '@/config/settings';
import { InfracaoMulta } from '@/models/InfracaoMulta';
import { Processo } from '@/models/Processo';
import { UsuarioMulta, USUARIO_MULTA_KEY } from '@/models/UsuarioMulta';
import { files, resetFake } from '@/platform/files/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { firstElement, parseXml, typed } from '@/services/soap/xml';
import { simulatorForTests } from '@/testing/simulator';
import { Prefs } from '@/util/prefs/Prefs';
import { RecursoMulta, recursosEnvelope } from './RecursoMulta';

// The factory hands out the same fake module that this file imports, so a file written here
// through `files` is the one the service reads. Jest hoists this call above the imports, so it is
// in force when the service loads.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
/**
 * Requests are looked up and replies queued under this path, so it has to match the path of
 * `settings.soapAppealsUrl`. With another path, the checks that nothing was sent would hold
 * whatever the code did.
 */
const PATH = '/ws_ic_rm_prd';
/**
 * The same object is given to `Prefs` in `beforeEach`, so a test can plant a stored value or look
 * at what the code stored.
 */
let storage: FakeStorage;

/**
 * The namespaces are written out instead of taken from `SOAP_NS`, so a change in that table makes
 * the envelope tests fail rather than move along with them.
 */
const ENV = 'http://schemas.xmlsoap.org/soap/envelope/';
const ENC = 'http://schemas.xmlsoap.org/soap/encoding/';
/**
 * Order and blanks count here, because the result is compared as text and not as parsed XML. The
 * appeals namespace goes in as it is while the service code escapes it, so the two agree for a
 * value with nothing to escape.
 */
const decl = (ns2: boolean) =>
  `xmlns:SOAP-ENV="${ENV}" xmlns:ns1="${settings.appealsNamespace}"` +
  ' xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
  `${ns2 ? ' xmlns:ns2="ns1"' : ''} xmlns:SOAP-ENC="${ENC}" SOAP-ENV:encodingStyle="${ENC}"`;

/**
 * With two calls in a test this gives the second one. With no request recorded it gives undefined,
 * and reading `body` from that fails the test.
 */
function sent() {
  const all = server.sim.control.received(PATH);
  return all[all.length - 1];
}

/** The children of `entrada` as [name, "nil" | text]. */
function children(body: string): [string, string][] {
  // Both a nil element and an empty one have no text, so `xsi:nil` is turned into the word 'nil'
  // to keep them apart: `procRENAVAM` in a search reads as 'nil', `procNUMERO` as ''. A body that
  // does not parse, or has no `entrada`, throws here.
  const entrada = firstElement(parseXml(body)!, 'entrada')!;
  return entrada.children.map((el) => [
    el.tagName,
    el.attributes['xsi:nil'] === 'true' ? 'nil' : el.textContent,
  ]);
}

/**
 * Writes the stored JSON directly, without going through a login. The default id is the '1017'
 * that the expected `procUSUID` and `fileUSUID` values repeat.
 */
function saveUser(cadID = '1017') {
  storage.values.set(USUARIO_MULTA_KEY, JSON.stringify({ cadNOME: 'Ana', cadID }));
}

/**
 * The envelope uses the prefix `E`, unlike the requests, so reading must not depend on the
 * service's choice of prefix. The default content type names no charset, which leaves the decoding
 * to the rule of the call.
 */
const reply = (inner: string, status = 200, contentType = 'text/xml') => ({
  status,
  headers: { 'Content-Type': contentType },
  body: `<E:Envelope xmlns:E="${ENV}"><E:Body><r>${inner}</r></E:Body></E:Envelope>`,
});

// Runs before the tests of both groups. Without a new storage, the user saved by a successful
// login would still be there for the tests that expect none.
beforeEach(() => {
  // Failure paths write to the console by design, so its output is silenced to keep the test
  // report readable.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storage = new FakeStorage();
  // `Prefs` must be pointed at the new object after it is made; otherwise the code would go on
  // using the storage of the test before.
  Prefs.useStorage(storage);
  resetFake();
});

describe('envelopes', () => {
  // The rows differ in places a parser would not show: form 1 declares `ns2` and has no header,
  // while form 2 has one or two blanks after `Envelope` and another before the header. The second
  // row stops at the operation's tag, the other two go on to the type of `entrada`.
  test.each([
    [
      'form 1',
      () => RecursoMulta.tipoProcessoCombo(),
      `<SOAP-ENV:Envelope ${decl(true)}><SOAP-ENV:Body><ns1:tipoProcesso><entrada xsi:type="ns1:tipoProcesso">`,
    ],
    [
      'form 2, one blank',
      () => RecursoMulta.cadastrarUsuario({}),
      `<SOAP-ENV:Envelope ${decl(false)}> <SOAP-ENV:Header/><SOAP-ENV:Body><ns1:cadastroUsuarios>`,
    ],
    [
      'form 2, two blanks',
      () => RecursoMulta.recuperarSenha('1'),
      `<SOAP-ENV:Envelope  ${decl(false)}> <SOAP-ENV:Header/><SOAP-ENV:Body><ns1:recuperaSenha><entrada xsi:type="ns1:recuperaSenha">`,
    ],
  ])(
    '%s opens exactly so, with the credential and the XML type only',
    async (_name, call, opening) => {
      // The outcome is ignored: these rows are about the request, whatever the simulator answers.
      await call();
      const req = sent();
      // Comparing from the first character also shows that nothing, such as an XML declaration,
      // comes before the envelope.
      expect(req.body.startsWith(opening)).toBe(true);
      expect(req.headers.authorization).toBe(`Basic ${settings.appealsCredential}`);
      expect(req.headers['content-type']).toBe('text/xml; charset=utf-8');
      // The envelope is put together from several template strings; a line break slipping into one
      // of them would change the fixed text and is caught here.
      expect(req.body).not.toContain('\n');
    },
  );

  // The values are chosen so that each treatment shows: a lower-case notice and plate for
  // capitalising, blanks around the requester for trimming, and a mixed-case e-mail that must come
  // through unchanged.
  const processo = Processo.of({
    procID: '3301',
    procTIPO: 'd',
    procTIPOREQ: 'P',
    procREQUERENTE: '  Ana Lima ',
    procAUTONUMERO: 'a0098',
    procPLACA: 'bra2e19',
    procUSUID: '1017',
    procEMAIL: 'Ana@X.com',
  });
  // The person kind is the one field of the infraction these requests carry: it comes out as
  // `TIPOPESSOA`.
  const infracao = Object.assign(new InfracaoMulta(), { pESSOAFJ: 'F' });
  // The operator's organ code, written out: the default of the build's setting must be it.
  const org = () => '262910';

  // Each row gives a call and the full list of its children, so order, number and the choice
  // between nil and empty are all checked. Case is too: the process kind 'd' goes out as 'D' in
  // `pesquisarInfracao` but stays 'd' when document kinds are asked for.
  test.each<[string, () => Promise<unknown>, (o: string) => [string, string][]]>([
    [
      'login',
      () => RecursoMulta.login('52998224725', 'a&<b'),
      (o) => [
        ['cadORGAO', o],
        ['cadID', 'nil'],
        ['cadCPFCNPJ', '52998224725'],
        ['cadSENHA', 'a&<b'],
      ],
    ],
    [
      'alterarSenha',
      () => RecursoMulta.alterarSenha('n&1', Object.assign(new UsuarioMulta(), { cadID: '1017' })),
      (o) => [
        ['cadORGAO', o],
        ['cadNOME', 'nil'],
        ['cadEMAIL', 'nil'],
        ['cadCPFCNPJ', 'nil'],
        ['cadSENHA', 'n&1'],
        ['cadCONFSENHA', 'n&1'],
        ['TIPOCAD', 'ALTERAR'],
        ['cadID', '1017'],
      ],
    ],
    [
      'pesquisarProcesso',
      () => RecursoMulta.pesquisarProcesso(),
      (o) => [
        ['procORGAO', o],
        ['procRENAVAM', 'nil'],
        ['procNUMERO', ''],
        ['procAUTONUMERO', ''],
        ['procPLACA', ''],
        ['procCPFCNPJ', 'nil'],
        ['procID', 'nil'],
        ['procUSUID', '1017'],
        ['procTIPO', 'nil'],
      ],
    ],
    [
      'getProcessoCadastrado',
      () => RecursoMulta.getProcessoCadastrado('3301'),
      (o) => [
        ['procORGAO', o],
        ['procRENAVAM', 'nil'],
        ['procNUMERO', ''],
        ['procAUTONUMERO', ''],
        ['procPLACA', ''],
        ['procCPFCNPJ', 'nil'],
        ['procID', '3301'],
        ['procUSUID', '1017'],
        ['procTIPO', 'nil'],
      ],
    ],
    [
      'pesquisarInfracao',
      () => RecursoMulta.pesquisarInfracao(processo),
      (o) => [
        ['procORGAO', o],
        ['procRENAVAM', 'nil'],
        ['procAUTONUMERO', 'A0098'],
        ['procPLACA', 'BRA2E19'],
        ['procTIPONOTI', 'nil'],
        ['procTIPOPROC', 'D'],
      ],
    ],
    [
      'tipoDocumentosPendentes',
      () => RecursoMulta.tipoDocumentosPendentes(infracao, processo),
      () => [
        ['TIPOPROC', 'd'],
        ['TIPOPESSOA', 'F'],
        ['PROCID', '3301'],
      ],
    ],
    [
      'tipoDocumentos',
      () => RecursoMulta.tipoDocumentos(infracao, processo),
      () => [
        ['TIPOPROC', 'd'],
        ['TIPOPESSOA', 'F'],
        ['PROCID', 'nil'],
      ],
    ],
    [
      'listarAnexoProcesso',
      () => RecursoMulta.listarAnexoProcesso(processo),
      () => [
        ['fileUSUID', '1017'],
        ['filePROCID', '3301'],
      ],
    ],
    [
      'donwloadAnexoDoProcesso',
      () => RecursoMulta.donwloadAnexoDoProcesso('1017', '3301', '9'),
      () => [
        ['fileUSUID', '1017'],
        ['filePROCID', '3301'],
        ['fileID', '9'],
      ],
    ],
    [
      'donwloadProtocolo',
      () => RecursoMulta.donwloadProtocolo('1017', '3301'),
      () => [
        ['protUSUID', '1017'],
        ['protPROCID', '3301'],
      ],
    ],
  ])('%s sends its children in order', async (_name, call, expected) => {
    // Needed by the two process searches and the attachment list, which would otherwise stop
    // before sending; the other rows do not read it.
    saveUser();
    await call();
    expect(children(sent().body)).toEqual(expected(org()));
  });

  // The process holds the kinds 'd' and 'P' while the call is given 'I' and 'J', so the first two
  // children prove that the arguments win over the process's own values.
  test('postProcesso trims the requester, capitalises notice and plate, sends the kinds given', async () => {
    await RecursoMulta.postProcesso(infracao, processo, 'I', 'J');
    const c = children(sent().body);
    expect(c.slice(0, 6)).toEqual([
      ['procTIPO', 'J'],
      ['procTIPOREQ', 'I'],
      ['procREQUERENTE', 'Ana Lima'],
      ['procAUTONUMERO', 'A0098'],
      ['procPLACA', 'BRA2E19'],
      ['procRENAVAM', ''],
    ]);
    // Three elements before the shared process data, 22 within it and five after it make 30. The
    // middle ones are covered by this count alone, the ends by the comparisons around it.
    expect(c.map(([n]) => n)).toHaveLength(30);
    expect(c.slice(-4)).toEqual([
      ['procSTATUS', 'nil'],
      ['procID', 'nil'],
      ['procEMAIL', 'Ana@X.com'],
      ['procUSUID', '1017'],
    ]);
    // An empty value must go as an opening and a closing tag. The parsed children cannot tell that
    // from a self-closing tag, hence the look at the raw text.
    expect(sent().body).toContain('<procRENAVAM xsi:type="xsd:string"></procRENAVAM>');
  });

  test('the protocol children keep the service spelling; an attachment goes in Base64', async () => {
    await RecursoMulta.donwloadProtocolo('1', '2');
    // Compared as raw text because parsing drops the blanks inside the tags: the table above reads
    // the same elements as plain `protUSUID` and `protPROCID`.
    expect(sent().body).toContain(
      '<protUSUID  xsi:type="xsd:string">1</protUSUID ><protPROCID  xsi:type="xsd:string">2</protPROCID >',
    );
    const path = files.join(files.documentsDir(), 'a.jpg');
    // Eight Base64 characters stand for exactly six bytes, with no padding, so the text must come
    // back unchanged after being stored as bytes and encoded again.
    await files.writeBase64(path, '/9j/AAAA');
    // The process id comes before the user id among the arguments, while the children carry the
    // user first; the different values '3301' and '1017' would reveal a swap.
    const r = await RecursoMulta.cadastroAnexo('jpg', path, '2', 'a.jpg', '3301', '1017');
    expect(children(sent().body)).toEqual([
      ['fileCONTEUDO', '/9j/AAAA'],
      ['fileNOME', 'a.jpg'],
      ['fileUSUID', '1017'],
      ['filePROCID', '3301'],
      ['fileTIPODOCID', '2'],
    ]);
    expect(r).toMatchObject({ ok: true, result: 'Documento enviado com sucesso.' });
  });

  // The content is sent in pieces, and this shows that the joints leave no trace. The time limit
  // is raised to twenty seconds, as Jest's default of five may be short for this much data.
  test('a 5 MB file goes whole, in one envelope, as if written in one piece', async () => {
    // Multiplying by an odd number runs through all 256 byte values before repeating, so lost or
    // shifted pieces would show. The 5,242,880 bytes leave a remainder of two when divided by
    // three, so the Base64 of 6,990,508 characters ends in one padding sign.
    const bytes = new Uint8Array(5 * 1024 * 1024).map((_, i) => (i * 31) & 255);
    const path = files.join(files.documentsDir(), 'grande.pdf');
    await files.writeBytes(path, bytes);
    const r = await RecursoMulta.cadastroAnexo('pdf', path, '4', 'grande', '3301', '1017');
    expect(r.ok).toBe(true);
    const sentContent = children(sent().body)[0][1];
    expect(Buffer.from(sentContent, 'base64').equals(Buffer.from(bytes))).toBe(true);
    // The expected body is built in one piece by `recursosEnvelope`, which shares its opening and
    // closing text with the sending code; what is being compared is the joining of the pieces.
    const oneText = recursosEnvelope(
      { kind: 1 },
      'cadastroAnexo',
      typed('fileCONTEUDO', Buffer.from(bytes).toString('base64')) +
        typed('fileNOME', 'grande') +
        typed('fileUSUID', '1017') +
        typed('filePROCID', '3301') +
        typed('fileTIPODOCID', '4'),
    );
    // Comparing to a boolean keeps a mismatch from printing a difference over millions of
    // characters.
    expect(sent().bodyBase64 === Buffer.from(oneText, 'utf8').toString('base64')).toBe(true);
  }, 20000);

  test.each([
    ['pesquisarProcesso', () => RecursoMulta.pesquisarProcesso()],
    ['listarAnexoProcesso', () => RecursoMulta.listarAnexoProcesso(new Processo())],
  ])('%s without a saved user fails and sends nothing', async (_name, call) => {
    // Text that is no JSON must count as no user at all, just like an absent entry, and must not
    // make the call throw.
    storage.values.set(USUARIO_MULTA_KEY, '{corrupt');
    expect(await call()).toMatchObject({ ok: false, msg: 'Serviço indisponivel' });
    // A failed exchange would give the same message, so the count is what proves that the call
    // stopped before sending.
    expect(server.sim.control.received(PATH)).toHaveLength(0);
  });

  test('an unreadable file fails without a request', async () => {
    // The path names a file that was never written. Reading it fails before an envelope is built,
    // and the caller gets an ordinary failure instead of a rejected promise.
    expect(
      await RecursoMulta.cadastroAnexo(
        'jpg',
        'file:///documents/none.jpg',
        '2',
        'none.jpg',
        '1',
        '1',
      ),
    ).toMatchObject({ ok: false, msg: 'Serviço indisponivel' });
    expect(server.sim.control.received(PATH)).toHaveLength(0);
  });
});

describe('replies', () => {
  // `toMatchObject` compares just the keys given, so a row with `{ ok: true }` says nothing about
  // the result.
  type Outcome = { ok: boolean; msg?: string; result?: unknown };
  // Where the third column is undefined the simulator answers by itself; otherwise that reply is
  // served. The rows pin how the rules differ on the same input: without `return`, a registration
  // succeeds, while a process search fails with 'Erro'. With `return` at 0, an infraction that has
  // a number is still found.
  test.each<[string, () => Promise<unknown>, object | undefined, Outcome]>([
    [
      'login by the simulator',
      () => RecursoMulta.login('52998224725', 'Multa&2026'),
      undefined,
      { ok: true },
    ],
    [
      'a refused login',
      () => RecursoMulta.login('52998224725', 'errada'),
      undefined,
      { ok: false, msg: 'Usuário ou senha inválidos.' },
    ],
    [
      'login with an empty msg and return 0',
      () => RecursoMulta.login('1', '1'),
      reply('<cadID>7</cadID><msg></msg><return>0</return>'),
      { ok: true },
    ],
    [
      'login without msg',
      () => RecursoMulta.login('1', '1'),
      reply('<cadNOME>X</cadNOME>'),
      { ok: false, msg: 'Serviço indisponivel' },
    ],
    [
      'login with a prefixed msg only',
      () => RecursoMulta.login('1', '1'),
      reply('<ns1:msg xmlns:ns1="u"></ns1:msg>'),
      { ok: false, msg: 'Serviço indisponivel' },
    ],
    [
      'registration refused',
      () => RecursoMulta.cadastrarUsuario({ cpfCnpj: '52998224725' }),
      undefined,
      { ok: false, msg: 'CPF já cadastrado.' },
    ],
    [
      'registration with msg and no return',
      () => RecursoMulta.cadastrarUsuario({}),
      reply('<msg>Feito</msg>'),
      { ok: true, result: 'Feito' },
    ],
    [
      'a prefixed return is not the return',
      () => RecursoMulta.recuperarSenha('1'),
      reply('<ns1:return xmlns:ns1="u">0</ns1:return><msg>ok</msg>'),
      { ok: true, result: 'ok' },
    ],
    [
      'recovery by the simulator',
      () => RecursoMulta.recuperarSenha('52998224725'),
      undefined,
      { ok: true, result: 'Uma nova senha foi enviada para o e-mail cadastrado.' },
    ],
    [
      'a 500 fault is no success',
      () => RecursoMulta.cadastrarUsuario({}),
      {
        status: 500,
        headers: { 'Content-Type': 'text/xml' },
        body: `<E:Envelope xmlns:E="${ENV}"><E:Body><E:Fault><faultstring>x</faultstring></E:Fault></E:Body></E:Envelope>`,
      },
      { ok: false, msg: 'Serviço indisponivel' },
    ],
    [
      'an error status without the elements read',
      () => RecursoMulta.recuperarSenha('1'),
      reply('<erro/>', 502),
      { ok: false, msg: 'Serviço indisponivel' },
    ],
    [
      'an HTML page',
      () => RecursoMulta.recuperarSenha('1'),
      { status: 200, body: '<html><body>Erro<br></body></html>' },
      { ok: false, msg: 'Serviço indisponivel' },
    ],
    [
      'a dropped connection',
      () => RecursoMulta.recuperarSenha('1'),
      { drop: true },
      { ok: false, msg: 'Serviço indisponivel' },
    ],
    [
      'processes without return',
      () => RecursoMulta.pesquisarProcesso(),
      reply('<item><procID>1</procID></item>'),
      { ok: false, msg: 'Erro' },
    ],
    [
      'processes with return 0',
      () => RecursoMulta.pesquisarProcesso(),
      reply('<item><procID>1</procID></item><return>0</return>'),
      { ok: false, msg: '0' },
    ],
    [
      'processes with a return inside an item',
      () => RecursoMulta.pesquisarProcesso(),
      reply('<item><procID>1</procID><return>1</return></item>'),
      { ok: true },
    ],
    [
      'a type without its own msg fails the list',
      () => RecursoMulta.tipoProcessoCombo(),
      reply(
        '<item><TIPO>D</TIPO><DESCRICAO>a</DESCRICAO><ORIENTACAO/><DOCUMENTOS/><return>1</return></item><msg>Tipos</msg>',
      ),
      { ok: false, msg: 'Tipos' },
    ],
    [
      'a new process without return',
      () => RecursoMulta.postProcesso(new InfracaoMulta(), new Processo(), 'P', 'D'),
      reply('<msg>x</msg>'),
      { ok: true, result: '' },
    ],
    [
      'an infraction without number and msg',
      () => RecursoMulta.pesquisarInfracao(new Processo()),
      reply('<return>1</return>'),
      { ok: false, msg: 'Serviço indisponivel' },
    ],
    [
      'an infraction found though return is 0',
      () => RecursoMulta.pesquisarInfracao(new Processo()),
      reply('<AUTONUMERO>A1</AUTONUMERO><return>0</return><msg>Prazo</msg>'),
      { ok: true },
    ],
    [
      'attachments without return but a msg',
      () => RecursoMulta.listarAnexoProcesso(new Processo()),
      reply('<msg>Nada</msg>'),
      { ok: false, msg: 'Nada' },
    ],
    [
      'attachments with return inside an item',
      () => RecursoMulta.listarAnexoProcesso(new Processo()),
      reply('<item><fileID>9</fileID><return>1</return></item>'),
      { ok: true, result: [{ fileID: '9', fileMIME: '', fileTIPODOC: '' }] },
    ],
    [
      'a download without content',
      () => RecursoMulta.donwloadAnexoDoProcesso('1', '2', '3'),
      reply('<return>0</return>'),
      { ok: true, result: { fileCONTEUDO: '' } },
    ],
    [
      'a download far longer than any text, read whole',
      () => RecursoMulta.donwloadAnexoDoProcesso('1', '2', '3'),
      reply(`<fileCONTEUDO>${'QUJD'.repeat(50_000)}</fileCONTEUDO>`),
      { ok: true, result: { fileCONTEUDO: 'QUJD'.repeat(50_000) } },
    ],
    [
      'kinds without items',
      () => RecursoMulta.tipoDocumentos(new InfracaoMulta(), new Processo()),
      reply('<return>0</return>'),
      { ok: true, result: [] },
    ],
  ])('%s', async (_name, call, next, expected) => {
    // Saved for the rows that search processes or list attachments; a login row may write its own
    // user over it.
    saveUser();
    // Must come before the call, since the reply is taken by the next request on this path.
    if (next) server.sim.control.setNext(PATH, next);
    expect(await call()).toMatchObject(expected);
  });

  // Both encodings must give the same text with no charset declared. In Latin-1 the letters 'ç'
  // and 'ã' are the bytes E7 and E3, a pair that is not valid UTF-8, so trying UTF-8 first can
  // tell the two apart.
  test.each([
    ['UTF-8 bytes without a charset', 'utf8'],
    ['Latin-1 bytes without a charset', 'latin1'],
  ] as const)('%s read right', async (_name, encoding) => {
    // A buffer fixes the bytes that go out; a string would leave the encoding to the server.
    const body = Buffer.from(reply('<msg>Atenção</msg>').body, encoding);
    server.sim.control.setNext(PATH, { headers: { 'Content-Type': 'text/xml' }, body });
    expect(await RecursoMulta.recuperarSenha('1')).toMatchObject({ ok: true, result: 'Atenção' });
  });

  test('the simulator lists the types decodable as Latin-1 HTML, and the processes in Latin-1', async () => {
    const tipos = await RecursoMulta.tipoProcessoCombo();
    // On a failure the expression is false, which does not equal the list, so the test fails
    // instead of passing over the check.
    expect(tipos.ok && tipos.result.map((t) => t.TIPO)).toEqual(['D', 'J', 'C', 'I', 'V']);
    saveUser();
    const processos = await RecursoMulta.pesquisarProcesso();
    expect(processos.ok && processos.result.map((p) => p.procSTATUSDESCR)).toEqual([
      'Em análise',
      'Deferido',
      'Em análise',
    ]);
  });

  // In these rows `msg` is present and empty, which by itself would mean success, so the refusal
  // comes from the user id. An absent, blank, empty or nested id are treated alike.
  test.each([
    ['no user id', '<cadNOME>X</cadNOME><msg></msg>'],
    ['a blank user id', '<cadNOME>X</cadNOME><cadID> </cadID><msg></msg>'],
    ['every leaf empty', '<cadNOME/><cadEMAIL/><cadID/><msg/>'],
    ['an id that is a record, not a text', '<cadID><x/></cadID><msg/>'],
  ])('a login reply with %s fails and saves nothing', async (_name, inner) => {
    server.sim.control.setNext(PATH, reply(inner));
    expect(await RecursoMulta.login('1', '1')).toMatchObject({
      ok: false,
      msg: 'Serviço indisponivel',
    });
    // Login does not wait for the save, so pending promise steps get a turn first; looking at once
    // could miss a write still on its way.
    await Promise.resolve();
    expect(storage.values.has(USUARIO_MULTA_KEY)).toBe(false);
  });

  test('a login saves the user with the two unset fields as null', async () => {
    await RecursoMulta.login('52998224725', 'Multa&2026');
    await Promise.resolve();
    // Login does not fill the organ and the CPF/CNPJ. They must be stored as null: an undefined
    // field would vanish from the JSON and fail this comparison.
    expect(JSON.parse(storage.values.get(USUARIO_MULTA_KEY)!)).toEqual({
      cadORGAO: null,
      cadNOME: 'Ana Beatriz Lima',
      cadEMAIL: 'ana.lima@exemplo.com.br',
      cadCPFCNPJ: null,
      cadSTATUS: 'A',
      cadDATA: '2025-03-14',
      cadID: '1017',
    });
  });
});

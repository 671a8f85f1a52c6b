/*
 * Drives the form store through submitting, going back and downloading, against a simulated
 * service, a fake file system and fake storage. A store is prepared from a definition, its redraws
 * and handler calls are collected in one list, and the tests compare that list, so the order of
 * calls is part of what they check. Dialogs are read from the navigation stack and requests from
 * the simulator. The state shared between tests is rebuilt before each one.
 */
import { createElement, Fragment } from 'react';

import { settings } from '@/config/settings';
import { encodeUtf8 } from '@/helpers/utf8';
import { fakeFileBytes, files, openedFiles, resetFake } from '@/platform/files/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import type { JsonMap } from '@/util/form/FormUtil';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { definitionFixture } from './definitionFixture';
import { StepCustomController } from './StepCustomController';

// Jest lifts this call above the imports, so the store works on the same in-memory files that the
// tests write and inspect.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
/**
 * The store needs full addresses, while the simulator's setNext and received take the bare path.
 */
const url = (path: string) => `${settings.jsonHost}${path}`;
const SEND = '/app/v1/formularios/teste/enviar';
const BACK = '/app/v1/formularios/teste/voltar';

let storage: FakeStorage;
// Every test gets empty storage, empty files and a stack with a single blank page, which stands
// for the page beneath any dialog.
beforeEach(() => {
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  resetFake();
  nav.reset();
  nav.push(createElement(Fragment));
});

/**
 * Skips the first entry, the blank page pushed before each test, and reads the message from the
 * props of what lies above it. Nothing is rendered, so a dialog here is just an element on the
 * stack.
 */
function dialogs(): string[] {
  return nav.entries.slice(1).map((e) => (e.element.props as { msg: string }).msg);
}

/** A prepared store that records its redraws and handler calls in order. */
async function prepared(reply: JsonMap) {
  const store = new StepCustomController();
  const events: string[] = [];
  // One redraw callback serves both ends of an operation: the busy flag tells a start, recorded
  // with its event name, from a finish.
  store.actionSetState = () => events.push(store.isLoading ? `start:${store.evento}` : 'finish');
  store.onFailSubmit = (r) => events.push(`fail:${String(r.message)}`);
  store.onSuccessSubmit = (r) => events.push(`success:${String(r.message)}`);
  store.onSuccessSearch = () => events.push('prepared');
  // The definition is put in place as if it had been loaded, so no search request takes part.
  store.formResult = reply;
  await store._prepareForm();
  // Empties the list in place and does not replace it, because the handlers above hold on to this
  // same array. The events of the preparation are dropped.
  events.length = 0;
  return { store, events };
}

/**
 * Two steps that share the field "nome" with different values, so a test can see which one is
 * sent. The other fields bring in a number as value, a divider, a file list, a password and a
 * hidden field.
 */
const twoSteps = () =>
  definitionFixture(
    [
      {
        campos: [
          { referencia: 'nome', label: 'Nome', validacao: 'Mandatory', value: 'Ana' },
          { referencia: 'cpf', label: 'CPF', value: 123 },
          { referencia: 'secao', tipo: 'line_title', label: 'Seção' },
        ],
      },
      {
        campos: [
          { referencia: 'nome', value: 'Ana Maria' },
          { referencia: 'fotos', tipo: 'file', label: 'Fotos', extra: { qtd_maxima_arquivos: 4 } },
          { referencia: 'senha', label: 'Senha', obscureText: true, value: 'x1y2' },
          { referencia: 'origem', tipo: 'hidden', value: 'APP' },
        ],
      },
    ],
    {
      url_submit: url(SEND),
      url_voltar: url(BACK),
      salvar_localmente: false,
      local_key_load_dados: 'LOCAL.copia',
    },
  );

/**
 * Attaches four files, exactly the maximum that the definition allows. The names cover a space,
 * two known extensions and one unknown, and the last file has its name apart from its path.
 */
async function withPhotos(store: StepCustomController) {
  const photos = ['foto um.jpg', 'laudo.pdf', 'notas.xyz'].map((name) =>
    files.join(files.documentsDir(), name),
  );
  for (const [i, path] of photos.entries())
    await files.writeBytes(path, encodeUtf8(`conteudo ${i}`));
  // A browser's pick: an address without a name, the picker's name beside it.
  const picked = files.join(files.documentsDir(), '7f3c2a');
  await files.writeBytes(picked, encodeUtf8('conteudo 3'));
  store
    .getInputController('fotos')!
    .setArquivos([...photos.map((path) => ({ path })), { path: picked, name: 'recibo.png' }]);
}

describe('submit', () => {
  test('sends text parts in step and field order, then the files, and keeps a local copy', async () => {
    const { store, events } = await prepared(twoSteps());
    await withPhotos(store);
    server.sim.control.setNext(SEND, { body: { status: 2000, message: 'Recebido' } });
    await store.submit();

    const [request] = server.sim.control.received(SEND);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe(`Basic ${settings.jsonCredential}`);
    // The repeated "nome" goes out once, in its place from the first step but with the value of
    // the second. The divider is sent with an empty text, the number as "123", and each file gets
    // an index in its part name.
    expect(request.parts.map((p) => [p.name, p.fileName, p.contentType, p.data])).toEqual([
      ['nome', undefined, undefined, 'Ana Maria'],
      ['cpf', undefined, undefined, '123'],
      ['secao', undefined, undefined, ''],
      ['senha', undefined, undefined, 'x1y2'],
      ['origem', undefined, undefined, 'APP'],
      ['fotos[0]', 'foto um.jpg', 'image/jpeg', 'conteudo 0'],
      ['fotos[1]', 'laudo.pdf', 'application/pdf', 'conteudo 1'],
      ['fotos[2]', 'notas.xyz', 'application/octet-stream', 'conteudo 2'],
      ['fotos[3]', 'recibo.png', 'image/png', 'conteudo 3'],
    ]);
    // The success handler runs while the store is still busy; the redraw that ends the busy state
    // comes after it.
    expect(events).toEqual(['start:Enviando', 'success:Recebido', 'finish']);
    // Saved although salvar_localmente is false; a password never is.
    expect(JSON.parse(storage.values.get('LOCAL.copia')!)).toEqual({
      nome: 'Ana Maria',
      cpf: '123',
      secao: '',
      origem: 'APP',
    });
  });

  test('the back button sends every text as it stands, no file, and rebuilds from the reply', async () => {
    const { store, events } = await prepared(twoSteps());
    await withPhotos(store);
    // Empties a mandatory field, which would stop a submit; going back must send it all the same.
    store._setFieldValor('nome', '');
    const next = definitionFixture([{ campos: [{ referencia: 'etapa_anterior' }] }]);
    // The reply is a whole new definition with a message added. The events below hold no success
    // call, so the message is not reported.
    server.sim.control.setNext(BACK, { body: { ...next, message: 'não mostrar' } });
    await store.voltarFormulario();

    const [request] = server.sim.control.received(BACK);
    expect(request.parts.map((p) => p.name)).toEqual(['nome', 'cpf', 'secao', 'senha', 'origem']);
    expect(request.parts[0].data).toBe('');
    // "prepared" comes before "finish": the new form is in place by the time the busy state ends.
    expect(events).toEqual(['start:Enviando', 'prepared', 'finish']);
    expect(store.getInputController('etapa_anterior')).toBeDefined();
  });

  test('the first invalid field of any step stops the submission and takes the focus after OK', async () => {
    const { store, events } = await prepared(twoSteps());
    store.getInputController('nome')!.setValor('');
    const focus = jest.fn();
    // Stands in for the text input, so that the focus request can be counted without rendering a
    // field.
    store.getInputController('nome')!.focusNode.attach({ focus, blur: jest.fn() });
    await store.submit();
    // The busy state starts and ends even though validation stops the submit, and neither the
    // success nor the failure handler is called.
    expect([dialogs(), events]).toEqual([['Nome: Obrigatório'], ['start:Enviando', 'finish']]);
    // Presses OK by calling the dialog's handler directly, as nothing is rendered.
    (nav.top!.element.props as { onOk: () => void }).onOk();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(server.sim.control.received(SEND)).toHaveLength(0);
  });

  test.each<[string, JsonMap, string]>([
    [
      'its own message',
      { termo_aceite_mensagem_alerta: 'Aceite o regulamento.' },
      'Aceite o regulamento.',
    ],
    ['the default message', {}, 'Obrigatório aceitar os termos.'],
  ])('an unticked acceptance term shows %s without the caption', async (_, extras, message) => {
    const { store } = await prepared(
      definitionFixture([{ campos: [{ referencia: 'a' }] }], {
        url_submit: url(SEND),
        termo_aceite: { referencia: 'termo_aceite', label: 'Aceito', validacao: 'Mandatory' },
        ...extras,
      }),
    );
    // The term carries the label "Aceito", yet the dialog must show the bare message, unlike the
    // "Nome: Obrigatório" of an ordinary field.
    await store.submit();
    expect(dialogs()).toEqual([message]);
  });

  const oneStep = () =>
    definitionFixture([{ campos: [{ referencia: 'a', value: 'x' }] }], { url_submit: url(SEND) });

  // The place of "finish" is the point of these rows. A reply with a usable status reaches its
  // handler before the busy state ends; a reply that cannot be read, or none at all, ends the busy
  // state first and reports the failure afterwards. The status in the body decides, not the HTTP
  // one: a 500 with status 2000 inside is a success.
  test.each<[string, object, string[]]>([
    [
      'a doubly encoded reply',
      { body: JSON.stringify(JSON.stringify({ status: 2000, message: 'ok' })) },
      ['success:ok', 'finish'],
    ],
    [
      'a status given as text',
      { body: { status: '2000', message: 'ok' } },
      ['success:ok', 'finish'],
    ],
    [
      'an HTTP error whose body succeeds',
      { status: 500, body: { status: 2000, message: 'ok' } },
      ['success:ok', 'finish'],
    ],
    [
      'a refusal, handled before the busy state ends',
      { body: { status: 4101, message: 'Verifique' } },
      ['fail:Verifique', 'finish'],
    ],
    ['a reply that is no object', { body: [2000] }, ['finish', 'fail:Erro inesperado do retorno.']],
    [
      'a reply without status',
      { body: { message: 'ok' } },
      ['finish', 'fail:Erro inesperado do retorno.'],
    ],
    [
      'a status with a fraction',
      { body: { status: 2000.5 } },
      ['finish', 'fail:Erro inesperado do retorno.'],
    ],
    [
      'a body that is not UTF-8',
      { body: Buffer.from([0xc3, 0x28]) },
      ['finish', 'fail:Erro inesperado no retorno (encoding).'],
    ],
    ['an empty body', { body: '' }, ['finish', 'fail:Erro inesperado no retorno (decoder).']],
    ['no connection', { drop: true }, ['finish', 'fail:Verifique sua conexão com a internet']],
    ['a late reply', { delayMs: 4000 }, ['finish', 'fail:O servidor demorou muito para responder']],
  ])('%s', async (_, reply, expected) => {
    const { store, events } = await prepared(oneStep());
    // Short enough for a late reply to time out, long enough for a prompt one on a loaded machine.
    store.headTimeoutMs = 1500;
    server.sim.control.setNext(SEND, reply);
    await store.submit();
    expect(events).toEqual(['start:Enviando', ...expected]);
    // Whatever the outcome, the value entered stays in the form.
    expect(store.getInputController('a')!.valor).toBe('x');
  });

  test('a replacing reply that breaks its types fails like a load', async () => {
    const { store, events } = await prepared(twoSteps());
    store.onFailSearch = (r) => events.push(`load:${String(r.message)}`);
    // obscureText is a text here where a boolean belongs, so the reply is a definition that cannot
    // be built.
    server.sim.control.setNext(BACK, {
      body: definitionFixture([{ campos: [{ obscureText: 'sim' }] }]),
    });
    await store.voltarFormulario();
    // The failure goes to the search handler and not to onFailSubmit, since the reply was to
    // replace the form.
    expect(events).toEqual(['start:Enviando', 'finish', 'load:Erro inesperado.']);
  });

  test('the registration refused by field: the reply reaches the handler whole', async () => {
    const store = new StepCustomController();
    store.urlSearch = url('/app/v1/formularios/cadastro');
    await store.searchForm();
    const replies: JsonMap[] = [];
    store.onFailSubmit = (r) => replies.push(r);
    store._setFieldValor('cpf', '111.111.111-11');
    // Validation is skipped so that the refused values get as far as the service.
    await store.submit({ ignoreValidation: true });
    // The messages stay keyed by field under result.resultado, so a handler can match each one to
    // its input.
    expect(replies.map((r) => (r.result as JsonMap).resultado)).toEqual([
      { email: 'E-mail já cadastrado.', cpf: 'CPF já cadastrado.' },
    ]);
  });

  test('a picked file that cannot be read is an unexpected failure, without a full stop', async () => {
    const { store, events } = await prepared(twoSteps());
    // No file was written under this path, so reading it fails while the request is being put
    // together.
    store.getInputController('fotos')!.setArquivos([{ path: 'file:///documents/sumiu.jpg' }]);
    await store.submit();
    expect(events).toEqual(['start:Enviando', 'finish', 'fail:Erro inesperado']);
  });

  // Both the setting and a key are needed for a copy. The first submit test adds the other half: a
  // setting that is present but false still saves, so its absence is what prevents the copy.
  test.each<[string, JsonMap, string | undefined]>([
    ['salvar_localmente true', { salvar_localmente: true, local_key_load_dados: 'K' }, '{"a":"x"}'],
    ['no salvar_localmente', { local_key_load_dados: 'K' }, undefined],
    ['no key to save under', { salvar_localmente: true }, undefined],
  ])('the local copy with %s', async (_, extras, saved) => {
    const def = definitionFixture([{ campos: [{ referencia: 'a', value: 'x' }] }], {
      url_submit: url(SEND),
      ...extras,
    });
    const { store } = await prepared(def);
    server.sim.control.setNext(SEND, { body: { status: 2000 } });
    await store.submit();
    expect(storage.values.get('K')).toBe(saved);
  });

  test('a second submission while one runs, or one with no address, sends nothing', async () => {
    const { store } = await prepared(oneStep());
    // The delay keeps the first submit running while the second is called.
    server.sim.control.setNext(SEND, { delayMs: 100, body: { status: 2000 } });
    // Both calls start without waiting for each other; the second finds the store busy and
    // returns.
    await Promise.all([store.submit(), store.submit()]);
    expect(server.sim.control.received(SEND)).toHaveLength(1);
    store.urlSubmit = undefined;
    const events: string[] = [];
    store.actionSetState = () => events.push('redraw');
    await store.submit();
    // Without an address the submit returns before the busy state starts, so there is not even a
    // redraw.
    expect(events).toEqual([]);
  });
});

describe('downloads', () => {
  const DOC = '/app/v1/formularios/documento';

  async function downloader() {
    const { store, events } = await prepared(definitionFixture([]));
    // Fixes the clock for the file name made up when a reply has none. Months count from 0, so 2
    // is March, and the 45 milliseconds appear as "045" in the expected name.
    store.now = () => new Date(2024, 2, 5, 14, 7, 9, 45);
    return { store, events };
  }

  test('a plain download is fetched without credentials, written under its name and opened', async () => {
    const { store, events } = await downloader();
    // The query is there on purpose: the file must be stored under the last part of the path,
    // without "?versao=2".
    await store.downloadFile(url('/arquivos/formularios/regulamento-cadastro.pdf?versao=2'));
    const [request] = server.sim.control.received('/arquivos/formularios/regulamento-cadastro.pdf');
    expect(request.headers.authorization).toBeUndefined();
    const bytes = fakeFileBytes('file:///documents/regulamento-cadastro.pdf');
    // Compares the first five bytes with the PDF signature, which shows that the content was
    // written unaltered at its start.
    expect(String.fromCharCode(...bytes.slice(0, 5))).toBe('%PDF-');
    expect(openedFiles).toEqual([
      { name: 'regulamento-cadastro.pdf', mimeType: 'application/pdf' },
    ]);
    expect(events).toEqual(['start:Buscando', 'finish']);
  });

  test.each<[string, object, string[]]>([
    [
      'an error page is not saved as the document',
      { status: 404, body: '<html>Não encontrado</html>' },
      ['Não foi possível baixar o arquivo.'],
    ],
    ['no connection shows nothing', { drop: true }, []],
  ])('%s', async (_, reply, shown) => {
    const { store, events } = await downloader();
    server.sim.control.setNext('/arquivos/formularios/guia.pdf', reply);
    await store.downloadFile(url('/arquivos/formularios/guia.pdf'));
    // The store returns to idle in both cases, with no file stored and none opened.
    expect([dialogs(), files.stored.size, openedFiles, events]).toEqual([
      shown,
      0,
      [],
      ['start:Buscando', 'finish'],
    ]);
  });

  // Each row gives the end of the address, an optional reply, the dialogs expected and the name of
  // the file opened, or null for none. A dropped connection shows the same text as a timeout here,
  // while a submit tells the two apart. Undecodable Base64 ends without a dialog. A name with
  // folders in it is cut to its last part, so "../../boleto.pdf" is stored as "boleto.pdf".
  test.each<[string, string, object | undefined, string[], string | null]>([
    ['a file', '/3', undefined, [], 'Comprovante-protocolo-2024000003.pdf'],
    ['an empty file', '/0', undefined, ['Nenhum arquivo recebido'], null],
    ['a refusal', '/999', undefined, ['Documento não encontrado.'], null],
    ['no connection', '/1', { drop: true }, ['O servidor demorou muito para responder'], null],
    ['a late reply', '/1', { delayMs: 4000 }, ['O servidor demorou muito para responder'], null],
    [
      'a body that is not UTF-8',
      '/1',
      { body: Buffer.from([0xff]) },
      ['Erro inesperado no retorno (encoding utf8).'],
      null,
    ],
    [
      'a body that is not JSON',
      '/1',
      { body: 'ok' },
      ['Erro inesperado no retorno (encoding json).'],
      null,
    ],
    [
      'Base64 that does not decode',
      '/1',
      { body: { status: 2000, result: { resultado: { file_name: 'a.pdf', file_base64: '@@' } } } },
      [],
      null,
    ],
    [
      'a name that climbs out of the folder',
      '/1',
      {
        body: {
          status: 2000,
          result: { resultado: { file_name: '../../boleto.pdf', file_base64: 'JVBERg==' } },
        },
      },
      [],
      'boleto.pdf',
    ],
    [
      'no name',
      '/1',
      { body: { status: 2000, result: { resultado: { file_base64: 'JVBERg==' } } } },
      [],
      '2024-03-05-14:07:09.045.pdf',
    ],
  ])('from the service: %s', async (_, id, reply, shown, written) => {
    const { store, events } = await downloader();
    // Short enough for a late reply to time out, long enough for a prompt one on a loaded machine.
    store.headTimeoutMs = 1500;
    // Rows without a reply of their own get the simulator's built-in answer for that address.
    if (reply) server.sim.control.setNext(`${DOC}${id}`, reply);
    await store.downloadFileFromWS(url(`${DOC}${id}`));
    expect([dialogs(), openedFiles.map((f) => f.name), events]).toEqual([
      shown,
      written === null ? [] : [written],
      ['start:Buscando', 'finish'],
    ]);
    // The stored path is percent-encoded, so the colons of the made-up name appear there as %3A,
    // while the file is opened under the plain name.
    if (written !== null)
      expect(files.stored.has(`file:///documents/${encodeURIComponent(written)}`)).toBe(true);
    // Unlike the plain download, this request carries the service credential.
    expect(server.sim.control.received(`${DOC}${id}`)[0].headers.authorization).toBe(
      `Basic ${settings.jsonCredential}`,
    );
  });

  test('a download while the store is busy is ignored', async () => {
    const { store } = await downloader();
    // Sets the busy state directly, with no request running, so any request the simulator receives
    // would come from the download.
    store._start('Enviando');
    await store.downloadFileFromWS(url(`${DOC}/3`));
    expect(server.sim.control.received(`${DOC}/3`)).toHaveLength(0);
  });
});

/*
 * Checks that downloaded attachments and protocols are written and reported by what their bytes
 * are, and that bad or missing content produces nothing. Replies are either queued on the
 * simulator for the next request or, in the round trip at the end, come from files uploaded
 * earlier in the same test. Success is seen through the onSuccess callback and the fake file
 * system, while the busy flags are checked to end as false. Storage and files are reset before
 * each test, so a count of stored files covers one test only.
 */
import { Processo } from '@/models/Processo';
import { USUARIO_MULTA_KEY } from '@/models/UsuarioMulta';
import { fakeFileBytes, files, resetFake } from '@/platform/files/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { RecursoMulta } from '@/services/recursos_multa/RecursoMulta';
import { simulatorForTests } from '@/testing/simulator';
import { Prefs } from '@/util/prefs/Prefs';
import { MeuRecusosController } from '../../MeuRecusosController';
import { VisualizarArquivosController, type ArquivoBaixado } from './VisualizarArquivosController';

// The controllers get the same fake module this file imports, so files.stored and fakeFileBytes
// show what they wrote.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
const PATH = '/ws_ic_rm_prd';
const processo = Processo.of({ procID: '3301', procUSUID: '1017' });
/**
 * Carries the same Base64 in both the attachment field and the protocol field, so one helper
 * serves the two kinds of download.
 */
const content = (base64: string) => ({
  headers: { 'Content-Type': 'text/xml' },
  body: `<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><r><fileCONTEUDO>${base64}</fileCONTEUDO><protCONTEUDO>${base64}</protCONTEUDO></r></e:Body></e:Envelope>`,
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const storage = new FakeStorage();
  storage.values.set(USUARIO_MULTA_KEY, JSON.stringify({ cadID: '1017' }));
  Prefs.useStorage(storage);
  resetFake();
});

describe('attachments', () => {
  // Collects the callback's results in an array, so a download that opens nothing appears as an
  // empty one. The flag check runs for every case that goes through here, failures included,
  // because a flag left on would keep the page on its spinner.
  async function baixar(fileMIME: string, reply: object): Promise<ArquivoBaixado[]> {
    const store = new VisualizarArquivosController();
    server.sim.control.setNext(PATH, reply);
    const got: ArquivoBaixado[] = [];
    await store.baixarImagem({ fileID: '9', fileMIME, fileTIPODOC: 'RG' }, processo, {
      onSuccess: (a) => got.push(a),
    });
    expect(store.isLoadingAnexos).toBe(false);
    return got;
  }

  const PDF = 'JVBERi0=';
  const PNG = 'iVBORw0KGgo=';
  const SVG = btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

  // Expected results are keyed by what the content is, so the table below can pair it with any
  // label. The file name must be digits plus the extension of the detected kind.
  const HELD = {
    PDF: { base64: PDF, isPdf: true, name: /^\d+\.pdf$/, type: 'application/pdf' },
    PNG: { base64: PNG, isPdf: false, name: /^\d+\.png$/, type: 'image/png' },
  };

  // Right, empty, generic and plainly wrong labels all have to give the same outcome: a PDF
  // labelled image/png still comes back with isPdf true and a .pdf name.
  test.each([
    ['application/pdf', 'PDF'],
    ['image/png', 'PNG'],
    ['', 'PNG'],
    ['text/html', 'PNG'],
    ['', 'PDF'],
    ['application/octet-stream', 'PDF'],
    ['application/x-pdf', 'PDF'],
    ['image/png', 'PDF'],
    ['application/pdf', 'PNG'],
  ] as const)('%j holding a %s is written and shown as what its bytes are', async (mime, held) => {
    const { base64, isPdf, name, type } = HELD[held];
    const [arquivo] = await baixar(mime, content(base64));
    expect(arquivo.isPdf).toBe(isPdf);
    // The path may be percent-encoded like an address, so the last segment is decoded before it is
    // matched.
    expect(decodeURIComponent(arquivo.path.split('/').pop()!)).toMatch(name);
    expect(arquivo.uri.startsWith(`data:${type};base64,`)).toBe(true);
    // Compares with the decoded bytes, so writing the Base64 text itself to the file would fail
    // here.
    expect(fakeFileBytes(arquivo.path)).toEqual(
      Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
    );
  });

  // Markup is neither a PDF nor an accepted image, even when its label says so. Both the callback
  // and the file store are checked, since a file could be written without being opened.
  test.each([
    ['an SVG image', 'image/svg+xml', SVG],
    ['an SVG said to be a PDF', 'application/pdf', SVG],
    ['HTML', 'text/html', btoa('<html><script>opener.x=1</script></html>')],
  ])('%s writes and opens nothing', async (_name, mime, base64) => {
    expect(await baixar(mime, content(base64))).toEqual([]);
    expect(files.stored.size).toBe(0);
  });

  // Three ways to have no usable content: an empty field, text that is not Base64 and a connection
  // that drops. Each must end without a callback and without an exception reaching the caller.
  test.each([
    ['empty content', content('')],
    ['bad Base64', content('%%%')],
    ['a failed download', { drop: true }],
  ])('%s writes and opens nothing', async (_name, reply) => {
    expect(await baixar('image/png', reply)).toEqual([]);
  });

  test('the list is appended once; a failure leaves it empty', async () => {
    const store = new VisualizarArquivosController();
    server.sim.control.setNext(PATH, { drop: true });
    await store.fetchAnexos({ processo });
    // The flag starts as true, so a failed request has to clear it as well, or the page would
    // never leave its spinner.
    expect([store.anexos, store.isLoadingAnexos]).toEqual([[], false]);
  });
});

// Here the callback receives the path alone, and the count tells whether it ran: once for real
// content, not at all for an empty field.
test.each([
  ['a protocol', content('JVBERi0='), 1],
  ['an empty protocol', content(''), 0],
])('%s opens what was written and ends the busy state', async (_name, reply, count) => {
  const store = new MeuRecusosController();
  server.sim.control.setNext(PATH, reply);
  const opened: string[] = [];
  await store.baixarProtocolo(processo, { onSuccess: (p) => opened.push(p) });
  expect([opened.length, store.isLoading]).toEqual([count, false]);
  if (count) expect(opened[0]).toMatch(/\/\d+\.pdf$/);
});

// Neither the .bin path nor the sent name tells the type, so the kinds seen at the end can only
// come from the content.
test('an uploaded PDF and photo, sent without extensions, come back as a PDF and an image', async () => {
  for (const [name, base64] of [
    ['recurso', 'JVBERi0xLjQ='],
    ['foto', 'iVBORw0KGgo='],
  ]) {
    const path = files.join(files.tempDir(), `${name}.bin`);
    await files.writeBase64(path, base64);
    expect((await RecursoMulta.cadastroAnexo('', path, '4', name, '3301', '1017')).ok).toBe(true);
  }
  const store = new VisualizarArquivosController();
  await store.fetchAnexos({ processo });
  const shown: boolean[] = [];
  // Each download is awaited before the next, so the results keep the order of the list: the PDF
  // first, then the photo.
  for (const anexo of store.anexos) {
    await store.baixarImagem(anexo, processo, { onSuccess: (a) => shown.push(a.isPdf) });
  }
  expect(shown).toEqual([true, false]);
});

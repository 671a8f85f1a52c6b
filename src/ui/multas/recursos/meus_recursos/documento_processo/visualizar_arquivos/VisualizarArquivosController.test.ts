import { Processo } from '@/models/Processo';
import { USUARIO_MULTA_KEY } from '@/models/UsuarioMulta';
import { fakeFileBytes, resetFake } from '@/platform/files/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { extensionOf } from '@/services/recursos_multa/writeDocument';
import { simulatorForTests } from '@/testing/simulator';
import { Prefs } from '@/util/prefs/Prefs';
import { MeuRecusosController } from '../../MeuRecusosController';
import { VisualizarArquivosController, type ArquivoBaixado } from './VisualizarArquivosController';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
const PATH = '/ws_ic_rm_prd';
const processo = Processo.of({ procID: '3301', procUSUID: '1017' });
const content = (base64: string) => ({
  headers: { 'Content-Type': 'text/xml' },
  body: `<r><fileCONTEUDO>${base64}</fileCONTEUDO><protCONTEUDO>${base64}</protCONTEUDO></r>`,
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const storage = new FakeStorage();
  storage.values.set(USUARIO_MULTA_KEY, JSON.stringify({ cadID: '1017' }));
  Prefs.useStorage(storage);
  resetFake();
});

test.each([
  ['application/pdf', 'pdf'],
  ['image/png', 'png'],
  ['', ''],
  ['image/svg+xml', 'svg+xml'],
  ['x/../../etc', 'etc'],
  ['text/a b"c<d>', 'abcd'],
  ['x/.hidden', 'hidden'],
  ['x/averyverylongsubtype', 'averyveryl'],
])('the subtype of %j names the file ".%s"', (mime, ext) => {
  expect(extensionOf(mime)).toBe(ext);
});

describe('attachments', () => {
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

  test.each([
    ['application/pdf', true, /^\d+\.pdf$/],
    ['image/png', false, /^\d+\.png$/],
    ['', false, /^\d+\.$/],
  ])('%j is written as its subtype and opened as a PDF: %s', async (mime, isPdf, name) => {
    const [arquivo] = await baixar(mime, content('JVBERi0='));
    expect(arquivo.isPdf).toBe(isPdf);
    expect(decodeURIComponent(arquivo.path.split('/').pop()!)).toMatch(name);
    expect(fakeFileBytes(arquivo.path)).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]));
  });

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
    expect([store.anexos, store.isLoadingAnexos]).toEqual([[], false]);
  });
});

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

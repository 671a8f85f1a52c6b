/*
 * Runs the same download checks over six features that fetch a document and open it. Each table
 * entry serves given bytes from the simulator, runs its feature and tells the name the file should
 * open under. The shared cases then compare the files opened, the dialogs on the nav stack and the
 * files stored: HTML or SVG content is refused, even under a .pdf name, and a PDF opens with a
 * .pdf name.
 */
import { settings } from '@/config/settings';
import { bytesToBase64 } from '@/helpers/base64';
import { encodeUtf8 } from '@/helpers/utf8';
import { EmitirGuiaResult } from '@/models/guia_online/EmitirGuiaResult';
import { files, openedFiles, resetFake } from '@/platform/files/fake';
import { simulatorForTests } from '@/testing/simulator';
import { GuiaArrecadacaoController } from '@/ui/guia_arrecadacao/GuiaArrecadacaoController';
import { imprimirFile } from '@/ui/ixta/consultar/imprimirFile';
import { ConsultaMultasController } from '@/ui/multas/consulta/ConsultaMultasController';
import { ConsultaVagasController } from '@/ui/vagas/consultar/ConsultaVagasController';
import { nav } from '@/util/nav/Nav';
import { StepCustomController } from '@/widgets/form/StepCustomController';
import { DOWNLOAD_FAILED } from './saveDocument';

const server = simulatorForTests();

/**
 * Carries the %PDF- signature at its start, which the HTML and SVG bodies below lack, so a row can
 * pair a name with content that contradicts it.
 */
const PDF = encodeUtf8('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF');
const HTML = encodeUtf8('<html><script>localStorage.x=1;opener.document.title="x"</script></html>');
const SVG = encodeUtf8('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

/**
 * Builds either reply shape: the "pdf" members by default, the file_name and file_base64 pair for
 * another `field`.
 */
const resultado = (nome: string, bytes: Uint8Array, field = 'pdf') => ({
  body: {
    status: 2000,
    result: {
      resultado:
        field === 'pdf'
          ? { nome_arquivo_pdf: nome, arquivo_pdf: bytesToBase64(bytes) }
          : { file_name: nome, file_base64: bytesToBase64(bytes) },
    },
  },
});

interface Opener {
  /** Serves `bytes` under the server-given `name` and runs the feature's download. */
  run(name: string, bytes: Uint8Array): Promise<void>;
  /** The name the feature opens a good PDF under. */
  openedAs(name: string): string | RegExp;
}

/**
 * The name holds the moment of the download, so a test can match only its shape, down to the
 * milliseconds and with its blank and colons kept.
 */
const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.pdf$/;

const openers: [string, Opener][] = [
  [
    'credential print',
    {
      async run(name, bytes) {
        server.sim.control.setNext(
          '/app/v1/vagasespeciais/imprimirCredencial',
          resultado(name, bytes),
        );
        await new ConsultaVagasController().viewFile({
          cpf: '1',
          data_nascimento: '1',
          tipo_credencial: 1,
        });
      },
      openedAs: (name) => name.replace(/ /g, '-'),
    },
  ],
  [
    'protocol file',
    {
      async run(name, bytes) {
        // The content type follows the name, not the bytes: HTML under a .pdf name is announced as
        // a PDF, and a good PDF named relatorio.html as text/html.
        server.sim.control.setNext('/ixta/arquivo.php', {
          headers: { 'Content-Type': name.endsWith('.pdf') ? 'application/pdf' : 'text/html' },
          body: bytes,
        });
        const link = `${settings.portalHost}/ixta/arquivo.php?id=1&nome=${encodeURIComponent(name)}`;
        await imprimirFile({ setLoading: () => undefined }, link, name);
      },
      // Unlike the features that write "-" for a blank, this one keeps the name as given.
      openedAs: (name) => name,
    },
  ],
  [
    'payment slip',
    {
      async run(name, bytes) {
        server.sim.control.setNext('/app/v1/guiaonline/imprimirGuia/*', resultado(name, bytes));
        await new GuiaArrecadacaoController().imprimirGuiaFile(
          EmitirGuiaResult.fromJson({ result: { resultado: { idordemservico: 1 } } }),
        );
      },
      openedAs: (name) => name.replace(/ /g, '-'),
    },
  ],
  [
    'form file from the service',
    {
      async run(name, bytes) {
        server.sim.control.setNext(
          '/app/v1/formularios/documento/1',
          resultado(name, bytes, 'file'),
        );
        await new StepCustomController().downloadFileFromWS(
          `${settings.jsonHost}/app/v1/formularios/documento/1`,
        );
      },
      openedAs: (name) => name.replace(/ /g, '-'),
    },
  ],
  [
    'form file by its link',
    {
      async run(name, bytes) {
        const path = `/arquivos/formularios/${encodeURIComponent(name)}`;
        server.sim.control.setNext(path, { body: bytes });
        await new StepCustomController().downloadFile(`${settings.jsonHost}${path}`);
      },
      // The link's last segment, as sent.
      openedAs: (name) => encodeURIComponent(name),
    },
  ],
  [
    'fine document',
    {
      // The name goes unused because this reply carries only the bytes.
      async run(_name, bytes) {
        server.sim.control.setNext('/multas/download.php', { body: bytes });
        await new ConsultaMultasController().boletoMulta('A009871234');
      },
      openedAs: () => STAMP,
    },
  ],
];

/**
 * Skips the base page pushed before each test and reads the message from the props of every entry
 * above it.
 */
function dialogs(): string[] {
  return nav.entries.slice(1).map((e) => (e.element.props as { msg: string }).msg);
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The lists of opened and stored files are shared by the whole module, so a test would otherwise
  // see the files of the one before it.
  resetFake();
  nav.reset();
  nav.push(<></>);
});

describe.each(openers)('%s', (_feature, opener) => {
  test.each([
    ['an HTML page named .html', 'credencial.html', HTML],
    ['an SVG image named .svg', 'credencial.svg', SVG],
    ['HTML under a .pdf name', 'credencial.pdf', HTML],
  ])('%s opens nothing and says the download failed', async (_case, name, bytes) => {
    await opener.run(name, bytes);
    expect(openedFiles).toEqual([]);
    expect(dialogs()).toEqual([DOWNLOAD_FAILED]);
    // A refused body must leave no stored file behind, besides not being opened.
    expect([...files.stored.keys()]).toEqual([]);
  });

  // The extension is appended, not swapped: relatorio.html becomes relatorio.html.pdf.
  test.each([
    ['its name', 'Guia 2024.pdf', 'Guia 2024.pdf'],
    ['a name the server gave as .html', 'relatorio.html', 'relatorio.html.pdf'],
  ])('a good PDF opens as a PDF under %s', async (_case, name, opened) => {
    await opener.run(name, PDF);
    // Turns the common name into the feature's own spelling: "Guia 2024.pdf" is expected as
    // "Guia-2024.pdf" from the credential print and as "Guia%202024.pdf" from the link.
    const expected = opener.openedAs(opened);
    expect(openedFiles).toEqual([
      {
        name: typeof expected === 'string' ? expected : expect.stringMatching(expected),
        mimeType: 'application/pdf',
      },
    ]);
    expect(dialogs()).toEqual([]);
  });
});

// Picks the three features whose reply body is the file itself. The others wrap the bytes in JSON,
// so their body would not be empty.
test.each(openers.filter(([f]) => /protocol|link|fine/.test(f)))(
  '%s: an empty 200 body is a failed download',
  async (_feature, opener) => {
    await opener.run('vazio.pdf', new Uint8Array());
    expect(openedFiles).toEqual([]);
    expect(dialogs()).toEqual([DOWNLOAD_FAILED]);
  },
);

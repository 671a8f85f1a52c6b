/*
 * Exercises the browser's file module with a fake page: links record their clicks, and object URLs
 * are numbered strings. The opening tests write a file to memory, open it, and compare the
 * recorded link and blob with what the browser should get. The Base64 tests read picked and stored
 * files in slices and compare the joined text with Node's own encoding. Fake timers serve the
 * first group, real ones the second.
 */
import { encodeUtf8 } from '@/helpers/utf8';

import { registerBrowserFile } from './browserFiles';
import { files, REVOKE_AFTER_MS } from './index.web';
import { BASE64_SLICE } from './MemoryFiles';
import { NotOfKindError } from './types';

const PDF = encodeUtf8('%PDF-1.4 guia');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

interface Link {
  href: string;
  rel: string;
  target: string;
  download: string;
}

// Only what the opener touches of a page: links it clicks, and whether it shows PDFs itself.
let clicked: Link[];
let blobs: Blob[];
let pdfViewerEnabled: boolean;

// Opening a file sets a timer of its own to let go of the URL.
afterEach(() => {
  // Going back to real timers drops the pending 60-second revocation, so it cannot fire in a later
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

beforeEach(() => {
  jest.useFakeTimers();
  clicked = [];
  blobs = [];
  pdfViewerEnabled = true;
  const link = (): Link & { click(): void; remove(): void } => {
    const a = { href: '', rel: '', target: '', download: '', remove: () => undefined };
    return {
      ...a,
      // Copies the properties at the moment of the click, through `this`, because the opener sets
      // them on the link after creating it.
      click() {
        clicked.push({
          href: this.href,
          rel: this.rel,
          target: this.target,
          download: this.download,
        });
      },
    };
  };
  Object.assign(globalThis, {
    document: { createElement: link, body: { appendChild: () => undefined } },
  });
  // `configurable` lets the next `beforeEach` define `navigator` again; without it the second
  // definition would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      // A getter, so a test that changes the variable after this setup still affects the next file
      // opened.
      get pdfViewerEnabled() {
        return pdfViewerEnabled;
      },
    },
    configurable: true,
  });
  // The count is taken after the push, so the first URL ends in 1, and `blobs` keeps what was
  // given for each URL in order.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:http://app/${blobs.length}`;
  });
});

async function write(name: string, bytes: Uint8Array): Promise<string> {
  const path = files.join(files.documentsDir(), name);
  await files.writeBytes(path, bytes);
  return path;
}

// An empty `download` matters as much as the target: setting it would save the file instead of
// showing it.
test('a PDF opens in a new tab that cannot reach the app, as a file of its own name', async () => {
  await files.openFile(await write('Guia 2024.pdf', PDF), 'pdf');
  expect(clicked).toEqual([
    { href: 'blob:http://app/1', rel: 'noopener noreferrer', target: '_blank', download: '' },
  ]);
  expect(blobs.map((b) => [(b as File).name, b.type])).toEqual([
    ['Guia 2024.pdf', 'application/pdf'],
  ]);
});

// The last column is the link's target, then its download name. Only a PDF falls back to saving;
// an image keeps its tab even when the PDF viewer is off.
test.each([
  ['saves a PDF under its name', 'credencial_7.pdf', PDF, 'pdf', ['', 'credencial_7.pdf']],
  ['still shows an image in a tab', 'foto.png', PNG, 'image', ['_blank', '']],
] as const)('a browser that shows no PDF itself %s', async (_case, name, bytes, kind, how) => {
  pdfViewerEnabled = false;
  await files.openFile(await write(name, bytes), kind);
  expect(clicked.map((a) => [a.target, a.download])).toEqual([how]);
});

test('the object URL of an opened file is let go once the tab or download has long had it', async () => {
  const revoked: string[] = [];
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
  await files.openFile(await write('a.pdf', PDF), 'pdf');
  pdfViewerEnabled = false;
  await files.openFile(await write('b.pdf', PDF), 'pdf');
  // The fake clock stands still between the two openings, so both timers fall due together:
  // nothing at 59,999 ms, both at 60,000, in the order opened. One file went to a tab and the
  // other to a download, which covers both ways.
  jest.advanceTimersByTime(REVOKE_AFTER_MS - 1);
  expect(revoked).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(revoked).toEqual(clicked.map((a) => a.href));
  expect(revoked).toHaveLength(2);
});

test.each([
  ['HTML named .pdf', 'a.pdf', '<html><script>opener.x=1</script></html>', 'pdf'],
  [
    'an SVG as an image',
    'a.svg',
    '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>',
    'image',
  ],
  ['an empty file', 'a.pdf', '', 'pdf'],
] as const)('%s is refused and opens nothing', async (_case, name, text, kind) => {
  const path = await write(name, encodeUtf8(text));
  await expect(files.openFile(path, kind)).rejects.toBeInstanceOf(NotOfKindError);
  expect(clicked).toEqual([]);
});

describe('Base64 in pieces', () => {
  // What the page's FileReader gives: a data URL of the blob's bytes.
  class DataUrlReader {
    result: string | null = null;
    error: Error | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL(blob: Blob): void {
      void blob.arrayBuffer().then((b) => {
        this.result = `data:application/octet-stream;base64,${Buffer.from(b).toString('base64')}`;
        this.onload?.();
      });
    }
  }

  // Runs after the outer `beforeEach` and so overrides its fake timers, under which a timer-based
  // pause between pieces would never end.
  beforeEach(() => {
    // Reading in pieces yields to the page between them.
    jest.useRealTimers();
    Object.assign(globalThis, { FileReader: DataUrlReader });
  });

  // Sizes sit on either side of a slice boundary. The last gives two full slices and a two-byte
  // rest, so three pieces, the final one padded.
  test.each([0, 1, BASE64_SLICE - 1, BASE64_SLICE, BASE64_SLICE + 1, 2 * BASE64_SLICE + 2])(
    'a file of %i bytes, picked or stored, joins to its Base64 and to its bytes',
    async (size) => {
      // Adding `i >> 8` keeps the pattern from repeating every 256 bytes (index 0 gives 0, index
      // 256 gives 1), so a slice repeated or out of place changes the result.
      const bytes = new Uint8Array(size).map((_, i) => (i * 131 + (i >> 8)) & 255);
      const expected = Buffer.from(bytes).toString('base64');
      const picked = registerBrowserFile(new File([bytes], 'doc.pdf'));
      const stored = await write('doc.pdf', bytes);
      for (const path of [picked, stored]) {
        const pieces = await files.readBase64Pieces(path);
        // Pieces join to valid Base64 only if each slice but the last is a multiple of three
        // bytes, or padding would land in the middle. Comparing to a boolean keeps a failure from
        // printing the huge strings.
        expect(pieces.join('') === expected).toBe(true);
        // An empty file still gives one piece, the empty string, hence the minimum of 1.
        expect(pieces.length).toBe(Math.max(1, Math.ceil(size / BASE64_SLICE)));
        expect(Buffer.from(await files.readBytes(path)).equals(Buffer.from(bytes))).toBe(true);
      }
    },
    20000,
  );
});

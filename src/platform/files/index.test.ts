/*
 * Runs the phones' file module against mocked device modules, with a map as the disk. Each test
 * writes bytes through `files`, opens them as a kind, and looks at what reached the Android intent
 * or the iOS share sheet. The mocks also log how much of a file was read and whether its handle
 * was closed. Disk, log and call records are shared, so they are emptied before each test.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { encodeUtf8 } from '@/helpers/utf8';

import { files, NotOfKindError } from './index';

// The phones' own module, over the device modules it uses, stood in for at their seam.
jest.unmock('./index');
// A plain object, so that `onPlatform` can change `OS` between tests; the opener reads it at each
// call.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names start with "mock". These two are touched inside methods alone, by which time they
 * are initialised.
 */
const mockDisk = new Map<string, Uint8Array>();
const mockReads: { uri: string; length: number; closed: boolean }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/files/' }, cache: { uri: 'file:///data/cache/' } },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get contentUri(): string {
      return this.uri.replace('file:///data/', 'content://app.provider/');
    }
    write(content: Uint8Array): void {
      mockDisk.set(this.uri, content);
    }
    /**
     * Logs the read when the handle opens and fills in length and closing later, so a handle left
     * open shows as `closed: false`. A path with nothing written reads as empty bytes.
     */
    open() {
      const read = { uri: this.uri, length: 0, closed: false };
      mockReads.push(read);
      const bytes = mockDisk.get(this.uri) ?? new Uint8Array();
      return {
        readBytes: (length: number) => {
          read.length = length;
          return bytes.slice(0, length);
        },
        close: () => (read.closed = true),
      };
    }
  },
}));

const PDF = encodeUtf8('%PDF-1.7 guia');
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const HTML = encodeUtf8('<html><script>x()</script></html>');

async function write(name: string, bytes: Uint8Array): Promise<string> {
  const path = files.join(files.documentsDir(), name);
  await files.writeBytes(path, bytes);
  return path;
}

function onPlatform(os: 'android' | 'ios'): void {
  (Platform as { OS: string }).OS = os;
}

beforeEach(() => {
  mockDisk.clear();
  mockReads.length = 0;
  // `mockClear` drops the recorded calls but keeps the async implementations that the opener
  // awaits.
  jest.mocked(IntentLauncher.startActivityAsync).mockClear();
  jest.mocked(Sharing.shareAsync).mockClear();
});

test.each([
  ['a PDF', 'Guia 2024.pdf', PDF, 'pdf', 'application/pdf'],
  ['a JPEG named .png', 'foto.png', JPEG, 'image', 'image/jpeg'],
] as const)(
  'Android hands %s to a viewer through a content URI it may read, by its bytes’ type',
  async (_case, name, bytes, kind, type) => {
    onPlatform('android');
    await files.openFile(await write(name, bytes), kind);
    // The type comes from the bytes: "foto.png" holding a JPEG goes out as image/jpeg. Flag 1 is
    // the read grant, without which the viewer could not read the content URI.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://app.provider/files/${encodeURIComponent(name)}`,
      type,
      flags: 1,
    });
    // One read of 16 bytes, `KIND_HEAD_BYTES`, shows that the type check does not load the whole
    // file.
    expect(mockReads).toEqual([
      { uri: `file:///data/files/${encodeURIComponent(name)}`, length: 16, closed: true },
    ]);
  },
);

test('iOS shares a PDF as a PDF, with its type identifier', async () => {
  onPlatform('ios');
  const path = await write('boleto.pdf', PDF);
  await files.openFile(path, 'pdf');
  expect(Sharing.shareAsync).toHaveBeenCalledWith(path, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
  });
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  test.each([
    ['HTML named .pdf', 'a.pdf', HTML, 'pdf'],
    ['an image asked for as a PDF', 'a.pdf', JPEG, 'pdf'],
    ['a PDF asked for as an image', 'a.jpg', PDF, 'image'],
    ['an empty file', 'a.pdf', new Uint8Array(), 'pdf'],
  ] as const)('%s is refused and reaches no other app', async (_case, name, bytes, kind) => {
    onPlatform(os);
    // `write` has to succeed first; the rejection expected here comes from `openFile`, after the
    // head was read and before the platform is looked at.
    await expect(files.openFile(await write(name, bytes), kind)).rejects.toBeInstanceOf(
      NotOfKindError,
    );
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    // The handle is closed in a `finally` before the type is judged, so a refusal leaves none
    // open.
    expect(mockReads.every((r) => r.closed)).toBe(true);
  });
});

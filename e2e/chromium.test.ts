/*
 * Tests the lookup of a browser executable and the unpacking of the packaged one, without starting
 * a browser. The lookup tests hand findChromium a made-up host whose PATH points into a temporary
 * tree of empty files, so the machine's own browsers play no part. The unpack tests compress a
 * fake browser and a one-file tar once, and give every test a fresh root folder, so what one test
 * unpacks is never found by the next.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { findChromium, NO_CHROMIUM, unpackChromium } from './chromium';

let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-lookup-'));
  for (const [name, mode] of [
    ['a/chromium-browser', 0o755],
    ['b/chromium', 0o755],
    ['b/google-chrome', 0o755],
    ['c/google-chrome-stable', 0o755],
    ['d/chromium', 0o644],
  ] as const) {
    fs.mkdirSync(path.join(dir, path.dirname(name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), '');
    // A mode given at creation is narrowed by the umask, so chmod sets it exactly. d/chromium at
    // 0o644 has no execute bit and serves as the file to be skipped.
    fs.chmodSync(path.join(dir, name), mode);
  }
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const PACKAGED = '/tmp/packaged-chromium';

function host(env: Record<string, string>, platform = 'linux', arch = 'x64') {
  // Test paths use ':' and short names, so 'c:a' becomes the full paths of c and a joined with the
  // real delimiter. An empty part stays empty, and without a PATH the value stays undefined.
  const PATH = env.PATH?.split(':')
    .map((d) => (d ? path.join(dir, d) : d))
    .join(path.delimiter);
  return { env: { ...env, PATH }, platform, arch, packaged: async () => PACKAGED };
}

describe('findChromium', () => {
  test.each([
    ['CHROMIUM_PATH wins over everything', { CHROMIUM_PATH: '/bin/sh', PATH: 'b' }, 'linux'],
    ['Linux x64: the packaged one, even with a browser on the PATH', { PATH: 'b' }, PACKAGED],
    ['Linux x64: the packaged one with nothing on the PATH', { PATH: 'd' }, PACKAGED],
  ])('%s', async (_, env, expected) => {
    const found = await findChromium(host(env));
    // In the first row 'linux' is only a mark for the CHROMIUM_PATH value, /bin/sh; the other rows
    // give the expected path itself.
    expect(found).toBe(expected === 'linux' ? '/bin/sh' : expected);
  });

  // The order of names beats the order of folders: with 'c:a:b', c comes first on the PATH, yet
  // chromium in b is found before chromium-browser in a.
  test.each([
    ['chromium before chromium-browser and Chrome', { PATH: 'c:a:b' }, 'b/chromium'],
    ['chromium-browser before Chrome', { PATH: 'c:a' }, 'a/chromium-browser'],
    ['google-chrome-stable last', { PATH: 'c' }, 'c/google-chrome-stable'],
    ['a file that cannot run is skipped', { PATH: 'd:c' }, 'c/google-chrome-stable'],
  ])('elsewhere the PATH: %s', async (_, env, expected) => {
    const found = await findChromium(host(env, 'darwin', 'arm64'));
    expect(found).toBe(path.join(dir, expected));
  });

  test.each([
    ['darwin', 'arm64'],
    ['win32', 'x64'],
    ['linux', 'arm64'],
  ])('nothing found on %s %s fails with one line', async (platform, arch) => {
    await expect(findChromium(host({ PATH: 'd' }, platform, arch))).rejects.toThrow(NO_CHROMIUM);
    expect(NO_CHROMIUM).not.toContain('\n');
  });

  test('a CHROMIUM_PATH that does not exist is an error, not a fallback', async () => {
    await expect(findChromium(host({ CHROMIUM_PATH: '/nope/chrome', PATH: 'b' }))).rejects.toThrow(
      '/nope/chrome',
    );
  });
});

/** A one-file plain tar, as the package's swiftshader tarball is. */
function tar(name: string, data: Buffer): Buffer {
  const header = Buffer.alloc(512);
  header.write(name, 0, 'latin1');
  header.write('0000755\0', 100);
  // The size is octal text of 11 digits and a NUL: 9 bytes become '00000000011'. untar reads it
  // back with radix 8.
  header.write(`${data.length.toString(8).padStart(11, '0')}\0`, 124);
  header.write('0', 156);
  header.write('ustar\0', 257);
  const body = Buffer.alloc(Math.ceil(data.length / 512) * 512);
  data.copy(body);
  return Buffer.concat([header, body, Buffer.alloc(1024)]);
}

describe('unpackChromium', () => {
  // Big enough that the unpack takes many turns of the event loop.
  const browser = Buffer.alloc(24 * 1024 * 1024);
  // Writes each 4,096-byte block's own offset at its start, so a block out of place makes the
  // comparison fail, which all-zero data would not show.
  for (let i = 0; i < browser.length; i += 4096) browser.writeUInt32LE(i, i);
  const library = Buffer.from('a library');
  let binDir: string;
  let root: string;

  beforeAll(() => {
    binDir = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-bin-'));
    fs.writeFileSync(path.join(binDir, 'chromium.br'), zlib.brotliCompressSync(browser));
    fs.writeFileSync(
      path.join(binDir, 'swiftshader.tar.br'),
      zlib.brotliCompressSync(tar('libGLESv2.so', library)),
    );
  });
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-root-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));
  afterAll(() => fs.rmSync(binDir, { recursive: true, force: true }));

  const unpack = () => unpackChromium({ binDir, version: '1.2.3', root });
  const whole = (file: string) =>
    fs.readFileSync(file).equals(browser) &&
    fs.readFileSync(path.join(path.dirname(file), 'libGLESv2.so')).equals(library);

  test('concurrent runs never see a half-written browser and agree on one whole folder', async () => {
    const target = path.join(root, 'vanto-chromium-1.2.3', 'chromium');
    const runs = Promise.all([unpack(), unpack(), unpack()]);
    let settled = false;
    void runs.finally(() => (settled = true));
    const seen: number[] = [];
    // Looks once per turn of the event loop while the three runs work: the target may be absent,
    // but once there its size must be the full 25,165,824 bytes.
    while (!settled) {
      if (fs.existsSync(target)) seen.push(fs.statSync(target).size);
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(seen.filter((size) => size !== browser.length)).toEqual([]);
    const found = await runs;
    expect(new Set(found)).toEqual(new Set([target]));
    expect(whole(target)).toBe(true);
    // No run's own folder is left behind.
    expect(fs.readdirSync(root)).toEqual(['vanto-chromium-1.2.3']);
  });

  test.each([
    ['the file cut short and no marker', { cut: true, marker: false }],
    ['the marker but a file of another size', { cut: true, marker: true }],
    [
      'the whole file but no marker, as a kill before the last write leaves it',
      { cut: false, marker: false },
    ],
  ])('an interrupted unpack (%s) is unpacked again', async (_, { cut, marker }) => {
    const target = path.join(root, 'vanto-chromium-1.2.3');
    fs.mkdirSync(target);
    // The cut file has 1,000 bytes; with the marker naming 25,165,824 the sizes differ, so
    // complete() rejects the folder. The uncut case lacks the marker and also the library, which
    // whole() looks for too.
    fs.writeFileSync(path.join(target, 'chromium'), cut ? browser.subarray(0, 1000) : browser);
    if (marker)
      fs.writeFileSync(
        path.join(target, 'unpacked.json'),
        JSON.stringify({ size: browser.length }),
      );
    // A run killed mid-unpack also leaves its own folder; it is never taken for the browser.
    fs.mkdirSync(`${target}.part-killed`);

    const found = await unpack();
    expect(found).toBe(path.join(target, 'chromium'));
    expect(whole(found)).toBe(true);
  });

  test('a whole unpack is used as it is, and another version goes beside it', async () => {
    const first = await unpack();
    const { mtimeMs } = fs.statSync(first);
    await expect(unpack()).resolves.toBe(first);
    // An unchanged modification time shows the second call returned early and did not unpack and
    // rename again.
    expect(fs.statSync(first).mtimeMs).toBe(mtimeMs);
    const next = await unpackChromium({ binDir, version: '1.2.4', root });
    expect(path.dirname(next)).toBe(path.join(root, 'vanto-chromium-1.2.4'));
    expect(whole(first) && whole(next)).toBe(true);
  });
});

import fs from 'fs';
import os from 'os';
import path from 'path';

import { findChromium, NO_CHROMIUM } from './chromium';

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
    fs.chmodSync(path.join(dir, name), mode);
  }
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const PACKAGED = '/tmp/packaged-chromium';

function host(env: Record<string, string>, platform = 'linux', arch = 'x64') {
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
    expect(found).toBe(expected === 'linux' ? '/bin/sh' : expected);
  });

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

import fs from 'fs';
import path from 'path';
import { chromium, type Browser } from 'playwright-core';

// Without the background-networking flags Chromium keeps dialling out and a closed network
// refuses it.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const NO_CHROMIUM =
  'No Chromium for the browser tests: set CHROMIUM_PATH to a Chromium or Chrome executable, or install Chrome.';

interface Host {
  env: Record<string, string | undefined>;
  platform: string;
  arch: string;
  /** The Chromium shipped in an npm package, unpacked on first use. */
  packaged: () => Promise<string>;
}

function onPath(name: string, searchPath: string): string | undefined {
  for (const dir of searchPath.split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      if (fs.statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

// A plain Linux x64 machine has no browser, and a test tool's own browser download is not
// possible everywhere; this package carries a Chromium inside its npm tarball that links only
// libraries a minimal Debian already has, so `npm install` is the whole set-up.
// Imported only when needed, so CHROMIUM_PATH works where the package is not installed.
async function sparticuzChromium(): Promise<string> {
  const mod = await import('@sparticuz/chromium');
  // A CommonJS default export arrives bare under Jest's require.
  const packaged = mod.default ?? (mod as unknown as typeof mod.default);
  return packaged.executablePath();
}

const THIS_HOST: Host = {
  env: process.env,
  platform: process.platform,
  arch: process.arch,
  packaged: sparticuzChromium,
};

/**
 * CHROMIUM_PATH, else on Linux x64 the packaged one, so every such machine (CI included) tests on
 * the browser a fresh machine gets; elsewhere a Chromium or Chrome on the PATH.
 */
export async function findChromium(host: Host = THIS_HOST): Promise<string> {
  const configured = host.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  if (host.platform === 'linux' && host.arch === 'x64') return host.packaged();
  for (const name of NAMES_ON_PATH) {
    const found = onPath(name, host.env.PATH ?? '');
    if (found) return found;
  }
  throw new Error(NO_CHROMIUM);
}

/** Headless, with the sandbox on unless we run as root, where Chromium refuses it. */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

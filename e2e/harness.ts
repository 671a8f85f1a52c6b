import fs from 'fs';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSimulator, type Simulator } from '../simulator/core/server';

import { launchChromium } from './chromium';

const ROOT = path.join(__dirname, '..');
// E2E_WEB_DIR points the tests at another export, e.g. a fresh one outside the shared tree.
const WEB_DIR = process.env.E2E_WEB_DIR
  ? path.resolve(process.env.E2E_WEB_DIR)
  : path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');

const PHONE = { width: 412, height: 915 };

export interface E2eContext {
  page: Page;
  /** The simulator's address; the web build is served at its root. */
  baseUrl: string;
  sim: Simulator;
}

interface Shared {
  sim: Simulator;
  browser: Browser;
}

let shared: Shared | undefined;

beforeAll(async () => {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(
      `No web build in ${WEB_DIR}: run \`npx expo export --platform web --output-dir dist\` first.`,
    );
  }
  const sim = await startSimulator({ port: 0, webDir: WEB_DIR });
  try {
    const browser = await launchChromium();
    shared = { sim, browser };
  } catch (e) {
    await sim.close();
    throw e;
  }
});

afterAll(async () => {
  if (!shared) return;
  await shared.browser.close();
  await shared.sim.close();
  shared = undefined;
});

function artifactName(testName: string): string {
  return `${testName.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 120)}.png`;
}

/**
 * A browser test: a fresh phone-sized context and a simulator with no queued replies;
 * a screenshot goes to e2e/artifacts/ when the test fails.
 */
export function e2eTest(name: string, body: (t: E2eContext) => Promise<void>): void {
  test(name, async () => {
    if (!shared) throw new Error('The browser harness did not start.');
    const { sim, browser } = shared;
    sim.control.reset();
    const context: BrowserContext = await browser.newContext({ viewport: PHONE, locale: 'pt-BR' });
    const page = await context.newPage();
    try {
      await body({ page, baseUrl: sim.baseUrl, sim });
    } catch (e) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      const current = expect.getState().currentTestName ?? name;
      await page
        .screenshot({ path: path.join(ARTIFACTS, artifactName(current)) })
        .catch(() => undefined);
      throw e;
    } finally {
      await context.close();
    }
  });
}

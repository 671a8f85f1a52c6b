import fs from 'fs';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSimulator, type Simulator } from '../simulator/core/server';

import { launchChromium } from './chromium';
import { APP_TIMEOUT, CPU_SLOWDOWN, currentStep, runTest, TEST_TIMEOUT } from './steps';

const ROOT = path.join(__dirname, '..');
// E2E_WEB_DIR points the tests at another export, e.g. a fresh one outside the shared tree.
const WEB_DIR = process.env.E2E_WEB_DIR
  ? path.resolve(process.env.E2E_WEB_DIR)
  : path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');

const PHONE = { width: 412, height: 915 };

/** The harness stops a test this long before Jest would, to close its page and take its picture. */
const STOP_MARGIN = 10000;

export interface E2eContext {
  page: Page;
  /** The simulator's address; the web build is served at its root. */
  baseUrl: string;
  sim: Simulator;
}

export interface E2eOptions {
  /** The whole test's time, for one with a step that has its own long budget. */
  timeout?: number;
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

function artifactName(testName: string, step: string): string {
  return `${`${testName}--${step}`.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 160)}.png`;
}

/** The simulator as one test sees it: once the test is stopped, its control answers no more. */
function guarded(sim: Simulator, closed: () => boolean): Simulator {
  const control = new Proxy(sim.control, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (closed()) throw new Error('The test was stopped: it ran out of time.');
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { ...sim, control };
}

/** Slows each page's CPU before anything loads in it, tabs the app opens included. */
async function throttle(page: Page): Promise<void> {
  if (CPU_SLOWDOWN <= 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * A browser test: a fresh phone-sized context and a simulator with no queued replies; a
 * screenshot named after the test and its running step goes to e2e/artifacts/ when it fails.
 * A test out of time is stopped: its page closes and its simulator handle refuses, so nothing of
 * it runs on into the next test.
 */
export function e2eTest(
  name: string,
  body: (t: E2eContext) => Promise<void>,
  { timeout = TEST_TIMEOUT }: E2eOptions = {},
): void {
  test(
    name,
    () =>
      runTest(async (running) => {
        if (!shared) throw new Error('The browser harness did not start.');
        const { sim, browser } = shared;
        sim.control.reset();
        const context: BrowserContext = await browser.newContext({
          viewport: PHONE,
          locale: 'pt-BR',
        });
        // A wait that names no time gets the app's, which grows with the slowdown.
        context.setDefaultTimeout(APP_TIMEOUT);
        context.on('page', (tab) => void throttle(tab).catch(() => undefined));
        const page = await context.newPage();
        await throttle(page);
        const testName = expect.getState().currentTestName ?? name;
        const snap = async () => {
          fs.mkdirSync(ARTIFACTS, { recursive: true });
          const file = path.join(ARTIFACTS, artifactName(testName, currentStep(running)));
          await page.screenshot({ path: file, timeout: 5000 }).catch(() => undefined);
        };
        let timer: NodeJS.Timeout | undefined;
        const outOfTime = new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            const step = currentStep(running);
            void snap().finally(() => {
              running.closed = true;
              reject(new Error(`Out of time (${timeout - STOP_MARGIN} ms) in step "${step}".`));
            });
          }, timeout - STOP_MARGIN);
        });
        try {
          await Promise.race([
            body({ page, baseUrl: sim.baseUrl, sim: guarded(sim, () => running.closed) }),
            outOfTime,
          ]);
        } catch (e) {
          if (!running.closed) await snap();
          throw e;
        } finally {
          clearTimeout(timer);
          running.closed = true;
          await context.close();
        }
      }),
    timeout,
  );
}

import { AsyncLocalStorage } from 'async_hooks';

/**
 * Budgets and the running test's state. A page under E2E_CPU_SLOWDOWN=N runs N times slower, so
 * every wait for the app grows with it (half as fast: the network and the simulator are not
 * slowed), and a test's budget covers its steps' waits with room to spare.
 */
export const CPU_SLOWDOWN = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN) || 1);

const SCALE = Math.max(1, CPU_SLOWDOWN / 2);

/** Every wait for the app to draw something; the web build's first paint can be slow on CI. */
export const APP_TIMEOUT = Math.round(20000 * SCALE);

/**
 * A test's own budget: room for its steps on a slow machine and for one wait to run out, so a
 * stuck step fails with its own message and name before the whole test does.
 */
export const TEST_TIMEOUT = Math.round(90000 * SCALE);

/** A span of the app's own timers whose every tick draws: it runs slower on a slowed page. */
export function appTime(ms: number): number {
  return ms * CPU_SLOWDOWN;
}

/** Handing a large file to the page copies it through the browser's protocol: its own time. */
export const UPLOAD_TIMEOUT = Math.round(60000 * CPU_SLOWDOWN);

export interface Running {
  /** The steps under way, outermost first. */
  open: string[];
  /** The last step begun, for a failure between steps. */
  last: string;
  closed: boolean;
}

// Each test's body carries its own record, so a stopped body that runs on still sees itself
// stopped, never the next test's record.
const tests = new AsyncLocalStorage<Running>();

/** Runs a test's body with a fresh record of its steps; the harness calls it. */
export function runTest<T>(body: (running: Running) => Promise<T>): Promise<T> {
  const running: Running = { open: [], last: '', closed: false };
  return tests.run(running, () => body(running));
}

/** The step a test is in, for its failure screenshot. */
export function currentStep(running: Running): string {
  if (running.open.length > 0) return running.open.join(' > ');
  return running.last ? `after ${running.last}` : 'start';
}

/** Throws once the test this code runs for has been stopped, so its body touches nothing more. */
export function assertRunning(): void {
  if (tests.getStore()?.closed) throw new Error('The test was stopped: it ran out of time.');
}

/** Runs one named step of a test: a failure or a time-out is filed under its name. */
export async function step<T>(name: string, fn: () => Promise<T>): Promise<T> {
  assertRunning();
  const owner = tests.getStore();
  owner?.open.push(name);
  if (owner) owner.last = name;
  const result = await fn();
  assertRunning();
  // A failed step stays open, so the test's screenshot is filed under it.
  owner?.open.pop();
  return result;
}

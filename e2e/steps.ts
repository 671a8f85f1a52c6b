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

interface Running {
  step: string;
  closed: boolean;
}

let running: Running | undefined;

/** Starts a test's record of steps; the harness calls it. */
export function beginTest(): Running {
  running = { step: 'start', closed: false };
  return running;
}

/** The step a test is in, for its failure screenshot. */
export function currentStep(): string {
  return running?.step ?? 'start';
}

/** Throws once the test that is running has been stopped, so its body touches nothing more. */
export function assertRunning(): void {
  if (running?.closed) throw new Error('The test was stopped: it ran out of time.');
}

/** Runs one named step of a test: a failure or a time-out is filed under its name. */
export async function step<T>(name: string, fn: () => Promise<T>): Promise<T> {
  assertRunning();
  const owner = running;
  if (owner) owner.step = name;
  const result = await fn();
  assertRunning();
  return result;
}

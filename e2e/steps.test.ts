/*
 * Checks the record that runTest keeps for each test: a stopped test's late step must be refused
 * without touching the next test's record, and currentStep must name the place a body had reached.
 */
import { currentStep, runTest, step } from './steps';

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('steps of a browser test', () => {
  test('a stopped body that runs on is refused, also once the next test has begun', async () => {
    let resume = () => undefined as void;
    const later = new Promise<void>((resolve) => (resume = resolve));
    let refused: unknown;
    await runTest(async (running) => {
      // The callback is registered inside the first runTest, so it keeps that test's record
      // although resume is called from the second.
      void later.then(() => step('late', async () => undefined)).catch((e) => (refused = e));
      running.closed = true;
    });
    await runTest(async (next) => {
      resume();
      await turn();
      await turn();
      expect(next).toEqual({ open: [], last: '', closed: false });
    });
    expect(String(refused)).toContain('The test was stopped');
  });

  test.each([
    ['no step yet', async () => undefined, 'start'],
    [
      'a nested step that fails',
      () => step('open', () => step('wait', () => Promise.reject(new Error('x')))),
      'open > wait',
    ],
    ['a failure after a finished step', () => step('open', async () => undefined), 'after open'],
  ])('the failure screenshot is named after %s', async (_, body, expected) => {
    await runTest(async (running) => {
      // The failure is swallowed because only the record it leaves behind is of interest.
      await body().catch(() => undefined);
      expect(currentStep(running)).toBe(expected);
    });
  });
});

/*
 * Checks the start-up sequence against a fake home on fake timers: the second's stay, the order of
 * the two calls, the single opening of the home and the retry after a failure. Each test starts
 * startUp without awaiting it, moves the clock step by step, and awaits the promise only after the
 * step that should let it finish.
 */
import type { HomeController } from '@/ui/home/HomeController';
import { startUp } from './startUp';

function fakeHome(failures: number) {
  // One list for both methods, so their order is checked as well as their number.
  const calls: string[] = [];
  let left = failures;
  const home = {
    loadMenus: jest.fn(async () => {
      calls.push('loadMenus');
    }),
    validaVersoesMenu: jest.fn(async () => {
      calls.push('validaVersoesMenu');
      // Counts down on each call: with failures at 1, the first call sees 1 and throws, the second
      // sees 0 and passes.
      if (left-- > 0) throw new TypeError('services document without compartilhamento');
    }),
  };
  return { home: home as unknown as HomeController, calls };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

test('the start screen stays a second before any request, then the home replaces it', async () => {
  const { home, calls } = fakeHome(0);
  const openHome = jest.fn();
  const done = startUp(home, { openHome, alert: jest.fn() });

  await jest.advanceTimersByTimeAsync(999);
  expect(calls).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(calls).toEqual(['loadMenus', 'validaVersoesMenu']);
  expect(openHome).toHaveBeenCalledTimes(1);
});

test.each([
  ['the page drew it 300 ms ago', 300, 700],
  ['the page drew it longer ago than a second', 1500, 0],
])('the second counts from the start screen’s first frame: %s', async (_, shown, left) => {
  const { home, calls } = fakeHome(0);
  const done = startUp(home, { openHome: jest.fn(), alert: jest.fn(), shownMs: () => shown });

  // With 300 ms already shown, 700 are left: nothing is called at 699, and the next millisecond
  // starts the calls. With 1500 shown nothing is left, so there is no earlier moment to check.
  if (left > 0) {
    await jest.advanceTimersByTimeAsync(left - 1);
    expect(calls).toEqual([]);
  }
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(calls).toEqual(['loadMenus', 'validaVersoesMenu']);
});

test('an unreadable document gets the maintenance dialog and a retry within 3 s of "OK"', async () => {
  const { home, calls } = fakeHome(1);
  const alerts: { msg: string; ok?: () => void }[] = [];
  const openHome = jest.fn();
  const done = startUp(home, { openHome, alert: (msg, ok) => alerts.push({ msg, ok }) });

  await jest.advanceTimersByTimeAsync(1000);
  expect(alerts.map((a) => a.msg)).toEqual(['Serviços em manutenção']);
  // A minute with the dialog unanswered adds no calls: the retry hangs on "OK", not on time
  // passing.
  await jest.advanceTimersByTimeAsync(60000);
  expect(calls).toHaveLength(2);
  expect(openHome).not.toHaveBeenCalled();

  alerts[0].ok?.();
  // An upper limit: the test does not fix when within the 3 s the retry comes.
  await jest.advanceTimersByTimeAsync(3000);
  await done;
  expect(calls).toEqual(['loadMenus', 'validaVersoesMenu', 'loadMenus', 'validaVersoesMenu']);
  expect(openHome).toHaveBeenCalledTimes(1);
});

test('a start screen not yet painted (a background tab) gets its second once it is', async () => {
  const { home, calls } = fakeHome(0);
  // Assigned once startUp calls untilShown, which has to happen before paint() is used below.
  let paint!: () => void;
  const untilShown = () => new Promise<void>((resolve) => (paint = resolve));
  const done = startUp(home, {
    openHome: jest.fn(),
    alert: jest.fn(),
    untilShown,
    shownMs: () => 0,
  });

  await jest.advanceTimersByTimeAsync(5000);
  expect(calls).toEqual([]);
  paint();
  // The second counts from paint(), not from the 5000 ms before it: still nothing at 999, both
  // calls after 1000.
  await jest.advanceTimersByTimeAsync(999);
  expect(calls).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(calls).toEqual(['loadMenus', 'validaVersoesMenu']);
});

/*
 * Checks the browser's clock for the start screen: how long the page's own screen has been up, and
 * the wait until it is painted. The tests feed the two sources it reads, the window mark and a
 * stubbed list of paints, and the cleanup removes both so that no case sees another's.
 */
import { startScreenShownMs, untilStartScreenShown } from './startScreenShown.web';

type Paint = { name: string; startTime: number };

// The browser's paint timing, which Jest's clock does not keep.
function paints(entries: Paint[]) {
  // Configurable, or the delete in afterEach would fail and the stub would reach later tests.
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    value: (type: string) => (type === 'paint' ? entries : []),
  });
}

afterEach(() => {
  delete window.__vantoStartShownAt;
  delete (performance as Partial<Performance>).getEntriesByType;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the time since the page’s own start screen was first drawn, none when it drew none', () => {
  expect(startScreenShownMs()).toBe(0);
  window.__vantoStartShownAt = performance.now() - 250;
  expect(startScreenShownMs()).toBeGreaterThanOrEqual(250);
  expect(startScreenShownMs()).toBeLessThan(1000);
  // A clock read before the mark (another frame's) is not a negative wait.
  window.__vantoStartShownAt = performance.now() + 50;
  expect(startScreenShownMs()).toBe(0);
});

test('the browser’s paint of the picture counts before its first paint and the page’s mark', () => {
  const now = performance.now();
  window.__vantoStartShownAt = now - 900;
  paints([
    { name: 'first-paint', startTime: now - 600 },
    { name: 'first-contentful-paint', startTime: now - 300 },
  ]);
  // The contentful paint of 300 ms ago wins: the first paint would give about 600 and the mark
  // about 900, both outside these bounds.
  expect(startScreenShownMs()).toBeGreaterThanOrEqual(300);
  expect(startScreenShownMs()).toBeLessThan(600);
});

test('the wait for the start screen goes on frame after frame until its picture is painted', async () => {
  jest.useFakeTimers();
  // Frames become 16 ms fake timers, so moving the clock draws them.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    setTimeout(() => run(performance.now()), 16);
    return 0;
  });
  // The stub returns this same array, so a later push is seen on the next frame's look.
  const seen: Paint[] = [];
  paints(seen);
  let shown = false;
  void untilStartScreenShown().then(() => (shown = true));

  await jest.advanceTimersByTimeAsync(100);
  seen.push({ name: 'first-paint', startTime: performance.now() });
  await jest.advanceTimersByTimeAsync(100);
  // The first paint is only about 100 ms old, short of the default limit of 1000, so the wait goes
  // on.
  expect(shown).toBe(false);
  seen.push({ name: 'first-contentful-paint', startTime: performance.now() });
  await jest.advanceTimersByTimeAsync(40);
  expect(shown).toBe(true);
});

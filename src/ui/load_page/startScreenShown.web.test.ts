import { startScreenShownMs } from './startScreenShown.web';

afterEach(() => {
  delete window.__vantoStartShownAt;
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

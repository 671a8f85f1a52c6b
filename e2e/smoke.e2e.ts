import { e2eTest } from './harness';

describe('start', () => {
  e2eTest('the app loads and shows the start screen', async ({ page, baseUrl }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(baseUrl);
    await page.getByTestId('load_page').waitFor({ state: 'visible', timeout: 20000 });
    // The progress bar is a CSS animation, not JS timers.
    const cssAnimations = await page.evaluate(
      () => document.getAnimations().filter((a) => a instanceof CSSAnimation).length,
    );
    expect(cssAnimations).toBe(1);

    expect(errors).toEqual([]);
  });
});

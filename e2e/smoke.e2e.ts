import { e2eTest } from './harness';
import { APP_TIMEOUT } from './roads';

describe('start', () => {
  e2eTest('the app loads and shows the start screen', async ({ page, baseUrl }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(baseUrl, { timeout: APP_TIMEOUT });
    // Counted in the frame the start screen shows in: a slow page may be past it a trip later.
    const shown = await page.waitForFunction(
      () => {
        const screen = document.querySelector('[data-testid="load_page"]');
        if (!screen || screen.getBoundingClientRect().height === 0) return false;
        const css = document.getAnimations().filter((a) => a instanceof CSSAnimation);
        const onScreen = css.filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return target != null && screen.contains(target);
        });
        return { css: css.length, onScreen: onScreen.length };
      },
      undefined,
      { polling: 'raf', timeout: APP_TIMEOUT },
    );
    // The progress bar is the one animation, and a CSS one, not JS timers.
    await expect(shown.jsonValue()).resolves.toEqual({ css: 1, onScreen: 1 });

    expect(errors).toEqual([]);
  });
});

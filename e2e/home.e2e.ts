import { e2eTest } from './harness';
import {
  APP_TIMEOUT,
  atRest,
  goBack,
  homeCard,
  homeCards,
  openHome,
  queueReplies,
  resetSimulator,
  SERVICES_PATH,
} from './roads';

declare global {
  interface Window {
    __firstSeen?: Record<string, number>;
  }
}

// Notes when each watched testID is first in the document, on the page's own clock.
function watchFirstSeen(ids: string[]): void {
  const seen: Record<string, number> = {};
  window.__firstSeen = seen;
  new MutationObserver(() => {
    for (const id of ids) {
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        seen[id] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

describe('home', () => {
  e2eTest(
    'the start screen stays a second, then the grid shows the document’s cards',
    async ({ page, baseUrl }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(watchFirstSeen, ['load_page', 'home']);

      await openHome(page, baseUrl);

      const seen = await page.evaluate(() => window.__firstSeen ?? {});
      expect(seen.home - seen.load_page).toBeGreaterThanOrEqual(950);
      // The page draws the start screen before the app's code arrives: the second counts from
      // there, and no request leaves before it has passed.
      const asked = await page.evaluate(
        (path) =>
          performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes(path.replace('/*', '')))?.startTime,
        SERVICES_PATH,
      );
      expect(asked! - seen.load_page).toBeGreaterThanOrEqual(1000);
      // 29 items: one inactive, one a repeat of a card, one of a kind the home does not draw.
      await homeCards(page).nth(25).waitFor({ timeout: APP_TIMEOUT });
      await atRest(page, homeCards(page).first());
      await expect(homeCards(page).count()).resolves.toBe(26);
      for (const title of ['Consulta de Linhas', 'Como Chegar', 'Ouvidoria', 'Ônibus Acessível']) {
        await expect(homeCard(page, title).isVisible()).resolves.toBe(true);
      }
      // Inactive services get no card.
      await expect(homeCard(page, 'Bicicletas Compartilhadas').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
    },
  );

  e2eTest(
    'the search narrows the grid and a card opens its page and comes back',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await atRest(page, homeCards(page).first());
      const all = await homeCards(page).count();

      await page.getByTestId('home.search').click();
      await page.getByTestId('home.search_field').fill('multas');
      await homeCard(page, 'Consulta de Linhas').waitFor({ state: 'detached' });
      await atRest(page, homeCards(page).first());
      const titles = await homeCards(page).evaluateAll((cards) =>
        cards.map((c) => c.getAttribute('aria-label')),
      );
      expect(titles.sort()).toEqual(['Consulta de Multas', 'Parcelamento de Multas']);
      expect(titles.length).toBeLessThan(all);

      await page.getByTestId('home.search_field').fill('ouvidoria');
      await homeCard(page, 'Ouvidoria').click();
      await page.getByTestId('generic_web_view').waitFor({ timeout: APP_TIMEOUT });

      await goBack(page);
      await page.getByTestId('generic_web_view').waitFor({ state: 'detached' });
      // Opening a card left search mode, so the whole grid is back.
      await page.getByTestId('home.search').waitFor({ timeout: APP_TIMEOUT });
      await homeCards(page)
        .nth(all - 1)
        .waitFor({ timeout: APP_TIMEOUT });
      await atRest(page, homeCards(page).first());
      await expect(homeCards(page).count()).resolves.toBe(all);
    },
  );

  e2eTest('the side menu opens "Sobre" in a web view', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);

    await page.getByTestId('app_bar.menu').click();
    await page.getByTestId('drawer.sobre').click();

    const view = page.getByTestId('generic_web_view');
    await view.waitFor({ timeout: APP_TIMEOUT });
    await view.getByText('Sobre', { exact: true }).first().waitFor({ timeout: APP_TIMEOUT });
    const frame = view.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toContain('secao=app');
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
  });

  e2eTest(
    'a lost connection on start asks to check it, and "OK" retries into the home',
    async ({ page, baseUrl }) => {
      // Chromium silently resends a request whose reused connection dies, so one dropped
      // connection is not enough to reach the app: the line stays down until the dialog is up.
      await queueReplies(page, baseUrl, SERVICES_PATH, Array(5).fill({ drop: true }));

      await page.goto(baseUrl);
      const dialog = page.getByTestId('alert.dialog');
      await dialog.waitFor({ timeout: APP_TIMEOUT });
      await expect(
        dialog.getByText('Verifique sua conexão com a internet.').isVisible(),
      ).resolves.toBe(true);
      await expect(homeCards(page).count()).resolves.toBe(0);

      await resetSimulator(page, baseUrl);
      await page.getByTestId('alert.ok').click();
      await homeCards(page).first().waitFor({ timeout: APP_TIMEOUT });
      await expect(homeCard(page, 'Consulta de Linhas').isVisible()).resolves.toBe(true);
    },
  );
});

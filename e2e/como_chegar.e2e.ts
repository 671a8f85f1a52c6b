import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, goBack, homeCard, onTop, openHome } from './roads';

/**
 * Picks, in a place selector's filter dialog, the nth entry that is a real choice (not the
 * "Selecione" placeholder); returns its text.
 */
async function pick(page: Page, selector: string, nth: number): Promise<string> {
  await page.getByTestId(selector).click();
  const dialog = page.getByTestId(`${selector}.filtro`);
  await dialog.waitFor({ timeout: APP_TIMEOUT });
  const item = dialog
    .locator(`[data-testid^="${selector}.item_"]`)
    .filter({ hasNotText: /^Selecione$/ })
    .nth(nth);
  const text = (await item.innerText()).trim();
  await item.click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

async function pickPlace(page: Page, side: 'origem' | 'destino', nth: number): Promise<string> {
  await pick(page, `como_chegar.${side}_tipo`, 0);
  // Choosing a type loads its places.
  await page.getByTestId(`como_chegar.${side}_local`).waitFor({ timeout: APP_TIMEOUT });
  return pick(page, `como_chegar.${side}_local`, nth);
}

/** Drags the mouse from the middle of the element straight down by `distance` px. */
async function dragDown(page: Page, testID: string, distance: number): Promise<void> {
  // A sheet slides in for 200 ms: start once the element stands still.
  const [box] = await atRest(page, page.getByTestId(testID).last());
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 30);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

describe('trip planner', () => {
  e2eTest(
    'the search sheet closes on a downward drag of its handle or body',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Como Chegar').click();
      const sheet = page.getByTestId('como_chegar.sheet');
      await sheet.waitFor({ timeout: APP_TIMEOUT });

      await dragDown(page, 'nav.sheet.handle', 400);
      await sheet.waitFor({ state: 'detached', timeout: APP_TIMEOUT });

      await page.getByTestId('como_chegar.buscar').click();
      await sheet.waitFor({ timeout: APP_TIMEOUT });
      // A drag that starts on a selector closes the sheet and opens nothing.
      await dragDown(page, 'como_chegar.origem_tipo', 400);
      await sheet.waitFor({ state: 'detached', timeout: APP_TIMEOUT });
      await expect(page.getByTestId('como_chegar.origem_tipo.filtro').count()).resolves.toBe(0);
    },
  );

  e2eTest('a planned trip shows its route and leaves a history card', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    await homeCard(page, 'Como Chegar').click();

    // With no history yet, the search sheet opens at once.
    await page.getByTestId('como_chegar.sheet').waitFor({ timeout: APP_TIMEOUT });
    const origem = await pickPlace(page, 'origem', 0);
    const destino = await pickPlace(page, 'destino', 1);
    expect(destino).not.toBe(origem);
    await page.getByTestId('como_chegar.consultar').click();

    for (const field of ['tempo', 'percurso', 'linhas']) {
      const value = page.getByTestId(`como_chegar_resultado.${field}`);
      await value.waitFor({ timeout: APP_TIMEOUT });
      expect((await value.innerText()).trim()).not.toBe('');
    }
    await expect(page.getByTestId('como_chegar_resultado.erro').count()).resolves.toBe(0);

    await goBack(page);
    // Back may land on the search sheet, which a tap outside closes.
    await atRest(page);
    const backdrop = onTop(page).getByTestId('nav.backdrop');
    if ((await backdrop.count()) > 0) await backdrop.click({ position: { x: 10, y: 10 } });
    const card = page.getByRole('button', { name: /Origem:/ }).first();
    await card.waitFor({ timeout: APP_TIMEOUT });
    const text = await card.innerText();
    expect(text).toContain(`Origem: ${origem}`);
    expect(text).toContain(`Destino: ${destino}`);
  });
});

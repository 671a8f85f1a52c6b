import type { Locator, Page } from 'playwright-core';

/** Every wait for the app to draw something; the web build's first paint can be slow on CI. */
export const APP_TIMEOUT = 20000;

export const SERVICES_PATH = '/app/v3/controle/listaServicosAtivos/*';

/** Queues replies through the simulator's HTTP control API, as any outside client would. */
export async function queueReplies(
  page: Page,
  baseUrl: string,
  path: string,
  replies: unknown,
): Promise<void> {
  const res = await page.request.post(`${baseUrl}/__control/next`, { data: { path, replies } });
  if (!res.ok()) throw new Error(`control/next answered ${res.status()}`);
}

export async function resetSimulator(page: Page, baseUrl: string): Promise<void> {
  const res = await page.request.post(`${baseUrl}/__control/reset`);
  if (!res.ok()) throw new Error(`control/reset answered ${res.status()}`);
}

export function homeCard(page: Page, title: string): Locator {
  return page.getByTestId('home.grid').getByRole('button', { name: title, exact: true });
}

export function homeCards(page: Page): Locator {
  return page.locator('[data-testid^="home.card."]');
}

/** Loads the app and waits for the home's grid to draw its first card. */
export async function openHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await homeCards(page).first().waitFor({ state: 'visible', timeout: APP_TIMEOUT });
}

/** The top screen's back arrow: lower screens stay in the page, so take the last one drawn. */
export function backArrow(page: Page): Locator {
  return page.getByTestId('app_bar.voltar').last();
}

/**
 * Opens a pop-up menu and taps one of its items. A menu opened while its page still slides in
 * can measure its anchor mid-flight and stay hidden; a new tap on the toggle opens it afresh, so
 * the toggle is tapped until the item shows.
 */
export async function tapMenuItem(page: Page, toggleId: string, itemId: string): Promise<void> {
  const item = page.getByTestId(itemId);
  // Taps land better once the page's entering animation is over.
  await page.waitForTimeout(800);
  const deadline = Date.now() + APP_TIMEOUT;
  while (Date.now() < deadline) {
    await page.getByTestId(toggleId).click();
    try {
      await item.waitFor({ state: 'visible', timeout: 2000 });
      await item.click();
      return;
    } catch {
      // The item's action may have run as it went away: its page is gone with the toggle.
      if ((await page.getByTestId(toggleId).count()) === 0) return;
    }
  }
  throw new Error(`menu item ${itemId} never showed`);
}

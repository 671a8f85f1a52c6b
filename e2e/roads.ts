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

/** Polls `done` (a simulator count, say) until it holds, within the app's time-out. */
export async function waitUntil(done: () => boolean): Promise<void> {
  const end = Date.now() + APP_TIMEOUT;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Fills a field once it shows; lower screens stay mounted, so the last one drawn is the top's. */
export async function fill(scope: Page | Locator, testID: string, text: string): Promise<void> {
  const field = scope.getByTestId(testID).last();
  await field.waitFor({ timeout: APP_TIMEOUT });
  await field.fill(text);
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

const LAYER = '[data-testid="nav.layer"]';
const LEAVING = '[data-testid="nav.leaving"]';

/**
 * The entry on top of the stack (page, dialog or sheet). Covered pages stay mounted, so a field or
 * button that a page and the page under it both have is taken from here.
 */
export function onTop(page: Page): Locator {
  return page.locator(LAYER).last();
}

/**
 * Runs an action that closes the top entry (back arrow, "Concluir", an "OK" that pops) and waits
 * until the stack is shorter and whatever left has gone from the DOM, so the next page's controls
 * are not confused with the leaving one's.
 */
export async function closing(page: Page, action: () => Promise<void>): Promise<void> {
  const before = await page.locator(LAYER).count();
  await action();
  await page.waitForFunction(
    ({ layer, leaving, n }) =>
      document.querySelectorAll(layer).length < n && document.querySelector(leaving) === null,
    { layer: LAYER, leaving: LEAVING, n: before },
    { timeout: APP_TIMEOUT },
  );
}

/** Taps the top screen's back arrow and waits until that screen is gone. */
export function goBack(page: Page): Promise<void> {
  return closing(page, () => backArrow(page).click());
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

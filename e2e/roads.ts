import type { Locator, Page } from 'playwright-core';

import { APP_TIMEOUT, assertRunning, step } from './steps';

export { APP_TIMEOUT, step } from './steps';

export const SERVICES_PATH = '/app/v3/controle/listaServicosAtivos/*';

const SOAP_ENVELOPE = 'http://schemas.xmlsoap.org/soap/envelope/';

/** A SOAP reply's text around the body's content, as the operator's services answer. */
export function soapEnvelope(body: string): string {
  return `<e:Envelope xmlns:e="${SOAP_ENVELOPE}"><e:Body>${body}</e:Body></e:Envelope>`;
}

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

/** Polls `done` (a simulator count, say) until it holds, within the app's time-out or `timeout`. */
export async function waitUntil(done: () => boolean, timeout = APP_TIMEOUT): Promise<void> {
  const end = Date.now() + timeout;
  while (!done()) {
    assertRunning();
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Fills a field once it shows; lower screens stay mounted, so the last one drawn is the top's. */
export function fill(scope: Page | Locator, testID: string, text: string): Promise<void> {
  return step(`fill ${testID}`, async () => {
    const field = scope.getByTestId(testID).last();
    await field.waitFor({ timeout: APP_TIMEOUT });
    await field.fill(text);
  });
}

/** Loads the app and waits for the home's grid to draw its first card. */
export function openHome(page: Page, baseUrl: string): Promise<void> {
  return step('open the home', async () => {
    await page.goto(baseUrl, { timeout: APP_TIMEOUT });
    await homeCards(page).first().waitFor({ state: 'visible', timeout: APP_TIMEOUT });
  });
}

/** From a fresh load, a fine search for `placa` and `renavam` (a plate the simulator knows). */
export async function searchFines(
  page: Page,
  baseUrl: string,
  placa = 'BRA2E19',
  renavam = '00123456789',
): Promise<void> {
  await openHome(page, baseUrl);
  await homeCard(page, 'Consulta de Multas').click();
  await page.getByTestId('consulta_multas.consultar').click();
  await fill(page, 'consulta_multas_busca.placa', placa);
  await fill(page, 'consulta_multas_busca.renavam', renavam);
  await page.getByTestId('consulta_multas_busca.pesquisar').click();
}

/** A mouse drag of 250 px leftwards across a box's right side, as a finger swipes. */
export async function swipeLeft(page: Page, box: Box): Promise<void> {
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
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
export function closing(page: Page, action: () => Promise<void>): Promise<void> {
  return step('close the top entry', async () => {
    const before = await page.locator(LAYER).count();
    await action();
    await page.waitForFunction(
      ({ layer, leaving, n }) =>
        document.querySelectorAll(layer).length < n && document.querySelector(leaving) === null,
      { layer: LAYER, leaving: LEAVING, n: before },
      { timeout: APP_TIMEOUT },
    );
  });
}

/** Taps the top screen's back arrow and waits until that screen is gone. */
export function goBack(page: Page): Promise<void> {
  return closing(page, () => backArrow(page).click());
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface RestArgs {
  targets: Element[];
  layer: string;
  leaving: string;
}

/**
 * Runs in the page once a frame: true-ish once nothing moves. The top entry has finished
 * entering (nothing leaving, its frames at full opacity and no transform, no running animation
 * on it or above it) and every target's box is what it was a frame ago. Answers the boxes of
 * that frame, or 'gone' when a target left the page (redrawn, say) and must be found afresh.
 */
function restingBoxes({ targets, layer, leaving }: RestArgs): Box[] | 'gone' | false {
  if (targets.some((t) => !t.isConnected)) return 'gone';
  const memory = window as unknown as { atRestLast?: Map<Element, string> };
  const last = memory.atRestLast ?? new Map<Element, string>();
  memory.atRestLast = last;
  const moving = (): boolean => {
    if (document.querySelector(leaving) !== null) return true;
    const layers = document.querySelectorAll(layer);
    const top = layers[layers.length - 1];
    if (!top) return true;
    for (let n: Element | null = top; n; n = n.parentElement) {
      if (n.getAnimations().some((a) => a.playState === 'running')) return true;
    }
    // The entry's frames (page, backdrop, dialog, sheet, drawer) sit one or two levels down.
    const frames = [
      ...Array.from(top.children),
      ...Array.from(top.children).flatMap((c) => Array.from(c.children)),
    ];
    return frames.some((frame) => {
      const style = getComputedStyle(frame);
      const still = style.transform === 'none' || new DOMMatrix(style.transform).isIdentity;
      return !still || style.opacity !== '1';
    });
  };
  const boxes = targets.map((t) => {
    const r = t.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const unchanged = targets.map((t, i) => {
    const now = JSON.stringify(boxes[i]);
    const same = last.get(t) === now;
    last.set(t, now);
    return same;
  });
  if (moving()) return false;
  return unchanged.every(Boolean) ? boxes : false;
}

/**
 * Waits until the page is at rest around the targets (the top entry when none is given): read
 * in the page a frame at a time, not over round trips that a moving page outruns. Answers the
 * targets' boxes, all from the same frame.
 */
export function atRest(page: Page, ...targets: Locator[]): Promise<Box[]> {
  return step('wait for the page to rest', async () => {
    const locators = targets.length > 0 ? targets : [onTop(page)];
    const deadline = Date.now() + APP_TIMEOUT;
    for (;;) {
      const timeout = Math.max(1, deadline - Date.now());
      const handles = await Promise.all(locators.map((l) => l.elementHandle({ timeout })));
      const answer = await page.waitForFunction(
        restingBoxes,
        { targets: handles, layer: LAYER, leaving: LEAVING },
        { polling: 'raf', timeout },
      );
      const value = (await answer.jsonValue()) as Box[] | 'gone';
      if (value !== 'gone') return value;
    }
  });
}

/**
 * Opens a pop-up menu and taps one of its items, once the page is at rest: a menu opened while
 * its page still slides in measures its anchor mid-flight and can stay hidden.
 */
export function tapMenuItem(page: Page, toggleId: string, itemId: string): Promise<void> {
  return step(`menu item ${itemId}`, async () => {
    // Covered pages keep their bars: the toggle is the top entry's.
    const toggle = onTop(page).getByTestId(toggleId);
    await atRest(page, toggle);
    await toggle.click();
    const item = page.getByTestId(itemId).last();
    await atRest(page, item);
    await item.click();
  });
}

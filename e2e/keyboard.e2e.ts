/*
 * Checks that the app can be used from the keyboard alone: an entry that opens takes the focus,
 * one that closes returns it to its opener, and Tab cannot reach what is covered. The helpers read
 * focus and tab stops from the live document, taking the last navigation layer as the top one. One
 * test walks the whole fine lookup; the others repeat a single open-and-close check for a page, a
 * sheet, a dialog and a menu. Focus and layers are read only after atRest, since those reads do
 * not retry.
 */
import type { Locator, Page } from 'playwright-core';

import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, backArrow, homeCard, onTop, openHome } from './roads';

const LAYER = '[data-testid="nav.layer"]';

/** The test id of the focused element, or of its nearest ancestor that has one. */
function focusedId(page: Page): Promise<string | null> {
  // With nothing focused, the active element is normally the body, and the result is null unless a
  // test id sits on it or above it.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Whether the focus is inside the top entry's layer. */
function focusOnTop(page: Page): Promise<boolean> {
  // The function runs inside the browser and cannot see this module's constants, so the selector
  // is handed over as an argument. With no layer in the document the answer is false.
  return page.evaluate((layer) => {
    const layers = document.querySelectorAll(layer);
    const top = layers[layers.length - 1];
    return top !== undefined && top.contains(document.activeElement);
  }, LAYER);
}

/** Tab stops (as the browser sees them) that lie in a layer other than the top one. */
function coveredStops(page: Page): Promise<string[]> {
  return page.evaluate((layer) => {
    const layers = Array.from(document.querySelectorAll(layer));
    const top = layers[layers.length - 1];
    // An element counts only if Tab could land on it: not disabled, not inside an inert subtree,
    // and with a box on screen, which leaves out anything under display: none.
    const stops = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, [tabindex]',
      ),
    ).filter(
      (el) =>
        el.tabIndex >= 0 &&
        !el.hasAttribute('disabled') &&
        el.closest('[inert]') === null &&
        el.getClientRects().length > 0,
    );
    // Stops outside every layer are not reported, and with a single layer the list is empty. The
    // start of each element's markup is returned so that a failed comparison shows which control
    // was reachable.
    return stops
      .filter((el) => layers.some((l) => l !== top && l.contains(el)))
      .map((el) => el.outerHTML.slice(0, 120));
  }, LAYER);
}

/** Presses Tab until the focus is on `target` or inside it, at most `max` times; the presses it took. */
async function tabTo(page: Page, target: Locator, max: number): Promise<number> {
  // The focus is tested after each press, so a target that already has it still costs at least
  // one.
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el.contains(document.activeElement))) return presses;
  }
  throw new Error(`${max} presses of Tab did not reach the control (at ${await focusedId(page)})`);
}

/** Focuses a control and presses Enter on it, as a keyboard user opens what it opens. */
async function enterOn(page: Page, control: Locator): Promise<void> {
  // Real focus, not a click, makes this control the one that the closing entry has to give the
  // focus back to.
  await control.focus();
  await page.keyboard.press('Enter');
}

describe('keyboard', () => {
  e2eTest(
    'the fine lookup by keyboard: each entry takes the focus, a closed one gives it back, nothing covered is a Tab stop',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await enterOn(page, homeCard(page, 'Consulta de Multas'));
      const consultar = page.getByTestId('consulta_multas.consultar');
      await consultar.waitFor({ timeout: APP_TIMEOUT });
      await atRest(page);
      await expect(focusOnTop(page)).resolves.toBe(true);
      await expect(coveredStops(page)).resolves.toEqual([]);

      await tabTo(page, consultar, 3);
      await page.keyboard.press('Enter');
      const placa = page.getByTestId('consulta_multas_busca.placa');
      await placa.waitFor({ timeout: APP_TIMEOUT });
      await atRest(page);
      // The plate field must have the focus as soon as the sheet opens, because the typing below
      // goes to whatever is focused.
      await expect(focusedId(page)).resolves.toBe('consulta_multas_busca.placa');
      await expect(coveredStops(page)).resolves.toEqual([]);

      await page.keyboard.type('BRA2E19');
      await page.keyboard.press('Tab');
      await page.keyboard.type('00123456789');
      await tabTo(page, page.getByTestId('consulta_multas_busca.pesquisar'), 3);
      await page.keyboard.press('Enter');
      const primeira = page.getByTestId('consulta_multas_resultado.multa_0');
      await primeira.waitFor({ timeout: APP_TIMEOUT });
      await atRest(page);
      await expect(focusOnTop(page)).resolves.toBe(true);
      await expect(coveredStops(page)).resolves.toEqual([]);

      await tabTo(page, primeira, 6);
      // Kept as an id, not an element, because the list is drawn anew before the focus returns. It
      // may belong to a control inside the card, so it is later matched by prefix; that check also
      // rules out a null, which would equal another null.
      const resultado = await focusedId(page);
      await page.keyboard.press('Enter');
      await page.getByTestId('consulta_multas_detalhes.fotos').waitFor({ timeout: APP_TIMEOUT });
      await atRest(page);
      await expect(focusOnTop(page)).resolves.toBe(true);
      await expect(coveredStops(page)).resolves.toEqual([]);

      await enterOn(page, backArrow(page));
      await atRest(page);
      // The list gives way to a spinner while the details load: the control is found again.
      expect(resultado).toMatch(/^consulta_multas_resultado\.multa_0/);
      await expect(focusedId(page)).resolves.toBe(resultado);
    },
  );

  // Each kind of entry: how it opens, what opened it, whether Escape closes it.
  const KINDS: [string, (page: Page) => Promise<Locator>, boolean][] = [
    ['page', async (page) => homeCard(page, 'Consulta de Multas'), false],
    [
      'sheet',
      async (page) => {
        // The sheet's button is on an inner page, so that page is opened first. The button is
        // returned unpressed, for the shared test to press.
        await enterOn(page, homeCard(page, 'Consulta de Multas'));
        const consultar = page.getByTestId('consulta_multas.consultar');
        await consultar.waitFor({ timeout: APP_TIMEOUT });
        await atRest(page);
        return consultar;
      },
      true,
    ],
    [
      'dialog',
      async (page) => {
        // The dropdown needs its own page open in the same way, and is likewise returned
        // unpressed.
        await enterOn(page, homeCard(page, 'guia_online'));
        const servico = page.getByTestId('guia.servico');
        await servico.waitFor({ timeout: APP_TIMEOUT });
        await atRest(page);
        return servico;
      },
      true,
    ],
    ['menu', async (page) => page.getByTestId('app_bar.menu'), true],
  ];

  for (const [kind, opener, escapeCloses] of KINDS) {
    e2eTest(
      `a ${kind} takes the focus as it opens, ${escapeCloses ? 'closes on Escape' : 'stays on Escape'} and gives the focus back`,
      async ({ page, baseUrl }) => {
        await openHome(page, baseUrl);
        const control = await opener(page);
        // Counted after the opener has run, so a page it opened belongs to the baseline. From n
        // layers, the entry under test makes n + 1, and closing it must lead back to n.
        const layers = await page.locator(LAYER).count();
        // Read before the entry opens, to be compared with the focused id once it has closed.
        const openerId = await control.getAttribute('data-testid');
        await enterOn(page, control);
        await page.waitForFunction(
          ({ layer, n }) => document.querySelectorAll(layer).length > n,
          { layer: LAYER, n: layers },
          { timeout: APP_TIMEOUT },
        );
        await atRest(page);
        await expect(focusOnTop(page)).resolves.toBe(true);
        await expect(coveredStops(page)).resolves.toEqual([]);
        // Everything but a page must be a modal dialog whose label has at least one visible
        // character.
        if (kind !== 'page') {
          const frame = onTop(page).locator('[role="dialog"][aria-modal="true"]');
          await expect(frame.getAttribute('aria-label')).resolves.toMatch(/\S/);
        }

        await page.keyboard.press('Escape');
        await atRest(page);
        // Escape takes a sheet, dialog or menu back to the baseline but leaves a page one layer
        // above it; the page is then closed by its back arrow, so both paths meet in the same
        // final checks.
        await expect(page.locator(LAYER).count()).resolves.toBe(escapeCloses ? layers : layers + 1);
        if (!escapeCloses) await enterOn(page, backArrow(page));
        await atRest(page);
        await expect(page.locator(LAYER).count()).resolves.toBe(layers);
        await expect(focusedId(page)).resolves.toBe(openerId);
      },
    );
  }
});

/*
 * Drives the web app with its JavaScript chunks held back, refused or just watched, and checks
 * what the user can still do and when code and services are asked for. Routes, init scripts and
 * listeners are set before the page they must affect is opened, since one set later would miss
 * requests already sent. Held routes stay in an array, which a test can count to prove a chunk was
 * wanted, or walk to release it. Waits follow frames, flags and elements in the page instead of
 * fixed sleeps.
 */
import type { Page, Route } from 'playwright-core';

import { e2eTest } from './harness';
import { readyForPanic } from './panic';
import { APP_TIMEOUT, homeCard, homeCards, openHome, SERVICES_PATH, swipeLeft } from './roads';

const GESTURES = '**/_expo/static/js/web/gestureHandler-*.js';
const FINES_PAGE = '**/_expo/static/js/web/ConsultaMultasPage-*.js';
/**
 * The lookahead spares the entry files, without which nothing would start: `web/index-1a.js` does
 * not match, while `web/ConsultaMultasPage-1a.js` does.
 */
const ANY_CHUNK = /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js$/;

/** Holds every request for `pattern` unanswered, as a link too slow to bring it ever would. */
async function hold(page: Page, pattern: string | RegExp): Promise<Route[]> {
  const held: Route[] = [];
  // The handler neither continues, fulfils nor aborts, so the request stays pending. The returned
  // array is still empty at first and fills as requests come in; a caller must read it later, not
  // copy it at once.
  await page.route(pattern, (route) => void held.push(route));
  return held;
}

/**
 * Waits until the element stands still for some frames: the swipe pane is moved from script,
 * which a slowed page may skip a frame of, so one still frame is not enough.
 */
async function standsStill(page: Page, selector: string): Promise<void> {
  // The predicate runs afresh in the page on every animation frame, so its memory is kept on
  // `window`. Calls in one page share that memory and must not overlap.
  await page.waitForFunction(
    (sel) => {
      const w = window as unknown as { __box?: string; __still?: number };
      const r = document.querySelector(sel)?.getBoundingClientRect();
      const box = r ? [r.x, r.y, r.width, r.height].join() : '';
      // The first frame with a new box counts 0 and the next five equal ones 1 to 5, so six frames
      // in a row must agree. A missing element gives an empty box, which resets the count instead
      // of passing as still.
      w.__still = box !== '' && box === w.__box ? (w.__still ?? 0) + 1 : 0;
      w.__box = box;
      return w.__still >= 5;
    },
    selector,
    { polling: 'raf', timeout: APP_TIMEOUT },
  );
}

/** Lets the page's pending work and the browser's request events through. */
function settle(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

describe('code that arrives late or never', () => {
  e2eTest(
    'the panic sheet and its form draw with the gesture library and every chunk held back',
    async ({ page, baseUrl }) => {
      await readyForPanic(page, baseUrl);
      // Set after `readyForPanic`, whose own loading is thus not held, and before the home is
      // opened. The returned routes are dropped because nothing here is ever released.
      await hold(page, ANY_CHUNK);
      await openHome(page, baseUrl);

      await page.getByTestId('home.panico').click();
      await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('panico.linha.402').click();
      await page.getByTestId('panico.contagem').waitFor({ timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    'a history item shows and swipes open on "Remover" while the gesture library never comes',
    async ({ page, baseUrl }) => {
      // An init script runs before the page's own scripts, so the history entry is already stored
      // when the app first reads it.
      await page.addInitScript(() => {
        const entry = { placa: 'BRA2E19', renavam: '00123456789' };
        window.localStorage.setItem('key.consulta_multas', JSON.stringify([entry]));
      });
      const held = await hold(page, GESTURES);
      await openHome(page, baseUrl);
      await homeCard(page, 'Consulta de Multas').click();

      const item = page.getByTestId('consulta_multas.historico_0').first();
      await item.waitFor({ timeout: APP_TIMEOUT });
      await expect(item.innerText()).resolves.toContain('Placa: BRA2E19');
      const box = await item.boundingBox();
      if (!box) throw new Error('no history card');
      await swipeLeft(page, box);
      // Open and at rest: the action still for some frames, its right edge on the screen's.
      const REMOVER = '[data-testid$="historico_0.remover"]';
      await standsStill(page, REMOVER);
      const right = await page.evaluate(
        (selector) => document.querySelector(selector)?.getBoundingClientRect().right,
        REMOVER,
      );
      // Zero digits means a tolerance of under half a pixel, which absorbs fractional layout:
      // 389.7 passes for a width of 390, 389.4 does not.
      expect(right).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
      await page.getByRole('button', { name: 'Remover' }).click();
      await page
        .getByText('Tem certeza que deseja remover item do histórico?')
        .waitFor({ timeout: APP_TIMEOUT });
      // Guards the premise: if the chunk's name no longer matched the pattern, nothing would be
      // held and the steps above would prove nothing.
      expect(held.length).toBeGreaterThan(0);
    },
  );

  e2eTest(
    'a sheet draws its content while the gesture library is held back, and drags once it comes',
    async ({ page, baseUrl }) => {
      const held = await hold(page, GESTURES);
      await openHome(page, baseUrl);
      await homeCard(page, 'Como Chegar').click();
      const sheet = page.getByTestId('como_chegar.sheet');
      await sheet.waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('como_chegar.buscar').last().waitFor({ timeout: APP_TIMEOUT });

      expect(held.length).toBeGreaterThan(0);
      // Releases only what is held by now. The route stays in place, so a later request for the
      // same pattern would be held again.
      await Promise.all(held.map((route) => route.continue()));
      // The handle's gesture detector wraps it once the library is there.
      const HANDLE = '[style*="display: contents"] > [data-testid="nav.sheet.handle"]';
      await page.locator(HANDLE).waitFor({ timeout: APP_TIMEOUT });
      await standsStill(page, HANDLE);
      const box = await page.locator(HANDLE).boundingBox();
      if (!box) throw new Error('no sheet handle');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten moves of 40 px make a 400 px drag; the steps give the gesture a series of pointer
      // moves to follow instead of one jump.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 40);
      await page.mouse.up();
      await sheet.waitFor({ state: 'detached', timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    'a page whose code failed to load says so, and fetches it again on request',
    async ({ page, baseUrl }) => {
      let refuse = true;
      // `refuse` is read at each request, so flipping it changes the answer without a new route.
      // It has to flip before the retry is tapped, or the second fetch would be aborted as well.
      await page.route(FINES_PAGE, (route) => (refuse ? route.abort() : route.continue()));
      await openHome(page, baseUrl);
      await homeCard(page, 'Consulta de Multas').click();

      await page
        .getByText('Verifique sua conexão com a internet.')
        .waitFor({ timeout: APP_TIMEOUT });
      refuse = false;
      await page.getByTestId('page_loading.tentar').click();
      await page.getByTestId('consulta_multas.consultar').waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('page_loading').waitFor({ state: 'detached', timeout: APP_TIMEOUT });
    },
  );

  // The first two rows differ from the fast one in a single value each, so each shows that its
  // value alone is enough to stop the fetching.
  for (const [name, connection, fetches] of [
    ['a connection that saves data', { saveData: true, effectiveType: '4g' }, false],
    ['a slow connection', { saveData: false, effectiveType: '2g' }, false],
    ['a fast connection', { saveData: false, effectiveType: '4g' }, true],
  ] as const) {
    e2eTest(`the home fetches code ahead on ${name}: ${fetches}`, async ({ page, baseUrl }) => {
      // The prefetch asks the connection when it would fetch: that moment is the one to look at.
      await page.addInitScript((info) => {
        const w = window as unknown as { __connectionAsked?: boolean };
        // Defined on the `navigator` object itself, this hides any `connection` the browser
        // inherits from its prototype. The values come in as `info` because the function runs in
        // the page and cannot see the test's variables.
        Object.defineProperty(navigator, 'connection', {
          configurable: true,
          get: () => ({
            // A getter instead of a plain value, so that reading it leaves the flag the test waits
            // for.
            get saveData() {
              w.__connectionAsked = true;
              return info.saveData;
            },
            effectiveType: info.effectiveType,
          }),
        });
      }, connection);
      const chunks: string[] = [];
      page.on('request', (r) => {
        if (ANY_CHUNK.test(r.url())) chunks.push(r.url());
      });
      await openHome(page, baseUrl);
      await page.waitForFunction(
        () => (window as unknown as { __connectionAsked?: boolean }).__connectionAsked === true,
        undefined,
        { timeout: APP_TIMEOUT },
      );
      // Where nothing should be fetched, no event can say so; this gives a wrongly sent request
      // the time to reach the listener before the count.
      await settle(page);
      expect(chunks.length > 0).toBe(fetches);
    });
  }

  e2eTest(
    'the start screen is painted a second before the services are asked for',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await expect(homeCards(page).count()).resolves.toBeGreaterThan(0);
      const times = await page.evaluate((services) => {
        const paints = performance.getEntriesByType('paint').map((p) => p.startTime);
        const pattern = new RegExp(services.replace('*', '[^?]*'));
        const request = performance
          .getEntriesByType('resource')
          .find((r) => pattern.test(new URL(r.name).pathname));
        // Both numbers are milliseconds from the same time origin, so they can be subtracted. The
        // latest paint entry is taken, the strictest start for the one-second gap.
        return { painted: Math.max(...paints), asked: request?.startTime };
      }, SERVICES_PATH);
      expect(times.asked).toBeDefined();
      expect(times.asked! - times.painted).toBeGreaterThanOrEqual(1000);
    },
  );
});

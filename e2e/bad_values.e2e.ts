/*
 * Feeds the app malformed or oversized server replies through the simulator and checks that its
 * pages still open and keep their layout. Apart from the search-filter test, each test builds a
 * body, queues it with setNext before openHome, then walks to the screen that shows it.
 * servicesDocument alters a copy of the simulator's own services data, and definition builds a
 * form from groups of fields. Where a test must show that no further request goes out, it waits a
 * fixed app time and then counts those received.
 */
import fs from 'fs';
import path from 'path';

import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, homeCard, homeCards, openHome, waitUntil } from './roads';
import { appTime } from './steps';
import type { Page } from 'playwright-core';

const SERVICES = /\/listaServicosAtivos\//;

/** The simulator's services document, with its own addresses, changed by `change`. */
function servicesDocument(baseUrl: string, change: (result: Record<string, unknown>) => void) {
  const file = path.join(__dirname, '..', 'simulator', 'data', 'home', 'servicos.json');
  // Read from disk on each call, so a change made for one test cannot reach another. Addresses are
  // filled in before parsing, while the document is still text.
  const doc = JSON.parse(fs.readFileSync(file, 'utf8').replaceAll('{{base}}', baseUrl));
  change(doc.result);
  return doc;
}

function ouvidoria(result: Record<string, unknown>): Record<string, string> {
  // Finds the entry by the key it holds, wherever it sits in the result. The returned dados is
  // part of the document itself, so assigning to it changes the reply; with no such entry the next
  // line throws.
  const item = Object.values(result).find(
    (v) => typeof v === 'object' && v !== null && 'ouvidoria' in v,
  ) as { ouvidoria: { dados: Record<string, string> } };
  return item.ouvidoria.dados;
}

async function expectInside(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Four booleans in one array, in the order left, top, right, bottom, so a failure shows which
  // edge was crossed: a box at x 300 and 100 wide in a 390 px viewport gives false in third place.
  expect([
    box.x >= 0,
    box.y >= 0,
    box.x + box.width <= width,
    box.y + box.height <= height,
  ]).toEqual([true, true, true, true]);
}

describe('bad values from the server', () => {
  e2eTest(
    'a data: address opens no web view, and a long title keeps the page as wide as the screen',
    async ({ page, baseUrl, sim }) => {
      // Ten characters, then 'Manifestação' 800 times: 9,610 in all, 9,600 of them with no space
      // to break a line at.
      const title = `Ouvidoria ${'Manifestação'.repeat(800)}`;
      const doc = servicesDocument(baseUrl, (result) => {
        Object.assign(ouvidoria(result), {
          webview_titulo: title,
          webview_url: 'data:text/html,<script>parent.document.body.innerHTML="tomado"</script>',
        });
      });
      sim.control.setNext(SERVICES, { body: doc });
      const errors: string[] = [];
      // Listens before the home opens, so an uncaught error during loading counts too.
      page.on('pageerror', (e) => errors.push(e.message));
      await openHome(page, baseUrl);
      await homeCard(page, title).click();
      const view = page.getByTestId('generic_web_view');
      await view.getByTestId('generic_web_view.vazio').waitFor({ timeout: APP_TIMEOUT });
      await atRest(page, view);
      await expect(view.locator('iframe').count()).resolves.toBe(0);
      const widths = await page.evaluate(() => [
        document.documentElement.scrollWidth,
        window.innerWidth,
      ]);
      expect(widths[0]).toBeLessThanOrEqual(widths[1]);
      expect(errors).toEqual([]);
    },
  );

  e2eTest(
    'a services document too big to store still opens the home, with one request',
    async ({ page, baseUrl, sim }) => {
      const doc = servicesDocument(baseUrl, (result) => {
        // Six million characters is more than Chromium's localStorage keeps for one origin, about
        // five million, so writing the document there fails; the check of stored values below uses
        // five million as its line.
        result.enchimento = 'x'.repeat(6_000_000);
      });
      sim.control.setNext(SERVICES, { body: doc });
      await openHome(page, baseUrl);
      await atRest(page, homeCards(page).first());
      await expect(homeCards(page).count()).resolves.toBeGreaterThan(10);
      // A second request would follow the failed write: nothing to wait for but its time.
      await page.waitForTimeout(appTime(4000));
      expect(sim.control.received(SERVICES)).toHaveLength(1);
      // The road ran through a failed write: the store does not hold the document.
      const kept = await page.evaluate(() =>
        Object.values(localStorage).some((v) => v.length > 5_000_000),
      );
      expect(kept).toBe(false);
    },
  );

  e2eTest(
    'a tap on the search filter after a pull-down opens the filter and sends nothing',
    async ({ page, baseUrl, sim }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'olte').click();
      await page.getByTestId('form.cpfcnpj').fill('12345678909');
      await page.getByTestId('form.senha').fill('vanto2024');
      await page.getByTestId('olte_login.entrar').click();
      const panel = page.getByTestId('search.painel');
      await panel.waitFor({ timeout: APP_TIMEOUT });
      const searches = () => sim.control.received(/\/solicitacaobusca\/12\/buscar$/).length;
      // Counted after the panel shows, since requests made on the way there must not count as the
      // pull's.
      const before = searches();

      const [box] = await atRest(page, panel);
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 150);
      await page.mouse.down();
      // Moves 150 px down in 12 steps, so the page sees a drag with intermediate moves and not one
      // jump.
      await page.mouse.move(x, box.y + 300, { steps: 12 });
      await page.mouse.up();
      // The pull's own search must have gone out first; otherwise it could arrive after the tap
      // and be taken for one the tap sent.
      await waitUntil(() => searches() === before + 1);
      await page.getByTestId('search.filtro').waitFor({ timeout: APP_TIMEOUT });

      await page.getByTestId('search.filtro').click();
      await atRest(page, page.getByTestId('search.filtro.conteudo'));
      // A search the tap set off would be on its way by now: nothing else to wait for.
      await page.waitForTimeout(appTime(1000));
      expect(searches()).toBe(before + 1);
      await expect(page.getByTestId('search.filtro.conteudo').isVisible()).resolves.toBe(true);
    },
  );

  e2eTest(
    'the planner’s filter dialog with a long place type stays inside the screen',
    async ({ page, baseUrl, sim }) => {
      const long = `Terminal${'Integração'.repeat(60)}`;
      sim.control.setNext('/Trivexa/API/ObterTiposLocal', {
        body: { TiposLocal: [{ identificador: '1', nome: long }] },
      });
      await openHome(page, baseUrl);
      await homeCard(page, 'Como Chegar').click();
      await page.getByTestId('como_chegar.sheet').waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('como_chegar.origem_tipo').click();
      const dialog = page.getByTestId('como_chegar.origem_tipo.filtro');
      await dialog.waitFor({ timeout: APP_TIMEOUT });
      const [box] = await atRest(page, dialog);
      await expectInside(page, box);
    },
  );

  /** A definition of plain groups of fields, as the service sends it. */
  function definition(groups: (Record<string, unknown>[] | null)[]) {
    // The total counts missing groups, but a null gets no seq entry: [[campo], null, [campo]]
    // gives total_grupos 3 with seq_0 and seq_2 only. Fields are editable unless they say
    // otherwise, because their own keys are spread last.
    const grupos: Record<string, unknown> = { total_grupos: groups.length };
    groups.forEach((campos, i) => {
      if (campos === null) return;
      grupos[`seq_${i}`] = {
        total_campos: campos.length,
        campos: Object.fromEntries(campos.map((c, j) => [`seq_${j}`, { editavel: true, ...c }])),
      };
    });
    return { status: 2000, message: '', result: { resultado: { formulario: { grupos } } } };
  }

  e2eTest(
    'a form whose second group is missing opens with an empty step',
    async ({ page, baseUrl, sim }) => {
      const campo = { referencia: 'nome', tipo: 'input', label: 'Nome' };
      sim.control.setNext('/app/v1/perfil/form', { body: definition([[campo], null, [campo]]) });
      await openHome(page, baseUrl);
      await homeCard(page, 'Meu Cadastro').click();
      const form = page.getByTestId('form.page');
      await form.getByTestId('form.stepper.passo.2').waitFor({ timeout: APP_TIMEOUT });
      await expect(page.getByTestId('alert.dialog').count()).resolves.toBe(0);
    },
  );

  e2eTest(
    'a detail page’s icon button without a colour shows in the app’s blue',
    async ({ page, baseUrl, sim }) => {
      const icone = {
        referencia: 'abrir',
        tipo: 'icon',
        icone: 'search',
        label: 'Abrir',
        link: { url: 'u' },
      };
      sim.control.setNext('/app/v1/perfil/detail/', { body: definition([[icone]]) });
      await openHome(page, baseUrl);
      await page.getByTestId('app_bar.menu').click();
      await page.getByTestId('drawer.perfil').click();
      const button = page.getByTestId('detail.page').getByTestId('form.abrir');
      await button.waitFor({ timeout: APP_TIMEOUT });
      const colour = await button.evaluate((el) => getComputedStyle(el).backgroundColor);
      // The computed style comes as rgb: 0, 87, 144 is #005790, the colour behind the adaptive
      // icon in app.config.ts.
      expect(colour).toBe('rgb(0, 87, 144)');
    },
  );
});

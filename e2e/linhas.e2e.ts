import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, goBack, homeCard, openHome, swipeLeft } from './roads';

/** Opens a drop-down of the lookup and picks an entry; returns the entry's text. */
async function choose(page: Page, dropDown: string, index: number): Promise<string> {
  await page.getByTestId(dropDown).click();
  const item = page.getByTestId(`${dropDown}.item_${index}`);
  const text = (await item.innerText()).trim();
  await item.click();
  await item.waitFor({ state: 'detached' });
  return text;
}

const DETALHES = 'consultar_linhas_detalhes';

async function rowTexts(page: Page): Promise<string[]> {
  await page.getByTestId(`${DETALHES}.linha_0`).waitFor({ timeout: APP_TIMEOUT });
  return page
    .locator(`[data-testid^="${DETALHES}.linha_"]`)
    .evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').trim()));
}

describe('bus lines', () => {
  e2eTest(
    'a line looked up by modality shows its itinerary and timetable, and its history card re-opens it',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Consulta de Linhas').click();

      await page.getByTestId('consultar_linhas.modalidade').click();
      const sheet = 'consultar_linhas_modalidade';
      await page.getByTestId(`${sheet}.modalidade`).waitFor({ timeout: APP_TIMEOUT });
      // Entry 0 of each list is the "Selecione" placeholder.
      await choose(page, `${sheet}.modalidade`, 1);
      // Picking a modality loads its lines into the second drop-down.
      await page.getByTestId(`${sheet}.linha`).waitFor({ timeout: APP_TIMEOUT });
      await choose(page, `${sheet}.linha`, 1);
      await page.getByTestId(`${sheet}.pesquisar`).click();

      const titulo = page.getByTestId(`${DETALHES}.linha`);
      await titulo.waitFor({ timeout: APP_TIMEOUT });
      const heading = (await titulo.innerText()).trim();
      expect(heading).not.toBe('');
      const itinerary = await rowTexts(page);
      expect(itinerary.length).toBeGreaterThan(1);
      expect(itinerary.every((stop) => stop !== '')).toBe(true);

      await choose(page, `${DETALHES}.visao`, 2);
      await expect(page.getByTestId(`${DETALHES}.subtitulo`).innerText()).resolves.toBe(
        'Horários dias Úteis',
      );
      const times = await rowTexts(page);
      expect(times.length).toBeGreaterThan(0);
      for (const time of times) expect(time).toMatch(/\d{1,2}:\d{2}/);

      await goBack(page);
      // The details open over the search sheet: back lands on it, a tap outside closes it.
      await page.getByTestId('nav.backdrop').click({ position: { x: 10, y: 10 } });
      const historico = page.getByTestId('consultar_linhas.historico_0');
      await historico.waitFor({ timeout: APP_TIMEOUT });
      await historico.click();

      await titulo.waitFor({ timeout: APP_TIMEOUT });
      await expect(titulo.innerText()).resolves.toBe(heading);
      await expect(rowTexts(page)).resolves.toEqual(itinerary);
    },
  );

  e2eTest(
    'a history card swiped left offers "Remover", and scrolling the history closes it',
    async ({ page, baseUrl }) => {
      const historico = Array.from({ length: 30 }, (_, i) => ({
        label: `${100 + i} Linha ${i}`,
        identificador: String(i),
      }));
      await page.addInitScript((text) => {
        window.localStorage.setItem('key.consultarlinhas', text);
      }, JSON.stringify(historico));
      await openHome(page, baseUrl);
      await homeCard(page, 'Consulta de Linhas').click();
      const card = page.getByTestId('consultar_linhas.historico_0').first();
      await card.waitFor({ timeout: APP_TIMEOUT });

      const [box] = await atRest(page, card);
      await swipeLeft(page, box);
      const remover = page.getByTestId('consultar_linhas.historico_0.remover');
      await remover.waitFor({ state: 'visible', timeout: APP_TIMEOUT });
      const [opened, action] = await atRest(page, card, remover);
      expect(opened.x).toBeLessThan(box.x);
      // The card gives way to the whole action, a quarter of its width.
      expect(Math.round(box.x - opened.x)).toBe(Math.round(action.width));

      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 200);
      await page.mouse.wheel(0, 300);
      // Waited for in the page: the card slides back into its place.
      // One plain object: Babel would turn a destructured argument into helpers the page lacks.
      await page.waitForFunction(
        (arg) => Math.abs(arg.el.getBoundingClientRect().x - arg.x) < 0.5,
        { el: await card.elementHandle(), x: box.x },
        { polling: 'raf', timeout: APP_TIMEOUT },
      );
    },
  );
});

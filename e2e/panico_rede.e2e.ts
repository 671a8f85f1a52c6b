import type { Page } from 'playwright-core';

import type { SimReply } from '../simulator/core/types';

import { e2eTest } from './harness';
import { readyForPanic } from './panic';
import { APP_TIMEOUT, openHome, waitUntil } from './roads';

const IXTA = '/app/v1/ixta/';
async function openForm(page: Page, baseUrl: string): Promise<void> {
  await readyForPanic(page, baseUrl);
  await openHome(page, baseUrl);
  await page.getByTestId('home.panico').click();
  await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 40);
  await page.getByTestId('panico.form').waitFor({ state: 'detached', timeout: APP_TIMEOUT });
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

describe('panic report when the network fails', () => {
  e2eTest(
    'a send cut off by going offline after it left is never withdrawn, and is followed once the operator lists it',
    async ({ page, baseUrl, sim }) => {
      await openForm(page, baseUrl);
      // The operator takes the data in and holds its answer until the page is offline; then the
      // connection closes unanswered.
      let answer: (reply: SimReply) => void = () => undefined;
      sim.control.state.set('panico.respostaDados', new Promise<SimReply>((r) => (answer = r)));
      await page.getByTestId('form.itinerario').fill('402');
      await page.getByTestId('panico.enviar').click();
      await page.getByTestId('panico.enviar_agora').click();
      await waitUntil(() => sim.control.received(IXTA + 'panicosalvadados').length === 1);
      await page.context().setOffline(true);
      await page.waitForFunction(() => navigator.onLine === false);
      answer({ drop: true });
      // The failure's dialog; its text is checked online, as an offline page may lack its font.
      const ok = page.getByRole('button', { name: 'OK' });
      await ok.waitFor({ timeout: APP_TIMEOUT });
      await page.context().setOffline(false);
      await page.getByText('Erro inesperado', { exact: true }).waitFor({ timeout: APP_TIMEOUT });
      // The list check waits for the sheet to close, so the report is settled by the road that
      // leads back through the home (a check answered first would close the sheet itself).
      let releaseList = (): void => undefined;
      const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
      await page.route(`${baseUrl}${IXTA}panicosalvageopontos`, async (route) => {
        await listHeld;
        await route.continue().catch(() => undefined);
      });
      await ok.click();
      await closeSheet(page);
      releaseList();

      // Either road clears the registered report: the list check finding it, or a withdrawal.
      await page.waitForFunction(
        () => window.localStorage.getItem('PANICO_DENUNCIA_ASSEDIO.id_ativo') === '',
        undefined,
        { timeout: APP_TIMEOUT },
      );
      expect(sim.control.received(IXTA + 'panicocancelar')).toHaveLength(0);
      expect(await stored(page, 'PANICO_DENUNCIA_ASSEDIO.lista_id')).toContain('"linha":"402"');

      await page.getByTestId('home.panico').click();
      await page.getByText('Denúncia de Assédio').waitFor({ timeout: APP_TIMEOUT });
      expect(sim.control.received(IXTA + 'panicocadastrar')).toHaveLength(1);
    },
  );

  e2eTest(
    'a withdrawal the operator refuses still drops the report: it is sent once',
    async ({ page, baseUrl, sim }) => {
      await openForm(page, baseUrl);
      sim.control.setNext(IXTA + 'panicocancelar', {
        body: { status: 4000, message: 'Denúncia não encontrada.', result: {} },
      });
      await closeSheet(page);
      await page.waitForFunction(
        () => window.localStorage.getItem('PANICO_DENUNCIA_ASSEDIO.id_ativo') === '',
        undefined,
        { timeout: APP_TIMEOUT },
      );
      // Nothing is left to withdraw, so no run of the check can send another.
      expect(sim.control.received(IXTA + 'panicocancelar')).toHaveLength(1);
    },
  );
});

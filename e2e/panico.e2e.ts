/*
 * Follows a panic report to four different ends: sent and then cancelled with a reason, stopped
 * during the countdown, sent over a connection that drops, and closed before sending.
 * readyForPanic has to run before openHome, because its init script seeds the profile only in
 * pages loaded afterwards. Results are checked on the screen and in `sim.control.received`, which
 * gives the requests the simulator got for a path. Where a request must not come, the test first
 * lets enough time pass for it to have come.
 */
import { e2eTest } from './harness';
import { readyForPanic } from './panic';
import { APP_TIMEOUT, atRest, openHome, waitUntil } from './roads';
import { appTime } from './steps';

// The countdown counts 500 steps of 10 ms, each drawn: a slow page counts slower.
const COUNTDOWN = appTime(5000);
// The supervision cycle's period, a plain timer; its work is what a slow page draws out.
const CYCLE = 3000;

describe('panic report', () => {
  e2eTest(
    'registered, sent with a line button, followed and cancelled with a reason',
    async ({ page, baseUrl, sim }) => {
      await readyForPanic(page, baseUrl);
      // The registration is held until its state has been seen: a slow page draws the sheet
      // only after a quick reply.
      let release = () => undefined as void;
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // route handler starts to wait on `held`.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`${baseUrl}/app/v1/ixta/panicocadastrar`, async (route) => {
        await held;
        await route.continue();
      });
      await openHome(page, baseUrl);

      await page.getByTestId('home.panico').click();
      await page.getByText('Registrando').first().waitFor({ timeout: APP_TIMEOUT });
      // From here the registration may reach the simulator. Without this call it would stay parked
      // and the form would not be reached.
      release();
      await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
      expect(sim.control.received('/app/v1/ixta/panicocadastrar')).toHaveLength(1);

      // A line button starts the countdown by itself; a typed line, as in the next tests, needs a
      // tap on the send button.
      await page.getByTestId('panico.linha.402').click();
      await page.getByText('em 5 segundos').waitFor({ timeout: APP_TIMEOUT });
      // The data goes out only when the countdown has run down, so its whole length is added to
      // the usual timeout.
      await page.getByText('Denúncia de Assédio').waitFor({ timeout: COUNTDOWN + APP_TIMEOUT });
      const [sent] = sim.control.received('/app/v1/ixta/panicosalvadados');
      expect(sent.parts.find((p) => p.name === 'numero_linha_selecionada')?.data).toBe('402');

      await page.getByText('Acionado por engano').click();
      await page.getByTestId('panico_chat.cancelar').click();
      await page.getByText('Solicitação cancelada com sucesso.').waitFor({ timeout: APP_TIMEOUT });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('panico_chat').waitFor({ state: 'detached', timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    'the countdown of a typed line stays on screen and "Voltar" stops the send',
    async ({ page, baseUrl, sim }) => {
      // The height of 860 is used again below as the lowest edge a control may reach.
      await page.setViewportSize({ width: 412, height: 860 });
      await readyForPanic(page, baseUrl);
      await openHome(page, baseUrl);
      await page.getByTestId('home.panico').click();
      await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });

      await page.getByTestId('form.itinerario').fill('402');
      await page.getByTestId('panico.enviar').click();
      await page.getByTestId('panico.contagem').waitFor({ timeout: APP_TIMEOUT });
      const ids = ['panico.page', 'panico.segundos', 'panico.voltar', 'panico.enviar_agora'];
      // The boxes come back in the order of `ids`: the sheet first, then the three elements that
      // must fit inside it.
      const [sheet, ...boxes] = await atRest(page, ...ids.map((id) => page.getByTestId(id)));
      for (const box of boxes) {
        expect(box.y).toBeGreaterThanOrEqual(sheet.y);
        // The nearer of the two edges counts. A sheet starting at 300 and 600 tall would end at
        // 900, but the limit would still be 860.
        expect(box.y + box.height).toBeLessThanOrEqual(Math.min(sheet.y + sheet.height, 860));
      }
      const [, voltar, enviar] = boxes;
      // Tops less than 2 pixels apart mean that the two buttons share a row and have not wrapped.
      expect(Math.abs(voltar.y - enviar.y)).toBeLessThan(2);

      await page.getByTestId('panico.voltar').click();
      await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
      // Nothing to wait for but the time the countdown would have taken to send.
      await page.waitForTimeout(COUNTDOWN + 1000);
      // The form being back does not prove that the timer stopped; only the simulator can tell
      // that nothing was sent.
      expect(sim.control.received('/app/v1/ixta/panicosalvadados')).toHaveLength(0);
    },
  );

  e2eTest(
    'a send whose connection drops after the request is not withdrawn when the sheet closes',
    async ({ page, baseUrl, sim }) => {
      await readyForPanic(page, baseUrl, { position: false });
      // The operator takes the data in, then every connection carrying it closes unanswered.
      sim.control.state.set('panico.respostaDados', Promise.resolve({ drop: true }));
      await openHome(page, baseUrl);
      await page.getByTestId('home.panico').click();
      await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('form.itinerario').fill('402');
      await page.getByTestId('panico.enviar').click();
      // Skips the rest of the countdown, so the dropped connection is met at once.
      await page.getByTestId('panico.enviar_agora').click();
      await page.getByText('Erro inesperado', { exact: true }).waitFor({ timeout: APP_TIMEOUT });
      // Not an exact count: a request whose connection closes unanswered may be tried again, and
      // each try can be recorded.
      expect(sim.control.received('/app/v1/ixta/panicosalvadados').length).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'OK' }).click();
      await page.keyboard.press('Escape');
      await page.mouse.click(200, 40);
      await page.getByTestId('panico.form').waitFor({ state: 'detached', timeout: APP_TIMEOUT });
      // Nothing to wait for but two runs of the cycle after the sheet closed.
      await page.waitForTimeout(2 * CYCLE + appTime(1000));
      // The app saw an error, yet the operator already holds the data, so closing the sheet must
      // not cancel the report.
      expect(sim.control.received('/app/v1/ixta/panicocancelar')).toHaveLength(0);
    },
  );

  // The counterpart of the test before: no data has been sent here, so closing the sheet has to
  // cancel the registration.
  e2eTest('a sheet closed before sending withdraws the report', async ({ page, baseUrl, sim }) => {
    await readyForPanic(page, baseUrl, { position: false });
    await openHome(page, baseUrl);
    await page.getByTestId('home.panico').click();
    await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 40);
    await page.getByTestId('panico.form').waitFor({ state: 'detached', timeout: APP_TIMEOUT });
    // Polled, because the cancellation may reach the simulator some time after the sheet has gone.
    await waitUntil(() => sim.control.received('/app/v1/ixta/panicocancelar').length > 0);
  });
});

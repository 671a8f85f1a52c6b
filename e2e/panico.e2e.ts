import { e2eTest } from './harness';
import { APP_TIMEOUT, openHome } from './roads';

const PERFIL = {
  id: '7',
  cpf: '12345678909',
  nome: 'Ana Lima',
  telefone: '86999990000',
  datanascimento: '01/02/1990',
};

function seedProfile(perfil: string): void {
  window.localStorage.setItem('USUARIO_APP.usuario_base', perfil);
}

describe('panic report', () => {
  e2eTest(
    'registered, sent with a line button, followed and cancelled with a reason',
    async ({ page, baseUrl, sim }) => {
      await page.context().grantPermissions(['geolocation'], { origin: baseUrl });
      await page.context().setGeolocation({ latitude: -5.09, longitude: -42.8, accuracy: 5 });
      await page.addInitScript(seedProfile, JSON.stringify(PERFIL));
      await openHome(page, baseUrl);

      await page.getByTestId('home.panico').click();
      await page.getByText('Registrando').first().waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
      expect(sim.control.received('/app/v1/ixta/panicocadastrar')).toHaveLength(1);

      await page.getByTestId('panico.linha.402').click();
      await page.getByText('em 5 segundos').waitFor({ timeout: APP_TIMEOUT });
      await page.getByText('Denúncia de Assédio').waitFor({ timeout: APP_TIMEOUT });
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
      await page.setViewportSize({ width: 412, height: 860 });
      await page.context().grantPermissions(['geolocation'], { origin: baseUrl });
      await page.context().setGeolocation({ latitude: -5.09, longitude: -42.8, accuracy: 5 });
      await page.addInitScript(seedProfile, JSON.stringify(PERFIL));
      await openHome(page, baseUrl);
      await page.getByTestId('home.panico').click();
      await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });

      await page.getByTestId('form.itinerario').fill('402');
      await page.getByTestId('panico.enviar').click();
      await page.getByTestId('panico.contagem').waitFor({ timeout: APP_TIMEOUT });
      const sheet = await page.getByTestId('panico.page').boundingBox();
      for (const id of ['panico.segundos', 'panico.voltar', 'panico.enviar_agora']) {
        const box = await page.getByTestId(id).boundingBox();
        expect(box).not.toBeNull();
        expect(box!.y).toBeGreaterThanOrEqual(sheet!.y);
        expect(box!.y + box!.height).toBeLessThanOrEqual(Math.min(sheet!.y + sheet!.height, 860));
      }
      const voltar = await page.getByTestId('panico.voltar').boundingBox();
      const enviar = await page.getByTestId('panico.enviar_agora').boundingBox();
      expect(Math.abs(voltar!.y - enviar!.y)).toBeLessThan(2);

      await page.getByTestId('panico.voltar').click();
      await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
      // Past the five seconds the countdown would have run.
      await page.waitForTimeout(6000);
      expect(sim.control.received('/app/v1/ixta/panicosalvadados')).toHaveLength(0);
    },
  );

  e2eTest(
    'a send whose connection drops after the request is not withdrawn when the sheet closes',
    async ({ page, baseUrl, sim }) => {
      await page.context().grantPermissions(['geolocation'], { origin: baseUrl });
      await page.addInitScript(seedProfile, JSON.stringify(PERFIL));
      // The operator takes the data in, then every connection carrying it closes unanswered.
      sim.control.state.set('panico.respostaDados', Promise.resolve({ drop: true }));
      await openHome(page, baseUrl);
      await page.getByTestId('home.panico').click();
      await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('form.itinerario').fill('402');
      await page.getByTestId('panico.enviar').click();
      await page.getByTestId('panico.enviar_agora').click();
      await page.getByText('Erro inesperado', { exact: true }).waitFor({ timeout: APP_TIMEOUT });
      expect(sim.control.received('/app/v1/ixta/panicosalvadados').length).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'OK' }).click();
      await page.keyboard.press('Escape');
      await page.mouse.click(200, 40);
      await page.getByTestId('panico.form').waitFor({ state: 'detached', timeout: APP_TIMEOUT });
      // Two runs of the 3 s check after the sheet closed.
      await page.waitForTimeout(7000);
      expect(sim.control.received('/app/v1/ixta/panicocancelar')).toHaveLength(0);
    },
  );

  e2eTest('a sheet closed before sending withdraws the report', async ({ page, baseUrl, sim }) => {
    await page.context().grantPermissions(['geolocation'], { origin: baseUrl });
    await page.addInitScript(seedProfile, JSON.stringify(PERFIL));
    await openHome(page, baseUrl);
    await page.getByTestId('home.panico').click();
    await page.getByTestId('panico.form').waitFor({ timeout: APP_TIMEOUT });
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 40);
    await page.getByTestId('panico.form').waitFor({ state: 'detached', timeout: APP_TIMEOUT });
    const deadline = Date.now() + 6000;
    while (sim.control.received('/app/v1/ixta/panicocancelar').length === 0) {
      if (Date.now() > deadline) throw new Error('no cancellation within the cycle');
      await page.waitForTimeout(200);
    }
  });
});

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

import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import { APP_TIMEOUT, homeCard, openHome, tapMenuItem } from './roads';

async function openAppeals(page: Page, baseUrl: string): Promise<void> {
  await openHome(page, baseUrl);
  await homeCard(page, 'Consulta de Multas').click();
  await page.getByTestId('consulta_multas.novo_protocolo').click();
}

async function logIn(page: Page, senha: string): Promise<void> {
  await page.getByTestId('recursos.cpf').fill('52998224725');
  await page.getByTestId('recursos.senha').fill(senha);
  await page.getByTestId('recursos.entrar').click();
}

describe('appeals account', () => {
  e2eTest(
    'a wrong password is refused in red; the right one lists the processes, also after a reload, until "Sair"',
    async ({ page, baseUrl }) => {
      await openAppeals(page, baseUrl);
      await page.getByTestId('recursos.cpf').waitFor({ timeout: APP_TIMEOUT });
      await logIn(page, 'errada');
      await page
        .getByText('Falha ao entrar Usuário ou senha inválidos.')
        .waitFor({ timeout: APP_TIMEOUT });

      await logIn(page, 'Multa&2026');
      const nome = page.getByTestId('meus_recursos.nome');
      await nome.waitFor({ timeout: APP_TIMEOUT });
      await expect(nome.innerText()).resolves.toBe('Ana Beatriz Lima');
      await page.getByText('PROCESSO: 2026/000481').waitFor({ timeout: APP_TIMEOUT });

      await page.reload();
      await openAppeals(page, baseUrl);
      await page.getByText('PROCESSO: 2026/000481').waitFor({ timeout: APP_TIMEOUT });

      await tapMenuItem(page, 'app_bar_recursos.opcoes', 'app_bar_recursos.sair');
      await page.getByTestId('recursos.cpf').waitFor({ timeout: APP_TIMEOUT });
      await expect(page.getByTestId('recursos.cpf').inputValue()).resolves.toBe('');
    },
  );
});

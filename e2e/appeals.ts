import type { Page } from 'playwright-core';

import { APP_TIMEOUT, homeCard, openHome } from './roads';

/** From the home to the appeals: the login page, or the process list for a kept login. */
export async function openAppeals(page: Page, baseUrl: string): Promise<void> {
  await openHome(page, baseUrl);
  await homeCard(page, 'Consulta de Multas').click();
  await page.getByTestId('consulta_multas.novo_protocolo').click();
}

/** Logs in on the login page once it shows; the password defaults to the simulator account's. */
export async function logIn(page: Page, senha = 'Multa&2026'): Promise<void> {
  await page.getByTestId('recursos.cpf').waitFor({ timeout: APP_TIMEOUT });
  await page.getByTestId('recursos.cpf').fill('52998224725');
  await page.getByTestId('recursos.senha').fill(senha);
  await page.getByTestId('recursos.entrar').click();
}

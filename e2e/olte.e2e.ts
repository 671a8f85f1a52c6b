/*
 * Logs the simulator's citizen in and out and checks what the app remembers in between. The
 * helpers follow one another: openLogin reaches the form, logIn submits it, and waitForRequests
 * confirms that the citizen's own data is on screen. The steps of the first test depend on their
 * order, since the login stores the citizen, the second entry relies on that, and "Sair" must undo
 * it. The second test never leaves the login page.
 */
import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, homeCard, homeCards, openHome, tapMenuItem } from './roads';

// The simulator's one citizen.
const CPF = '12345678909';
const SENHA = 'vanto2024';
/**
 * Written the way getComputedStyle reports an opaque colour, because the comparison is between
 * strings; the same red as #f44336 would not match.
 */
const RED = 'rgb(244, 67, 54)';

/**
 * Works only while no citizen is stored; otherwise the login is passed by and its button may never
 * be caught.
 */
async function openLogin(page: Page, baseUrl: string): Promise<void> {
  await openHome(page, baseUrl);
  await homeCard(page, 'olte').click();
  await page.getByTestId('olte_login.entrar').waitFor({ timeout: APP_TIMEOUT });
}

/**
 * Returns right after the tap without waiting for an outcome, so it serves both the accepted and
 * the refused password.
 */
async function logIn(page: Page, senha: string): Promise<void> {
  // Typed key by key, as a citizen would, so the field can format the digits as they come:
  // 12345678909 ends up as 123.456.789-09.
  await page.getByTestId('form.cpfcnpj').pressSequentially(CPF);
  await page.getByTestId('form.senha').fill(senha);
  await page.getByTestId('olte_login.entrar').click();
}

/**
 * Waits for the page, then its heading, then the data. The request number is the value of an
 * input, which a text locator does not find, so the inputs are read inside the page.
 */
async function waitForRequests(page: Page): Promise<void> {
  await page.getByTestId('search.page').waitFor({ timeout: APP_TIMEOUT });
  await page.getByText('Minhas solicitações').first().waitFor({ timeout: APP_TIMEOUT });
  // The citizen's own requests, asked for by the stored id.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('input')).some((i) => i.value === '2024OL0001'),
    undefined,
    { timeout: APP_TIMEOUT },
  );
}

describe('citizen login', () => {
  e2eTest(
    'a citizen logs in to the requests, comes back in without the form, and "Sair" ends it',
    async ({ page, baseUrl }) => {
      await openLogin(page, baseUrl);
      await expect(page.getByTestId('form.cpfcnpj').inputValue()).resolves.toBe('');
      await logIn(page, SENHA);
      await waitForRequests(page);
      // Counted once the replaced login pages have gone.
      await atRest(page);
      await expect(page.getByTestId('form.cpfcnpj').count()).resolves.toBe(0);

      // Both login pages were replaced: back lands on the home.
      await page.getByTestId('olte_app_bar.voltar').last().click();
      await page.getByTestId('search.page').waitFor({ state: 'detached' });
      await expect(homeCards(page).first().isVisible()).resolves.toBe(true);

      // The stored citizen passes straight through the login.
      await homeCard(page, 'olte').click();
      await waitForRequests(page);

      await tapMenuItem(page, 'olte_app_bar.opcoes', 'olte_app_bar.sair');
      await page.getByTestId('olte_login.entrar').waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('search.page').waitFor({ state: 'detached' });

      // Logged out for good: a fresh load stays on the login.
      await openLogin(page, baseUrl);
      // The count below is read once, without retries. Without this pause, zero could just mean
      // that the login had not moved on yet.
      await atRest(page);
      await expect(page.getByTestId('search.page').count()).resolves.toBe(0);
    },
  );

  e2eTest(
    'a wrong password shows the field message in red and clears the password',
    async ({ page, baseUrl }) => {
      await openLogin(page, baseUrl);
      await logIn(page, 'errada');

      const snack = page.getByTestId('nav.snack');
      await snack.waitFor({ timeout: APP_TIMEOUT });
      await expect(snack.innerText()).resolves.toContain('Senha incorreta.');
      await expect(snack.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(RED);
      // Only the password goes: the CPF stays, formatted, and the button is disabled until there
      // is a password again.
      await expect(page.getByTestId('form.senha').inputValue()).resolves.toBe('');
      await expect(page.getByTestId('form.cpfcnpj').inputValue()).resolves.toBe('123.456.789-09');
      await expect(page.getByTestId('olte_login.entrar').isDisabled()).resolves.toBe(true);
      await expect(page.getByTestId('search.page').count()).resolves.toBe(0);
    },
  );
});

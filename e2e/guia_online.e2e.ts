/*
 * Follows a payment slip from its home card to the issued PDF and back home. The payer's data
 * comes first, then a CEP search that fills in the street, then a service with two fields of its
 * own. The total is checked before the slip is issued, and the print request is read from the
 * simulator at the end.
 */
import type { Page } from 'playwright-core';

import { magic, nextDocument } from './documents';
import { e2eTest } from './harness';
import { APP_TIMEOUT, fill, homeCard, homeCards, openHome } from './roads';

function fillGuia(page: Page, field: string, text: string): Promise<void> {
  return fill(page, `guia.${field}`, text);
}

async function choose(page: Page, dropdown: string, label: string): Promise<void> {
  await page.getByTestId(`guia.${dropdown}`).click();
  // The exact match keeps a label from also picking a longer option that contains it.
  await page.getByTestId(`guia.${dropdown}.opcoes`).getByText(label, { exact: true }).click();
}

describe('payment slip', () => {
  e2eTest(
    'from the card, a CEP search and a service with fields lead to the total, the slip and home',
    async ({ page, baseUrl, sim }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'guia_online').click();
      await page.getByTestId('guia.emitir').waitFor({ timeout: APP_TIMEOUT });

      await fillGuia(page, 'cpfcnpj', '12345678909');
      await fillGuia(page, 'nome', 'Ana Lima');
      await fillGuia(page, 'email', 'ana@example.com');
      await fillGuia(page, 'ddd', '86');
      await fillGuia(page, 'telefone', '999887766');
      await fillGuia(page, 'cep', '64000020');
      await page.getByTestId('guia.pesquisar_cep').click();
      // The street arrives as an input's value, which a text locator does not match, so the page
      // itself is polled until the search has filled it in.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="guia.logradouro"]') as HTMLInputElement | null)
            ?.value === 'Rua Sete de Setembro',
        undefined,
        { timeout: APP_TIMEOUT },
      );
      await fillGuia(page, 'numero', '120');
      await choose(page, 'servico', '2ª via de Credencial de Estacionamento');
      // These two fields come with the service chosen above, so the choice has to be made first.
      await fillGuia(page, 'seq_0', 'ABC1D23');
      await fillGuia(page, 'seq_1', '12345678901');
      await page.getByTestId('guia.emitir').click();

      const total = page.getByTestId('guia_detalhe.total');
      await total.waitFor({ timeout: APP_TIMEOUT });
      await expect(total.innerText()).resolves.toBe('1.234,50');

      // Listening starts before the click, so a document that arrives at once is not missed; the
      // promise is awaited after the message is dismissed.
      const guia = nextDocument(page);
      await page.getByTestId('guia_detalhe.emitir').click();
      await page.getByText(/^Guia emitida/).waitFor({ timeout: APP_TIMEOUT });
      await page.getByText('OK', { exact: true }).click();
      const slip = await guia;
      expect(magic(slip)).toBe('%PDF-');
      // The name is compared for a download only, while the leading bytes are checked either way.
      if (slip.via === 'download') expect(slip.name).toBe('guia_9001.pdf');
      await page
        .getByTestId('guia_detalhe.total')
        .waitFor({ state: 'detached', timeout: APP_TIMEOUT });
      await expect(homeCards(page).first().isVisible()).resolves.toBe(true);

      // The browser had no Cookie header to send: the session went as the page's cookie.
      const [print] = sim.control.received('/app/v1/guiaonline/imprimirGuia/9001');
      expect(print.headers.cookie).toMatch(/PHPSESSID=/);
    },
  );
});

/*
 * Checks that one oversized value in a fine search's reply neither blocks the result list nor
 * freezes the tab. The reply is queued on the simulator before the search that will receive it.
 */
import { e2eTest } from './harness';
import { APP_TIMEOUT, soapEnvelope, searchFines } from './roads';

describe('huge replies', () => {
  e2eTest(
    'a fine whose plate is a 20 MB text is listed with the text cut',
    async ({ page, baseUrl, sim }) => {
      const placa = 'A'.repeat(20_000_000);
      sim.control.setNext('/wsqovt/', {
        headers: { 'Content-Type': 'text/xml; charset=utf-8' },
        body: soapEnvelope(
          `<r><infracoes><total>1</total><multas><placa>${placa}</placa>` +
            '<numeroAit>A1</numeroAit></multas></infracoes></r>',
        ),
      });
      await searchFines(page, baseUrl);

      const card = page.getByTestId('consulta_multas_resultado.multa_0');
      await card.waitFor({ timeout: APP_TIMEOUT });
      const text = await card.innerText();
      expect(text).toContain('Placa: AAAA');
      // The limit leaves room for the labels around the cut plate; uncut, the text would exceed
      // 20,000,000 characters.
      expect(text.length).toBeLessThan(11_000);
      // The tab still answers.
      await expect(page.evaluate(() => 1 + 1)).resolves.toBe(2);
    },
  );
});

/*
 * Exercises the protocol page behind one home card: looking up and following a protocol, loading
 * the subject list, and sending a new request with an attachment. The lookup test leaves the page
 * and returns to see that the followed card was kept. The other two enter the wizard by the same
 * add button; one stops at the subject list, the other goes through its three steps and then
 * checks the upload the simulator received.
 */
import fs from 'fs';
import path from 'path';

import { magic, nextDocument } from './documents';
import { e2eTest } from './harness';
import { APP_TIMEOUT, fill, goBack, homeCard, openHome } from './roads';

const CARD = 'Consulta de Protocolos IXTA';

describe('Fale Conosco', () => {
  e2eTest(
    'a protocol looked up and followed shows its steps, opens a file, and keeps its card followed',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, CARD).click();
      await page.getByTestId('consulta_protocolo.consultar').click();
      await fill(page, 'consulta_protocolo_sheet.numero', '1001');
      await fill(page, 'consulta_protocolo_sheet.origem', '1');
      await fill(page, 'consulta_protocolo_sheet.ano', '2024');
      await page.getByTestId('consulta_protocolo_sheet.pesquisar').click();

      const numero = page.getByTestId('consulta_protocolo_resultado.protocolo');
      await numero.waitFor({ timeout: APP_TIMEOUT });
      // The three numbers typed in the sheet come back joined in the same order: 1001, 1 and 2024.
      await expect(numero.innerText()).resolves.toBe('1001/1/2024');
      await page.getByTestId('consulta_protocolo_resultado.seguir').click();
      await page.getByTestId('consulta_protocolo_resultado.tramitacoes').click();
      await page
        .getByTestId('consulta_protocolo_tramitacoes.item_2')
        .waitFor({ timeout: APP_TIMEOUT });
      // The steps opened over the result, and the files button used next is on the result.
      await goBack(page);

      await page.getByTestId('consulta_protocolo_resultado.arquivos').click();
      const arquivo = page.getByTestId('consulta_protocolo_arquivos.item_1');
      await arquivo.waitFor({ timeout: APP_TIMEOUT });
      await expect(arquivo.innerText()).resolves.toBe('Análise.pdf');
      // Listening starts before the click that opens the file, or a quick document could go
      // unnoticed.
      const documento = nextDocument(page);
      await arquivo.click();
      const baixado = await documento;
      expect(magic(baixado)).toBe('%PDF-');
      if (baixado.via === 'download') expect(baixado.name).toBe('Análise.pdf');
      // After the viewer the app is back home; the next visit shows the card followed.
      await homeCard(page, CARD).click();
      const card = page.getByTestId('consulta_protocolo.historico_0');
      await card.waitFor({ timeout: APP_TIMEOUT });
      await expect(card.innerText()).resolves.toContain('SEGUINDO');
    },
  );

  e2eTest(
    'a subject list sent in Latin-1 without a charset fills the wizard',
    async ({ page, baseUrl, sim }) => {
      // The file is decoded as UTF-8 here and encoded again below with one byte per character, so
      // "ã" shrinks from the bytes C3 A3 to E3. A character beyond Latin-1 would be damaged by
      // that, so the list must not contain any.
      const assuntos = fs.readFileSync(
        path.join(__dirname, '..', 'simulator', 'data', 'ixta', 'assuntos.json'),
        'utf8',
      );
      // Queued before the app opens, so the reply is in place whenever the list is asked for. Its
      // Content-Type names no charset, which leaves the app to find the encoding from the bytes.
      sim.control.setNext('/app/v1/ixta/listaAssuntosWeb', {
        headers: { 'Content-Type': 'application/json' },
        body: Buffer.from(assuntos, 'latin1'),
      });
      await openHome(page, baseUrl);
      await homeCard(page, CARD).click();
      await page.getByTestId('consulta_protocolo.adicionar').click();
      await page.getByTestId('fale_conosco.assunto').click();
      await page
        .getByText('Reclamação sobre ônibus', { exact: true })
        .waitFor({ timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    'a request sent with one file appears as the last card of a new page',
    async ({ page, baseUrl, sim }) => {
      await openHome(page, baseUrl);
      await homeCard(page, CARD).click();
      await page.getByTestId('consulta_protocolo.adicionar').click();
      await page.getByTestId('fale_conosco.assunto').click();
      await page.getByText('Elogio', { exact: true }).click();
      await page.getByTestId('fale_conosco.avancar_0').click();

      await fill(page, 'fale_conosco.ocorrencia', 'A motorista da linha 215 foi muito atenciosa.');
      // The chooser event fires during the click, so the wait for it has to be started first.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('fale_conosco.arquivo').click();
      await (
        await chooser
      ).setFiles({
        name: 'bilhete.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4'),
      });
      // The view button shows that the file was taken in; moving on before that could send the
      // request without it.
      await page.getByTestId('fale_conosco.visualizar_arquivos').waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('fale_conosco.avancar_1').click();

      await fill(page, 'fale_conosco.nome', 'Ana Lima');
      await fill(page, 'fale_conosco.email', 'ana@example.com');
      await fill(page, 'fale_conosco.telefone', '86999887766');
      await page.getByTestId('fale_conosco.termos').click();
      await page.getByTestId('fale_conosco.avancar_2').click();

      // Each test has its own browser context, so a card that another test left in browser storage
      // cannot take index 0.
      const card = page.getByTestId('consulta_protocolo.historico_0');
      await card.waitFor({ timeout: APP_TIMEOUT });
      await expect(card.innerText()).resolves.toContain('2001');
      // The attachment went under the picker's name, not its object URL's.
      const [envio] = sim.control.received('/app/v1/ixta/cadastrarFaleConosco');
      // If the part is missing this gives undefined, and the comparison fails instead of throwing.
      expect(envio.parts.find((x) => x.name === 'faleconosco_file0')?.fileName).toBe('bilhete.pdf');
    },
  );
});

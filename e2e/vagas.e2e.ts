/*
 * Drives the web app through its special-parking screens in a real browser, against a simulator
 * that answers the requests and records them. Each test opens the home screen, enters through the
 * same card and looks a person up by CPF and birth date, then follows one outcome: a bad print, a
 * good print or a new request. Assertions work on both sides, on what the page shows and on the
 * exact bodies the simulator received. Canned replies must be set before the click that triggers
 * the request, and recorded ones are read only after the page shows the result.
 */
import type { Page } from 'playwright-core';

import { png } from '../simulator/routes/images';

import { jpegSize, magic, nextDocument } from './documents';
import { e2eTest } from './harness';
import { APP_TIMEOUT, backArrow, homeCard, openHome } from './roads';

/**
 * Returns as soon as the search is clicked, without waiting for a reply. The caller's next wait or
 * click on a result element does the waiting. The date is typed as bare digits, day first.
 */
async function lookup(page: Page, cpf: string, data: string): Promise<void> {
  await page.getByTestId('consulta_vagas.consultar').click();
  await page.getByTestId('vagas_sheet.cpf').fill(cpf);
  await page.getByTestId('vagas_sheet.data').fill(data);
  await page.getByTestId('vagas_sheet.pesquisar').click();
}

describe('special-parking credentials', () => {
  e2eTest(
    'a credential print that is an HTML page opens nothing and says the download failed',
    async ({ page, baseUrl, sim }) => {
      // Collects every new tab and download under one list, so a single empty-array check covers
      // both ways a document could open. The listeners are attached before any click, since an
      // event fired earlier would be missed.
      const opened: string[] = [];
      page.context().on('page', (tab) => opened.push(`tab ${tab.url()}`));
      page.on('download', (d) => opened.push(`download ${d.suggestedFilename()}`));
      const html = '<html><script>localStorage.setItem("x", "1")</script></html>';
      // Replaces the next print reply with a successful status whose file is base64 HTML, so only
      // the content and file name tell that it is not a PDF.
      sim.control.setNext('/app/v1/vagasespeciais/imprimirCredencial', {
        body: {
          status: 2000,
          result: {
            resultado: {
              nome_arquivo_pdf: 'credencial.html',
              arquivo_pdf: Buffer.from(html).toString('base64'),
            },
          },
        },
      });
      await openHome(page, baseUrl);
      await homeCard(page, 'Vagas Exclusivas').click();
      await lookup(page, '11122233344', '05031950');
      await page.getByTestId('vagas_resultado.imprimir_credencial_idoso').click();
      await page
        .getByText('Não foi possível baixar o arquivo.', { exact: true })
        .waitFor({ timeout: APP_TIMEOUT });
      // Checked after the error message is visible, when the app has already dealt with the reply;
      // an earlier check could pass simply because nothing had happened yet.
      expect(opened).toEqual([]);
      // The HTML's script would have set this key had it run in the app's own origin, so null
      // shows it did not.
      await expect(page.evaluate(() => localStorage.getItem('x'))).resolves.toBeNull();
    },
  );

  e2eTest(
    'a beneficiary looked up from the home card prints the credential and joins the history',
    async ({ page, baseUrl, sim }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Vagas Exclusivas').click();
      await lookup(page, '11122233344', '05031950');

      const imprimir = page.getByTestId('vagas_resultado.imprimir_credencial_idoso');
      await imprimir.waitFor({ timeout: APP_TIMEOUT });
      // The wait starts before the click and is awaited after it, so a document that opens at once
      // is still caught.
      const documento = nextDocument(page);
      await imprimir.click();
      const credencial = await documento;
      expect(magic(credencial)).toBe('%PDF-');
      // A browser that shows the PDF keeps no name; one that saves it keeps the service's.
      if (credencial.via === 'download') expect(credencial.name).toMatch(/^credencial_\w+\.pdf$/);
      const [printed] = sim.control.received('/app/v1/vagasespeciais/imprimirCredencial');
      // Splitting on CRLF pins the body's exact text: line ends, four-space indent and key order.
      // The typed 05031950 must arrive as 05/03/1950.
      expect(printed.body.split('\r\n')).toEqual([
        '{',
        '    "cpf": "11122233344",',
        '    "data_nascimento": "05/03/1950",',
        '    "tipo_credencial": 1',
        '}',
      ]);

      // Two steps back: the arrow leaves the result, then the sheet's own button returns to the
      // screen with the history. The name expected there was never typed, so it has to come from
      // the lookup's reply.
      await backArrow(page).click();
      await page.getByTestId('vagas_sheet.voltar').click();
      await page
        .getByTestId('consulta_vagas.historico_0')
        .getByText('José Carlos Pereira da Silva')
        .waitFor({ timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    'an unknown CPF requests a credential with an address from the address screen and a photo',
    async ({ page, baseUrl, sim }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Vagas Exclusivas').click();
      await lookup(page, '99988877766', '01011940');
      await page.getByTestId('vagas_cadastro.solicitar_credencial_idoso').click();

      const p = 'credencial_idoso';
      await page.getByTestId(`${p}.nome`).fill('Maria Helena Costa');
      await page.getByTestId(`${p}.nome_mae`).fill('Helena Costa');
      await page.getByTestId(`${p}.sexo`).click();
      // Option 2 is the one that must reach the server as 'F', checked in the request at the end.
      await page.getByTestId(`${p}.sexo.opcao.2`).click();
      await page.getByTestId(`${p}.avancar`).click();
      await page.getByTestId(`${p}.rg`).fill('123456789');
      await page.getByTestId(`${p}.avancar`).click();

      await page.getByTestId(`${p}.selecionar_endereco`).click();
      // Takes the last match because more than one element may carry the same test id; a plain
      // locator would then fail Playwright's strict mode.
      await page.getByTestId('endereco.busca').last().fill('Avenida');
      await page.getByTestId('endereco.pesquisar').last().click();
      await page.getByTestId('endereco_selecionar.resultado_1').click();
      await page.getByTestId('endereco.numero').last().fill('2300');
      await page.getByTestId('endereco.complemento').last().fill('Casa 2');
      await page.getByTestId('endereco.seguir').last().click();
      await page.getByTestId('endereco.concluir').last().click();
      await page
        .getByText('Avenida Brasil, 2300 - Vila Nova 2300 Casa 2', { exact: true })
        .waitFor({ timeout: APP_TIMEOUT });
      const [busca] = sim.control.received('/app/v1/sisjuvo/buscarEndereco');
      // This endpoint's body is compared as raw text, with a tab and bare line feeds, unlike the
      // CRLF and spaces of the print request. It is also sent as text/plain, so parsing it as JSON
      // here would hide a change of format.
      expect(busca.body).toBe('{\n\t"term": "Avenida"\n}');
      expect(busca.headers['content-type']).toMatch(/^text\/plain/);
      await page.getByTestId(`${p}.avancar`).click();

      // The area code travels in a field of its own: 11912345678 must give '11' as celular_ddd.
      await page.getByTestId(`${p}.telefone_celular`).fill('11912345678');
      await page.getByTestId(`${p}.email`).fill('maria@exemplo.com.br');
      await page.getByTestId(`${p}.avancar`).click();
      // Listening starts before the click that opens the chooser, or the event could pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`${p}.foto_documento`).click();
      await (
        await chooser
      ).setFiles({
        name: 'rg.png',
        mimeType: 'image/png',
        buffer: png(1000, 2000, (x, y) => [x % 256, y % 256, 128, 255]),
      });
      // The preview marks the photo as taken in; submitting before it could send the form without
      // the picture.
      await page.getByTestId(`${p}.preview_documento`).waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId(`${p}.termos`).click();
      await page.getByTestId(`${p}.concluir`).click();

      await page.getByText(/^Solicitação enviada com sucesso/).waitFor({ timeout: APP_TIMEOUT });
      await page.getByText('OK', { exact: true }).click();
      await page
        .getByTestId('consulta_vagas.historico_0')
        .getByText('Maria Helena Costa')
        .waitFor({ timeout: APP_TIMEOUT });
      const [pedido] = sim.control.received('/app/v1/vagasespeciais/solicitarCredencialIdoso');
      // Gives undefined for a missing part, so an absent field shows up as a mismatch in the
      // comparison below rather than as an exception.
      const parte = (name: string) => pedido.parts.find((x) => x.name === name)?.data;
      expect([
        parte('sexo'),
        parte('logradouro'),
        parte('celular_ddd'),
        parte('complemento'),
      ]).toEqual(['F', 'Avenida Brasil', '11', 'Casa 2']);
      // The photo goes as the phones send it: a JPEG within 800 x 1200, under the file's own name.
      const foto = pedido.parts.find((x) => x.name === 'upload_arquivo_2');
      expect([foto?.fileName, foto?.contentType]).toEqual(['rg.jpg', 'image/jpeg']);
      // The 1000 x 2000 source is scaled by the tighter limit: 800/1000 is 0.8 and 1200/2000 is
      // 0.6, so 0.6 gives 600 x 1200 with the proportions kept.
      expect(jpegSize(Buffer.from(foto?.dataBase64 ?? '', 'base64'))).toEqual({
        width: 600,
        height: 1200,
      });
    },
  );
});

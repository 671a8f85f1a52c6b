/*
 * Checks documents both ways in a browser: a 40 MB file picked on the page must reach the
 * simulator byte for byte, and documents already sent must open according to their type. Both
 * tests enter through meusRecursos, which ends on the list of processes. The upload test gives its
 * two slow steps their own UPLOAD_TIMEOUT and widens the test's budget by the same two spans.
 */
import type { Page } from 'playwright-core';

import { logIn, openAppeals } from './appeals';
import { magic, nextDocument } from './documents';
import { e2eTest } from './harness';
import { APP_TIMEOUT, step, waitUntil } from './roads';
import { TEST_TIMEOUT, UPLOAD_TIMEOUT } from './steps';

async function meusRecursos(page: Page, baseUrl: string): Promise<void> {
  await openAppeals(page, baseUrl);
  await logIn(page);
  await page.getByTestId('meus_recursos.processo_1').waitFor({ timeout: APP_TIMEOUT });
}

describe('appeal documents', () => {
  e2eTest(
    'a large picked document goes under its own name and the page comes back with it sent',
    async ({ page, baseUrl, sim }) => {
      await meusRecursos(page, baseUrl);
      await page.getByTestId('meus_recursos.processo_0.documentos').click({ timeout: APP_TIMEOUT });
      const pendente = page.getByTestId('documento_processo.tipo_3').getByText('(Pendente) ');
      await pendente.waitFor({ timeout: APP_TIMEOUT });
      const chooser = page.waitForEvent('filechooser', { timeout: APP_TIMEOUT });
      await page.getByTestId('documento_processo.tipo_3.arquivo').click();
      // The file is 41,943,040 spaces, with the first nine bytes then overwritten by the PDF
      // header; in Base64 it grows to 55,924,056 characters.
      const pdf = Buffer.alloc(40 * 1024 * 1024, 0x20);
      pdf.write('%PDF-1.4\n');
      await step('hand the 40 MB file to the page', async () =>
        (await chooser).setFiles(
          { name: 'recurso final.pdf', mimeType: 'application/pdf', buffer: pdf },
          { timeout: UPLOAD_TIMEOUT },
        ),
      );

      // Looks through the log afresh on each call and gives undefined until the upload arrives, so
      // waitUntil can poll it.
      const anexo = () =>
        sim.control.received('/ws_ic_rm_prd').find((r) => r.body.includes('<ns1:cadastroAnexo>'));
      // The page reads, encodes and sends the 40 MB itself.
      await step('send the 40 MB', () => waitUntil(() => anexo() !== undefined, UPLOAD_TIMEOUT));
      const envio = anexo();
      expect(envio?.body).toContain('<fileNOME xsi:type="xsd:string">recurso final</fileNOME>');
      // Sent in pieces, it arrives as the one envelope: the file's whole Base64 in one child.
      const conteudo = /<fileCONTEUDO xsi:type="xsd:string">([^<]*)<\/fileCONTEUDO>/.exec(
        envio?.body ?? '',
      )?.[1];
      // If the envelope or its child were absent, the empty fallback would decode to zero bytes
      // and fail here as a plain mismatch, not as a thrown error.
      expect(Buffer.from(conteudo ?? '', 'base64').equals(pdf)).toBe(true);
      expect(envio?.headers['content-type']).toBe('text/xml; charset=utf-8');
      // Looked up again once the upload is answered, the kind loses its mark.
      await page
        .getByTestId('documento_processo.tipo_3')
        .filter({ hasNot: page.getByText('(Pendente)') })
        .waitFor({ timeout: APP_TIMEOUT });
      await expect(pendente.count()).resolves.toBe(0);
    },
    { timeout: TEST_TIMEOUT + 2 * UPLOAD_TIMEOUT },
  );

  e2eTest(
    'the sent documents open by what they are: the PDF as a document, the photo in the dialog; the protocol prints',
    async ({ page, baseUrl }) => {
      await meusRecursos(page, baseUrl);
      // Called before the click and awaited after it, so a document that opens at once is not
      // missed.
      const protocolo = nextDocument(page);
      await page.getByTestId('meus_recursos.processo_1.imprimir').click();
      await expect(protocolo.then(magic)).resolves.toBe('%PDF-');

      await page.getByTestId('meus_recursos.processo_1.documentos').click();
      await page.getByTestId('documento_processo.visualizar').click();
      const requerimento = nextDocument(page);
      await page.getByTestId('visualizar_arquivos.anexo_0').click();
      const pdf = await requerimento;
      expect(magic(pdf)).toBe('%PDF-');
      // The name is checked only when the document came as a download: digits, then .pdf.
      if (pdf.via === 'download') expect(pdf.name).toMatch(/^\d+\.pdf$/);

      await page.getByTestId('visualizar_arquivos.anexo_1').click();
      const foto = page.getByTestId('image_dialog').locator('img');
      // Drawn from the bytes' own type; its size on screen is the dialog's business.
      await foto.waitFor({ state: 'attached', timeout: APP_TIMEOUT });
      // iVBOR is how the Base64 of the PNG signature begins, so the declared type and the bytes
      // themselves are both checked.
      await expect(foto.getAttribute('src')).resolves.toMatch(/^data:image\/png;base64,iVBOR/);
    },
  );
});

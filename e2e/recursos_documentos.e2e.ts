import type { Page } from 'playwright-core';

import { logIn, openAppeals } from './appeals';
import { magic, nextDocument } from './documents';
import { e2eTest } from './harness';
import { APP_TIMEOUT, waitUntil } from './roads';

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
      await page.getByTestId('meus_recursos.processo_0.documentos').click();
      const pendente = page.getByTestId('documento_processo.tipo_3').getByText('(Pendente) ');
      await pendente.waitFor({ timeout: APP_TIMEOUT });
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('documento_processo.tipo_3.arquivo').click();
      const pdf = Buffer.alloc(40 * 1024 * 1024, 0x20);
      pdf.write('%PDF-1.4\n');
      await (
        await chooser
      ).setFiles({ name: 'recurso final.pdf', mimeType: 'application/pdf', buffer: pdf });

      const anexo = () =>
        sim.control.received('/ws_ic_rm_prd').find((r) => r.body.includes('<ns1:cadastroAnexo>'));
      await waitUntil(() => anexo() !== undefined);
      const envio = anexo();
      expect(envio?.body).toContain('<fileNOME xsi:type="xsd:string">recurso final</fileNOME>');
      // Sent in pieces, it arrives as the one envelope: the file's whole Base64 in one child.
      const conteudo = /<fileCONTEUDO xsi:type="xsd:string">([^<]*)<\/fileCONTEUDO>/.exec(
        envio?.body ?? '',
      )?.[1];
      expect(Buffer.from(conteudo ?? '', 'base64').equals(pdf)).toBe(true);
      expect(envio?.headers['content-type']).toBe('text/xml; charset=utf-8');
      await page.getByTestId('documento_processo.tipo_3').waitFor({ timeout: APP_TIMEOUT });
      await expect(pendente.count()).resolves.toBe(0);
    },
  );

  e2eTest(
    'the sent documents open by what they are: the PDF as a document, the photo in the dialog; the protocol prints',
    async ({ page, baseUrl }) => {
      await meusRecursos(page, baseUrl);
      const protocolo = nextDocument(page);
      await page.getByTestId('meus_recursos.processo_1.imprimir').click();
      await expect(protocolo.then(magic)).resolves.toBe('%PDF-');

      await page.getByTestId('meus_recursos.processo_1.documentos').click();
      await page.getByTestId('documento_processo.visualizar').click();
      const requerimento = nextDocument(page);
      await page.getByTestId('visualizar_arquivos.anexo_0').click();
      const pdf = await requerimento;
      expect(magic(pdf)).toBe('%PDF-');
      if (pdf.via === 'download') expect(pdf.name).toMatch(/^\d+\.pdf$/);

      await page.getByTestId('visualizar_arquivos.anexo_1').click();
      const foto = page.getByTestId('image_dialog').locator('img');
      // Drawn from the bytes' own type; its size on screen is the dialog's business.
      await foto.waitFor({ state: 'attached', timeout: APP_TIMEOUT });
      await expect(foto.getAttribute('src')).resolves.toMatch(/^data:image\/png;base64,iVBOR/);
    },
  );
});

/*
 * Drives the appeals pages in a browser, in two independent tests that both start with openAppeals
 * and logIn. The first follows a session from a refused password to its end through the menu. The
 * second sends a generated image, confirms the upload in the simulator's log of received requests,
 * then opens the image from the page and measures it. Positions and sizes are read through atRest,
 * as a page still sliding in would give false ones.
 */
import { png } from '../simulator/routes/images';
import { logIn, openAppeals } from './appeals';
import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, tapMenuItem, waitUntil } from './roads';

describe('appeals account', () => {
  e2eTest(
    'a wrong password is refused in red; the right one lists the processes, also after a reload, until "Sair"',
    async ({ page, baseUrl }) => {
      await openAppeals(page, baseUrl);
      await logIn(page, 'errada');
      await page
        .getByText('Falha ao entrar Usuário ou senha inválidos.')
        .waitFor({ timeout: APP_TIMEOUT });

      await logIn(page);
      const nome = page.getByTestId('meus_recursos.nome');
      await nome.waitFor({ timeout: APP_TIMEOUT });
      await expect(nome.innerText()).resolves.toBe('Ana Beatriz Lima');
      await page.getByText('PROCESSO: 2026/000481').waitFor({ timeout: APP_TIMEOUT });

      // The reload throws away what the page held in memory; no second logIn follows, so the list
      // can only show if the login outlives it.
      await page.reload();
      await openAppeals(page, baseUrl);
      await page.getByText('PROCESSO: 2026/000481').waitFor({ timeout: APP_TIMEOUT });

      await tapMenuItem(page, 'app_bar_recursos.opcoes', 'app_bar_recursos.sair');
      await page.getByTestId('recursos.cpf').waitFor({ timeout: APP_TIMEOUT });
      await expect(page.getByTestId('recursos.cpf').inputValue()).resolves.toBe('');
    },
  );

  e2eTest(
    'a sent image opens in a dialog at its own size, and a tap outside closes it',
    async ({ page, baseUrl, sim }) => {
      await openAppeals(page, baseUrl);
      await logIn(page);
      await page.getByTestId('meus_recursos.processo_0.documentos').click({ timeout: APP_TIMEOUT });

      // A kind still waiting for its document: sent, it loses its mark.
      const tipo = page
        .locator('[data-testid^="documento_processo.tipo_"]')
        .filter({ has: page.getByText('(Pendente)') })
        .first();
      await tipo.waitFor({ timeout: APP_TIMEOUT });
      // The tipo locator looks for the mark afresh on each use, so once this kind is sent it would
      // point at another one or none. The fixed test id keeps hold of the same row.
      const tipoId = await tipo.getAttribute('data-testid');
      const foto = page.getByTestId(`${tipoId}.foto`);
      const arquivo = page.getByTestId(`${tipoId}.arquivo`);
      // The two buttons of a document kind stand side by side on the screen.
      const [a, b] = await atRest(page, foto, arquivo);
      expect(Math.abs(a.y - b.y)).toBeLessThan(1);
      expect(a.x + a.width).toBeLessThanOrEqual(b.x);
      expect(b.x + b.width).toBeLessThanOrEqual(412);

      // Listening starts before the click, or the chooser could open before anyone waits for it.
      const chooser = page.waitForEvent('filechooser', { timeout: APP_TIMEOUT });
      await arquivo.click();
      await (
        await chooser
      ).setFiles({
        name: 'documento.png',
        mimeType: 'image/png',
        buffer: png(160, 120, (x) => (x < 80 ? [200, 30, 30, 255] : [30, 30, 200, 255])),
      });
      await waitUntil(() =>
        sim.control.received('/ws_ic_rm_prd').some((r) => r.body.includes('<ns1:cadastroAnexo>')),
      );
      // The page looks everything up again once the upload is answered.
      await page
        .getByTestId(tipoId ?? '')
        .filter({ hasNot: page.getByText('(Pendente)') })
        .waitFor({ timeout: APP_TIMEOUT });
      const visualizar = page.getByTestId('documento_processo.visualizar').last();
      await atRest(page, visualizar);
      await visualizar.click();
      const anexo = page.getByTestId('visualizar_arquivos.anexo_0');
      await atRest(page, anexo);
      await anexo.click();

      const imagem = page.getByTestId('image_dialog.imagem');
      const [box] = await atRest(page, imagem);
      // The image was generated at 160 by 120, so a box of another size means the dialog scaled
      // it; rounding absorbs fractions of a pixel.
      expect({ width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
        width: 160,
        height: 120,
      });
      expect(box.y >= 0 && box.y + box.height <= 915).toBe(true);
      await expect(imagem.isVisible()).resolves.toBe(true);

      // A tap on the image keeps the dialog; one outside it closes it.
      await imagem.click();
      await expect(page.getByTestId('image_dialog').isVisible()).resolves.toBe(true);
      // A plain click aims at the backdrop's centre, where the dialog may lie over it; the corner
      // at 10, 10 is used to land outside.
      await page
        .getByTestId('nav.backdrop')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await page.getByTestId('image_dialog').waitFor({ state: 'detached' });
    },
  );
});

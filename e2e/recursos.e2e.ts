import { png } from '../simulator/routes/images';
import { logIn, openAppeals } from './appeals';
import { e2eTest } from './harness';
import { APP_TIMEOUT, tapMenuItem } from './roads';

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
    async ({ page, baseUrl }) => {
      await openAppeals(page, baseUrl);
      await logIn(page);
      await page.getByTestId('meus_recursos.processo_0.documentos').click({ timeout: APP_TIMEOUT });

      const foto = page.locator('[data-testid$=".foto"]').first();
      const arquivo = page.locator('[data-testid$=".arquivo"]').first();
      await arquivo.waitFor({ timeout: APP_TIMEOUT });
      // The two buttons of a document kind stand side by side on the screen.
      const [a, b] = [await foto.boundingBox(), await arquivo.boundingBox()];
      expect(a && b && Math.abs(a.y - b.y) < 1 && a.x + a.width <= b.x).toBe(true);
      expect(b && b.x + b.width <= 412).toBe(true);

      const chooser = page.waitForEvent('filechooser');
      await arquivo.click();
      await (
        await chooser
      ).setFiles({
        name: 'documento.png',
        mimeType: 'image/png',
        buffer: png(160, 120, (x) => (x < 80 ? [200, 30, 30, 255] : [30, 30, 200, 255])),
      });
      // The page opens afresh after the upload; the earlier one leaves.
      await page.getByText('(Pendente)').first().waitFor({ timeout: APP_TIMEOUT });
      await page
        .getByTestId('documento_processo.visualizar')
        .last()
        .click({ timeout: APP_TIMEOUT });
      await page.getByTestId('visualizar_arquivos.anexo_0').click({ timeout: APP_TIMEOUT });

      const imagem = page.getByTestId('image_dialog.imagem');
      await imagem.waitFor({ timeout: APP_TIMEOUT });
      await page.waitForTimeout(400);
      const box = await imagem.boundingBox();
      expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
        width: 160,
        height: 120,
      });
      expect(box && box.y >= 0 && box.y + box.height <= 915).toBe(true);
      await expect(imagem.isVisible()).resolves.toBe(true);

      // A tap on the image keeps the dialog; one outside it closes it.
      await imagem.click();
      await expect(page.getByTestId('image_dialog').isVisible()).resolves.toBe(true);
      await page
        .getByTestId('nav.backdrop')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await page.getByTestId('image_dialog').waitFor({ state: 'detached' });
    },
  );
});

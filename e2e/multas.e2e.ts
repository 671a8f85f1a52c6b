/*
 * Takes one fine from the search down to its enlarged photo, climbs back out, and repeats the
 * search from the history card. The way back mirrors the way in: each page opened needs its own
 * goBack before the sheet and the card can be reached.
 */
import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, goBack, searchFines } from './roads';

describe('fine lookup', () => {
  e2eTest(
    'plate and RENAVAM list the fines, open one with its photos, and the history card searches again',
    async ({ page, baseUrl }) => {
      await searchFines(page, baseUrl);

      // A locator is looked up anew at each use, so this one also serves for the results of the
      // second search at the end.
      const primeira = page.getByTestId('consulta_multas_resultado.multa_0');
      await primeira.waitFor({ timeout: APP_TIMEOUT });
      await expect(primeira.innerText()).resolves.toContain('Número Auto: A009871234');
      await primeira.click();

      const fotos = page.getByTestId('consulta_multas_detalhes.fotos');
      await fotos.waitFor({ timeout: APP_TIMEOUT });
      await expect(
        page.getByTestId('consulta_multas_detalhes.autoLocal').innerText(),
      ).resolves.toBe('AV. DAS PALMEIRAS, 1200 - CENTRO');
      await page.getByTestId('consulta_multas_detalhes.indicacao').waitFor();
      await fotos.click();
      // Waiting for the second photo shows that the list holds more than one.
      await page.getByTestId('consulta_multas_fotos.foto_1').waitFor({ timeout: APP_TIMEOUT });

      // A photo opens across the dialog (the screen less its margins), in its own proportion.
      await page.getByTestId('consulta_multas_fotos.foto_0').click();
      const imagem = page.getByTestId('image_dialog.imagem');
      const [box] = await atRest(page, imagem);
      // The photo is 4:3: a width of 332 gives a height of 332 × 3 / 4 = 249. Rounding absorbs
      // fractions of a pixel.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([332, 249]);
      // The position counts from the backdrop's top left corner; a plain click would aim at its
      // centre, where the dialog is.
      await page
        .getByTestId('nav.backdrop')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await page.getByTestId('image_dialog').waitFor({ state: 'detached' });

      // Photos → details → results → the sheet, which a tap outside closes.
      await goBack(page);
      await goBack(page);
      await goBack(page);
      // No `last()` here: a click fails when its locator matches two elements, so only one
      // backdrop may be left.
      await page.getByTestId('nav.backdrop').click({ position: { x: 10, y: 10 } });
      const historico = page.getByTestId('consulta_multas.historico_0').first();
      await historico.waitFor({ timeout: APP_TIMEOUT });
      await expect(historico.innerText()).resolves.toContain('Placa: BRA2E19');
      await historico.click();
      await primeira.waitFor({ timeout: APP_TIMEOUT });
    },
  );
});

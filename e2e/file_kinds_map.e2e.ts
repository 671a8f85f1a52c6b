/*
 * Checks that files are handled by their content or kind, and that the point map copes with bad
 * coordinates and late icons. The tests shape what the service sends, either by rewriting a real
 * reply on its way or by queueing prepared ones, and then follow the result in the page. Replies
 * have to be queued, and error listeners attached, before the page makes the requests concerned.
 * For the map, the `data-markers` attribute tells how many markers were drawn, which serves as the
 * signal that loading has finished.
 */
import type { Page } from 'playwright-core';

import { png } from '../simulator/routes/images';

import { logIn, openAppeals } from './appeals';
import { magic, nextDocument } from './documents';
import { e2eTest } from './harness';
import { APP_TIMEOUT, goBack, homeCard, openHome, queueReplies, waitUntil } from './roads';

const LIST = '/app/v1/zonaazul/listaPontos';
const ICON = '/img/mapas/icone_zona_azul_60.png';
const MAP = '[data-testid="maps.mapa"] [data-markers]';

/** A point list as raw text, so a coordinate JSON reads as Infinity (1e999) stays as sent. */
function pointList(baseUrl: string, longitudes: string[]): string {
  // `icon(60)` yields the key `url_icone_60` with a URL whose path equals `ICON`, which lets a
  // test delay or count that very request.
  const icon = (size: number) =>
    `"url_icone_${size}":"${baseUrl}/img/mapas/icone_zona_azul_${size}.png"`;
  // Longitudes are pasted in unescaped and so must be valid JSON numbers. Building the text by
  // hand is needed because `JSON.stringify` writes Infinity as null, which would test a different
  // case.
  const features = longitudes.map(
    (lng, i) =>
      `{"properties":{"titulo":"Ponto ${i}","endereco":"Rua ${i}"},` +
      `"geometry":{"coordinates":[${lng},-10.18]}}`,
  );
  return (
    `{"status":2000,"message":"Sucesso","result":{${[30, 60, 120].map(icon).join(',')},` +
    `"lista":{"type":"FeatureCollection","features":[${features.join(',')}]}}}`
  );
}

async function openZonaAzul(page: Page): Promise<void> {
  await homeCard(page, 'Zona Azul').click();
  // Being attached is enough here; the marker count may still be short and has its own wait in
  // `waitForMarkers`.
  await page.locator(MAP).waitFor({ state: 'attached', timeout: APP_TIMEOUT });
}

async function waitForMarkers(page: Page, n: number): Promise<void> {
  // Attributes are strings, so the count is passed as one: 3 is compared as "3". The match is
  // exact, and a map that drew one marker too many would time out.
  await page.waitForFunction(
    (arg) => document.querySelector(arg.selector)?.getAttribute('data-markers') === arg.n,
    { selector: MAP, n: String(n) },
    { timeout: APP_TIMEOUT },
  );
}

/** Uncaught errors and unhandled rejections of the page. */
function pageErrors(page: Page): string[] {
  // The array goes on filling after it is returned. Call this before the page is opened, and
  // compare the array only once the steps under test are over.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

describe('files by what they are', () => {
  e2eTest(
    'attachments labelled loosely open by their bytes: the PDF as a document, the photo in the dialog',
    async ({ page, baseUrl }) => {
      // The service names the seeded PDF and photo as some servers do: vaguely, or not at all.
      await page.route('**/ws_ic_rm_prd*', async (route) => {
        // The real reply is fetched and only its body altered; passing `response` to `fulfill`
        // keeps the status and headers. `[^>]*` lets the tag carry attributes, and `$1` puts the
        // opening tag back unchanged.
        const response = await route.fetch();
        const body = (await response.text())
          .replace(/(<fileMIME[^>]*>)application\/pdf</, '$1application/octet-stream<')
          .replace(/(<fileMIME[^>]*>)image\/png</, '$1<');
        await route.fulfill({ response, body });
      });
      await openAppeals(page, baseUrl);
      await logIn(page);
      await page.getByTestId('meus_recursos.processo_1.documentos').click({ timeout: APP_TIMEOUT });
      await page.getByTestId('documento_processo.visualizar').click({ timeout: APP_TIMEOUT });

      const anexo = page.getByTestId('visualizar_arquivos.anexo_0');
      await anexo.waitFor({ timeout: APP_TIMEOUT });
      // The wait starts before the click, as a tab or download opened at once would otherwise be
      // missed.
      const requerimento = nextDocument(page);
      await anexo.click();
      await expect(requerimento.then(magic)).resolves.toBe('%PDF-');

      await page.getByTestId('visualizar_arquivos.anexo_1').click({ timeout: APP_TIMEOUT });
      const foto = page.getByTestId('image_dialog').locator('img');
      await foto.waitFor({ state: 'attached', timeout: APP_TIMEOUT });
      // The data URL states `image/png` although the rewritten reply left the type empty, so it
      // cannot have come from the service's label.
      await expect(foto.getAttribute('src')).resolves.toMatch(/^data:image\/png;base64,iVBOR/);
    },
  );
});

/** A one-step form with a file field of two files, PDFs and pictures. */
function fileForm(baseUrl: string): unknown {
  // The byte limit and its text agree: 5 × 1024 × 1024 = 5242880, shown as 5 MB. The limit of two
  // files is just enough for the two picks in the test.
  const doc = {
    referencia: 'doc',
    tipo: 'file',
    label: 'Documentos',
    validacao: '',
    editavel: true,
    extra: {
      qtd_maxima_arquivos: 2,
      tamanho_maximo_unitario_bytes: 5242880,
      tamanho_maximo_unitario_txt: '5 MB',
      tipos_permitidos_mobile: 'pdf,jpg,png',
    },
  };
  // The totals go with the `seq_` keys beside them: one group under `seq_0`, holding one field
  // under its own `seq_0`.
  const grupos = { total_grupos: 1, seq_0: { total_campos: 1, campos: { seq_0: doc } } };
  return {
    status: 2000,
    message: '',
    result: {
      resultado: {
        formulario: { titulo: 'Arquivos', url_submit: `${baseUrl}/app/v1/perfil/salvar`, grupos },
      },
    },
  };
}

async function pick(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The event fires during the click, so the promise is made first and awaited after. Awaiting it
  // here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('form.doc.selecionar').click({ timeout: APP_TIMEOUT });
  await (await chooser).setFiles({ name, mimeType, buffer });
}

describe('form files in a browser', () => {
  e2eTest(
    'a picked photo gets its picture and a picked PDF its preview, and it opens as a PDF',
    async ({ page, baseUrl }) => {
      await queueReplies(page, baseUrl, '/app/v1/perfil/form', { body: fileForm(baseUrl) });
      await openHome(page, baseUrl);
      await homeCard(page, 'Meu Cadastro').click();
      await pick(
        page,
        'foto.png',
        'image/png',
        png(40, 30, () => [0, 87, 144, 255]),
      );
      // Only a PDF header and end mark, no pages: the checks below look at which element shows the
      // file, not at what it draws.
      await pick(page, 'guia.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n%%EOF\n'));

      const foto = page.getByTestId('form.doc.arquivo.0');
      const guia = page.getByTestId('form.doc.arquivo.1');
      // The PDF was picked second, so its row stands for both files having been taken in, and the
      // photo's row gets no wait of its own.
      await guia.waitFor({ timeout: APP_TIMEOUT });
      await expect(foto.locator('img').getAttribute('src')).resolves.toMatch(/^blob:/);
      await expect(foto.locator('iframe').count()).resolves.toBe(0);
      await expect(guia.locator('iframe').getAttribute('src')).resolves.toMatch(/^blob:/);

      await page.getByTestId('form.doc.arquivo.1.ver').click();
      const viewer = page.getByTestId('full_viewer');
      await viewer.locator('iframe').waitFor({ state: 'attached', timeout: APP_TIMEOUT });
      await expect(viewer.getByTestId('full_viewer.imagem').count()).resolves.toBe(0);
    },
  );
});

describe('point map robustness', () => {
  e2eTest(
    'a point the map cannot place is left out and the others are drawn',
    async ({ page, baseUrl }) => {
      const errors = pageErrors(page);
      // `1e999` is valid JSON but overflows to Infinity when parsed. Of the four points that one
      // cannot be placed, which leaves the three markers awaited below.
      await queueReplies(page, baseUrl, LIST, {
        body: pointList(baseUrl, ['-48.33', '1e999', '-48.331', '-48.332']),
      });
      await openHome(page, baseUrl);
      await openZonaAzul(page);
      await waitForMarkers(page, 3);
      await expect(page.getByTestId('maps').isVisible()).resolves.toBe(true);
      expect(errors).toEqual([]);
    },
  );

  e2eTest(
    'a map closed while its icon loads leaves no error once the icon arrives',
    async ({ page, baseUrl, sim }) => {
      const errors = pageErrors(page);
      const list = { body: pointList(baseUrl, ['-48.33', '-48.331']) };
      // One copy for each time the map is opened, so both openings get the same two points.
      await queueReplies(page, baseUrl, LIST, [list, list]);
      // The icon comes late, well after the map has closed (on a slowed page too), and as no
      // picture: its markers then take the fallback size.
      await queueReplies(page, baseUrl, ICON, { status: 404, delayMs: 6000 });
      await openHome(page, baseUrl);
      await openZonaAzul(page);
      // Closing before the icon is asked for would miss the case, so the simulator must have the
      // request first; its reply is still seconds away.
      await waitUntil(() => sim.control.received(ICON).length > 0);
      // The markers' boxes are made in the effect after the list's render.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
      );
      await goBack(page);

      // A new map waits on the same icon, after the closed one: once it draws, both have run.
      await openZonaAzul(page);
      await waitForMarkers(page, 2);
      // Checked last, since an error from the closed map could only show up once the icon had
      // arrived.
      expect(errors).toEqual([]);
    },
  );
});

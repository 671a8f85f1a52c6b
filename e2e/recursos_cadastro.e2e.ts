/*
 * Takes an appeal from the search for the infraction to the printed protocol, then checks what the
 * page says when the service fails. The first test uses operations, read from the simulator's log,
 * to know when a request has gone out; the protocol number it reads on the documents page later
 * finds the new process in the list. The second test queues its own replies, and their order must
 * match the order in which the page sends its requests.
 */
import type { Page } from 'playwright-core';

import type { Simulator } from '../simulator/core/server';

import { logIn, openAppeals } from './appeals';
import { magic, nextDocument } from './documents';
import { e2eTest } from './harness';
import {
  APP_TIMEOUT,
  goBack,
  queueReplies,
  resetSimulator,
  soapEnvelope,
  waitUntil,
} from './roads';

const SOAP_PATH = '/ws_ic_rm_prd';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

/** The appeals operations the simulator received, in order. */
function operations(sim: Simulator): string[] {
  // The name comes from the first ns1 tag without attributes, such as cadastroAnexo; a body with
  // none gives '?', so the list keeps one entry per request.
  return sim.control.received(SOAP_PATH).map((r) => /<ns1:(\w+)>/.exec(r.body)?.[1] ?? '?');
}

/**
 * Picks one option of a drop-down by its index and waits until that option has gone, so that the
 * next click does not land on a list still on screen.
 */
async function choose(page: Page, dropDown: string, index: number): Promise<void> {
  await page.getByTestId(dropDown).click();
  const option = page.getByTestId(`${dropDown}.opcao.${index}`);
  await option.click({ timeout: APP_TIMEOUT });
  await option.waitFor({ state: 'detached', timeout: APP_TIMEOUT });
}

describe('appeal filing', () => {
  e2eTest(
    'search the infraction, file the form, send a document, view it and print the protocol',
    async ({ page, baseUrl, sim }) => {
      await openAppeals(page, baseUrl);
      await logIn(page);
      await page.getByTestId('meus_recursos.nome').waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('meus_recursos.novo_protocolo').click();

      await page.getByTestId('meus_recursos').waitFor({ state: 'detached', timeout: APP_TIMEOUT });
      await choose(page, 'localizar_infracao.tipo', 0);
      await page.getByTestId('localizar_infracao.auto').fill('r012345678');
      await page.getByTestId('localizar_infracao.placa').fill('bra2e19');
      await page.getByTestId('localizar_infracao.localizar').click();
      await page.getByTestId('localizar_infracao.dados_autuacao').waitFor({ timeout: APP_TIMEOUT });

      await choose(page, 'localizar_infracao.requerente', 1);
      await page.getByTestId('localizar_infracao.nome').fill('Ana Beatriz Lima');
      await page.getByTestId('localizar_infracao.endereco').fill('Rua das Acácias');
      await page.getByTestId('localizar_infracao.numero').fill('210');
      await page.getByTestId('localizar_infracao.cidade').fill('Terralta');
      await choose(page, 'localizar_infracao.uf', 13);
      await page.getByTestId('localizar_infracao.cep').fill('64000120');
      await page.getByTestId('localizar_infracao.celular').fill('86999887766');
      await page.getByTestId('localizar_infracao.registrar').click();

      await page
        .getByTestId('localizar_infracao')
        .waitFor({ state: 'detached', timeout: APP_TIMEOUT });
      const arquivo = page
        .locator('[data-testid^="documento_processo.tipo_"][data-testid$=".arquivo"]')
        .first();
      await arquivo.waitFor({ timeout: APP_TIMEOUT });
      const chooser = page.waitForEvent('filechooser', { timeout: APP_TIMEOUT });
      await arquivo.click();
      await (
        await chooser
      ).setFiles({ name: 'defesa.pdf', mimeType: 'application/pdf', buffer: PDF });
      // A sent document reloads the page's kinds.
      await waitUntil(() => operations(sim).includes('cadastroAnexo'));
      // The kinds may already have been the last thing asked for before the upload, so this check
      // means a reload only after the one above has seen cadastroAnexo.
      await waitUntil(() => operations(sim).at(-1) === 'tipoDocumento');

      // Text such as "Numero do Protocolo: 481" is split at the colon and space, leaving "481".
      const numero = (await page.getByText(/^Numero do Protocolo: /).innerText()).split(': ')[1];
      await page.getByTestId('documento_processo.visualizar').click();
      const anexo = page.getByTestId('visualizar_arquivos.anexo_0');
      await anexo.waitFor({ timeout: APP_TIMEOUT });
      const requerimento = nextDocument(page);
      await anexo.click();
      await expect(requerimento.then(magic)).resolves.toBe('%PDF-');

      // Back to the documents, then to the list, where the new process prints its protocol.
      await goBack(page);
      // This bar's button has its own test id, so goBack, which taps app_bar.voltar, does not fit
      // here; the wait for the print button below covers the change of page.
      await page.getByTestId('app_bar_multas.voltar').click();
      // The prefix also matches the buttons inside a card, such as
      // meus_recursos.processo_1.imprimir; the protocol number narrows it to the new process,
      // wherever it stands in the list.
      const card = page.locator('[data-testid^="meus_recursos.processo_"]', {
        hasText: `PROCESSO: ${numero}`,
      });
      const imprimir = card.getByRole('button', { name: 'Imprimir protocolo' });
      await imprimir.waitFor({ timeout: APP_TIMEOUT });
      const protocolo = nextDocument(page);
      await imprimir.click();
      await expect(protocolo.then(magic)).resolves.toBe('%PDF-');
    },
  );

  e2eTest(
    'a dropped login and a process list that is no answer both say "Serviço indisponivel" in red',
    async ({ page, baseUrl, sim }) => {
      await openAppeals(page, baseUrl);
      // The login page fetches the process types first; the drop is for the login itself.
      await waitUntil(() => operations(sim).length > 0);
      // Chromium sends a request again on each kept-alive connection that drops it (up to
      // seven here): every one of them is dropped, and the rest are cleared below.
      await queueReplies(page, baseUrl, SOAP_PATH, Array(10).fill({ drop: true }));
      await logIn(page);
      await page
        .getByText('Falha ao entrar Serviço indisponivel')
        .waitFor({ timeout: APP_TIMEOUT });

      // A login that passes, then a list cut short.
      await resetSimulator(page, baseUrl);
      // The reset comes first because leftover drops could otherwise be served ahead of these. The
      // first reply answers the login, the second the list: its XML breaks off in the middle of a
      // tag.
      await queueReplies(page, baseUrl, SOAP_PATH, [
        {
          body: soapEnvelope(
            '<r><cadNOME>Ana Beatriz Lima</cadNOME><cadID>1017</cadID><msg></msg></r>',
          ),
        },
        { body: '<r><item><procID>1</procID></item><retu' },
      ]);
      await page.getByTestId('recursos.entrar').click();
      await page.getByTestId('meus_recursos.nome').waitFor({ timeout: APP_TIMEOUT });
      // The exact match matters: the login's message "Falha ao entrar Serviço indisponivel"
      // contains the same words.
      await page
        .getByText('Serviço indisponivel', { exact: true })
        .waitFor({ timeout: APP_TIMEOUT });
      await expect(page.getByText('Nāo há dados para listar').count()).resolves.toBe(0);
    },
  );
});

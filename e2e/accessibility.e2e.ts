/*
 * Drives the app in a browser and fails when axe-core reports a serious or critical problem on the
 * screens it visits. A test opens the home, walks to a screen and calls audit, which waits for the
 * page to rest, runs axe inside it and files the findings under the screen's name; the collected
 * record must be empty at the end. The form tests share one body and take their walk from a table.
 * The last test uses no axe: it checks that typing survives a sheet's opening.
 */
import type { Page } from 'playwright-core';

import { png } from '../simulator/routes/images';

import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, fill, homeCard, openHome, queueReplies } from './roads';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const AXE_SOURCE: string = require('axe-core').source;

/**
 * axe runs a rule that carries at least one of these tags, which cover WCAG 2.0, 2.1 and 2.2 at
 * levels A and AA; its best-practice rules stay out.
 */
const RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Holds plain strings, since the value is built in the page and must be serialised to reach the
 * test; at most three nodes of 160 characters each keep a failure readable.
 */
interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

declare global {
  interface Window {
    axe?: {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: {
          id: string;
          impact: string | null;
          nodes: { html: string }[];
        }[];
        incomplete: { id: string; impact: string | null; nodes: { html: string }[] }[];
      }>;
    };
  }
}

/** The serious and critical findings of axe-core on what the page shows now. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Entering animations settle first: axe measures colours and sizes.
  await atRest(page);
  // The script lives as long as the document: a second audit on the same page reuses it, and after
  // a full page load it is gone and gets added again.
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // A plain promise chain: the test transform would turn an async function into helpers that
  // do not exist in the page.
  return page.evaluate(
    (values) =>
      window.axe!.run(document, { runOnly: { type: 'tag', values } }).then((result) =>
        result.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          // A focusable control hidden from assistive technology counts even when axe is unsure.
          .concat(result.incomplete.filter((v) => v.id === 'aria-hidden-focus'))
          .map((v) => ({
            rule: v.id,
            impact: String(v.impact),
            nodes: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)),
          })),
      ),
    RULE_SETS,
  );
}

/** Collects each screen's findings, so one run names every screen that fails. */
function auditor(page: Page) {
  const found: Record<string, Finding[]> = {};
  return {
    async audit(screen: string): Promise<void> {
      const findings = await seriousFindings(page);
      // A screen without findings gets no key, so a passing run leaves an empty object. A name
      // that fails twice keeps only the later findings, so each audit in a road needs its own
      // name.
      if (findings.length > 0) found[screen] = findings;
    },
    found,
  };
}

describe('accessibility', () => {
  e2eTest(
    'the home, a lookup sheet and its result page have no serious axe-core finding',
    async ({ page, baseUrl }) => {
      const { audit, found } = auditor(page);
      await openHome(page, baseUrl);
      await audit('home');

      await homeCard(page, 'Consulta de Multas').click();
      await page.getByTestId('consulta_multas.consultar').click();
      // The audit follows a wait for an element of the new screen; without it axe could measure
      // the one before.
      await page.getByTestId('consulta_multas_busca.placa').waitFor({ timeout: APP_TIMEOUT });
      await audit('fine lookup sheet');

      await fill(page, 'consulta_multas_busca.placa', 'BRA2E19');
      await fill(page, 'consulta_multas_busca.renavam', '00123456789');
      await page.getByTestId('consulta_multas_busca.pesquisar').click();
      await page.getByTestId('consulta_multas_resultado.multa_0').waitFor({ timeout: APP_TIMEOUT });
      await audit('fine results');

      await page.getByTestId('consulta_multas_resultado.multa_0').click();
      await page.getByTestId('consulta_multas_detalhes.fotos').waitFor({ timeout: APP_TIMEOUT });
      await audit('fine details');

      expect(found).toEqual({});
    },
  );

  // Each form page opens from a fresh home and is audited in the states a person meets.
  const FORM_PAGES: [
    string,
    (page: Page, audit: (screen: string) => Promise<void>) => Promise<void>,
  ][] = [
    [
      'text fields of a server-described form',
      async (page, audit) => {
        await homeCard(page, 'Meu Cadastro').click();
        await page.getByTestId('form.nome').waitFor({ timeout: APP_TIMEOUT });
        await audit('profile form');
      },
    ],
    [
      'a drop-down, closed, open and showing a choice',
      async (page, audit) => {
        await homeCard(page, 'guia_online').click();
        const dropDown = page.getByTestId('guia.servico');
        await dropDown.waitFor({ timeout: APP_TIMEOUT });
        await audit('payment-slip form');
        await dropDown.click();
        const choices = page.getByTestId('guia.servico.opcoes');
        await choices.waitFor({ timeout: APP_TIMEOUT });
        await audit('service choices');
        await choices.getByText('2ª via de Credencial de Estacionamento', { exact: true }).click();
        // The list must leave the page first, or the next audit could measure it again instead of
        // the closed field.
        await choices.waitFor({ state: 'detached' });
        await audit('payment-slip form with a service');
        await expect(dropDown.getAttribute('aria-label')).resolves.toBe(
          'Serviço: 2ª via de Credencial de Estacionamento',
        );
      },
    ],
    [
      'a check box, unchecked and checked',
      async (page, audit) => {
        await homeCard(page, 'Isenção Rodizio').click();
        await page.getByTestId('isencao_rodizio.cadastrar').click({ timeout: APP_TIMEOUT });
        const declaracao = page.getByTestId('isencao_cadastro.declaracao');
        // The state is part of the selector, so waiting for checked('true') waits for the
        // attribute to change, not merely for the box to exist.
        const checked = (state: string) =>
          page.locator(`[data-testid="isencao_cadastro.declaracao"][aria-checked="${state}"]`);
        await checked('false').waitFor({ timeout: APP_TIMEOUT });
        await audit('exemption form');
        await declaracao.click();
        await checked('true').waitFor({ timeout: APP_TIMEOUT });
        await audit('exemption form, declaration checked');
      },
    ],
    [
      'a file field holding a picked photo',
      async (page, audit) => {
        const campo = {
          referencia: 'documento',
          tipo: 'file',
          label: 'Documento com foto',
          editavel: true,
          extra: {
            qtd_minima_arquivos: 1,
            qtd_maxima_arquivos: 2,
            tamanho_maximo_unitario_bytes: 5242880,
            tipos_permitidos_mobile: 'jpg,png',
          },
        };
        // Follows the numbering of the service's forms: a total beside entries keyed seq_0, seq_1
        // and so on; here one group with one field.
        const grupos = { total_grupos: 1, seq_0: { total_campos: 1, campos: { seq_0: campo } } };
        await queueReplies(page, new URL(page.url()).origin, '/app/v1/perfil/form', [
          {
            body: { status: 2000, message: '', result: { resultado: { formulario: { grupos } } } },
          },
        ]);
        await homeCard(page, 'Meu Cadastro').click();
        // Listening starts before the click: the chooser event can fire during it and would
        // otherwise be missed. The promise is awaited only afterwards.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('form.documento.selecionar').click({ timeout: APP_TIMEOUT });
        await (
          await chooser
        ).setFiles({
          name: 'rg.png',
          mimeType: 'image/png',
          buffer: png(40, 60, () => [9, 9, 9, 255]),
        });
        await page.getByTestId('form.documento.arquivo.0').waitFor({ timeout: APP_TIMEOUT });
        await audit('form with a picked photo');
      },
    ],
    [
      'the walking-distance slider',
      async (page, audit) => {
        await homeCard(page, 'Como Chegar').click();
        const slider = page.getByTestId('como_chegar.max_pe');
        await slider.waitFor({ timeout: APP_TIMEOUT });
        await audit('trip planner sheet');
        const range = await slider.evaluate((el) =>
          ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((a) => el.getAttribute(a)),
        );
        // The bounds are fixed, 0 to 2000, while the current value need only be a number: '500'
        // and '12.5' match, an empty or missing one does not.
        expect(range.slice(0, 2)).toEqual(['0', '2000']);
        expect(range[2]).toMatch(/^\d+(\.\d+)?$/);
      },
    ],
  ];

  // One test per row, each with its own auditor, so a failing road names its own screens and the
  // others still run.
  for (const [kind, road] of FORM_PAGES) {
    e2eTest(
      `a form page with ${kind} has no serious axe-core finding`,
      async ({ page, baseUrl }) => {
        const { audit, found } = auditor(page);
        await openHome(page, baseUrl);
        await road(page, audit);
        expect(found).toEqual({});
      },
    );
  }

  e2eTest(
    'a field tapped as soon as its page opens keeps every typed key',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      // A first lookup opens its sheet with the page; the page's bar has a menu, which must not
      // take the focus while nobody opened it.
      await homeCard(page, 'Transporte por Escolar').click();
      const placa = page.getByTestId('modais_sheet.placa').last();
      await placa.waitFor({ timeout: APP_TIMEOUT });
      // A tap as the sheet still slides in, and typing at a person's pace.
      await placa.focus();
      // Seven keys at 120 ms spread over about 0.84 s, so focus taken away midway would cost the
      // remaining keys and the value check below would come up short.
      await page.keyboard.type('ABC1D23', { delay: 120 });
      await atRest(page, placa);

      await expect(placa.inputValue()).resolves.toBe('ABC1D23');
      // The right text alone could hide a loss of focus after the last key, so the focused element
      // is checked too.
      await expect(placa.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    },
  );
});

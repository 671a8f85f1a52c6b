// `npm run bench:lists`: a modality list of 100,000 entries (one in ten a repeat). Prints, as
// medians of 5, the app's de-duplication alone (Node), and in Chromium the time from the reply's
// arrival until the drop-down is ready and from its tap until the list shows. Never fails on them.
import fs from 'fs';
import { createRequire } from 'module';
import path from 'path';

import {
  exportWeb,
  launchChromium,
  median,
  ms,
  PHONE,
  root,
  RUNS,
  simulatorModule,
} from './bench-common.mjs';

const require = createRequire(import.meta.url);
const ENTRIES = 100_000;
const GOAL_MS = 200;
const WAIT_MS = 60000;
const SHEET = 'consultar_linhas_modalidade';

function modalidades() {
  return Array.from({ length: ENTRIES }, (_, i) => {
    const n = i % 10 === 9 ? i - 1 : i;
    return { nome: `Modalidade ${n}`, identificador: String(n) };
  });
}

/** The store's own de-duplication, run in Node on the same entries. */
function dedupeTimes(entries) {
  require('tsx/cjs/api').register();
  const { Modalidade } = require(path.join(root, 'src', 'models', 'Modalidade.ts'));
  const records = entries.map((e) => new Modalidade(e.nome, e.identificador));
  const times = [];
  let kept = 0;
  for (let run = 0; run < RUNS; run++) {
    const target = [Modalidade.placeholder()];
    const start = performance.now();
    Modalidade.appendUnique(target, records);
    times.push(performance.now() - start);
    kept = target.length - 1;
  }
  return { time: median(times), kept };
}

// Runs in the page: notes when a test id first appears, and the time of the latest click.
function watchIds(ids) {
  const marks = {};
  window.__benchMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tap = performance.now()), true);
  new MutationObserver(() => {
    for (const id of ids) {
      if (marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        marks[id] = performance.now();
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

async function main() {
  const entries = modalidades();
  const dedupe = dedupeTimes(entries);
  console.log(`de-duplication in Node: ${ms(dedupe.time)} (${dedupe.kept} of ${ENTRIES} kept)`);

  // Chromium first: without it there is no export to clean up.
  const browser = await launchChromium();
  console.log('Exporting the web build…');
  let webDir;
  try {
    webDir = exportWeb();
  } catch (e) {
    await browser.close();
    throw e;
  }
  const { startSimulator } = simulatorModule('core/server.ts');
  const sim = await startSimulator({ port: 0, webDir });
  const ready = [];
  const opened = [];
  const dropDown = `${SHEET}.modalidade`;
  const firstRow = `${dropDown}.item_0`;
  try {
    for (let run = 1; run <= RUNS; run++) {
      sim.control.reset();
      sim.control.setNext('/Trivexa/API/ObterModalidades', { body: { Modalidades: entries } });
      const context = await browser.newContext({ viewport: PHONE, locale: 'pt-BR' });
      const page = await context.newPage();
      await page.addInitScript(watchIds, [dropDown, firstRow]);
      await page.goto(sim.baseUrl);
      const card = page
        .getByTestId('home.grid')
        .getByRole('button', { name: 'Consulta de Linhas', exact: true });
      await card.click({ timeout: WAIT_MS });
      await page.getByTestId('consultar_linhas.modalidade').click({ timeout: WAIT_MS });
      await page.getByTestId(dropDown).waitFor({ timeout: WAIT_MS });
      const replied = await page.evaluate(
        () =>
          performance.getEntriesByType('resource').find((e) => e.name.includes('ObterModalidades'))
            ?.responseEnd,
      );
      await page.getByTestId(dropDown).click();
      await page.getByTestId(firstRow).waitFor({ timeout: WAIT_MS });
      const marks = await page.evaluate(() => window.__benchMarks);
      const r = replied === undefined ? undefined : marks[dropDown] - replied;
      const o = marks[firstRow] - marks.tap;
      if (r !== undefined) ready.push(r);
      opened.push(o);
      console.log(`run ${run}: reply to drop-down ready ${ms(r)}, tap to list shown ${ms(o)}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
  console.log(
    `\nModality list of ${ENTRIES} entries, median of ${RUNS} (goal ≤ ${GOAL_MS} ms each):`,
  );
  console.log(`  de-duplication alone (Node): ${ms(dedupe.time)}`);
  console.log(`  reply arrived → drop-down ready: ${ms(ready.length ? median(ready) : undefined)}`);
  console.log(`  drop-down tapped → list shown: ${ms(median(opened))}`);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});

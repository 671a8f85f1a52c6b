// `npm run bench:startup`: the median time, over 5 cold loads in Chromium, from navigation start
// to the first home card drawn and to a grid of 30 cards drawn. Prints figures; never fails on them.
import fs from 'fs';

import {
  exportWeb,
  launchChromium,
  median,
  ms,
  PHONE,
  RUNS,
  simulatorModule,
} from './bench-common.mjs';

const CARDS = 30;
const SERVICES_PATH = '/app/v3/controle/listaServicosAtivos/*';

/** The simulator's services document with exactly `count` active cards, all of one plain kind. */
function documentOf(baseUrl, count) {
  const { homeDocument } = simulatorModule('routes/home.ts');
  const doc = homeDocument('servicos.json', baseUrl);
  const { result } = doc;
  const template = Object.entries(result).find(
    ([name, item]) => /^\d+$/.test(name) && Object.values(item)[0]?.dados?.tipo === 'TELA_WEBVIEW',
  )[1];
  const [, service] = Object.entries(template)[0];
  const kept = Object.fromEntries(Object.entries(result).filter(([name]) => !/^\d+$/.test(name)));
  const items = Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      String(i),
      {
        [`servico_${i}`]: {
          ...service,
          dados: { ...service.dados, status: 'ATIVO', webview_titulo: `Serviço ${i + 1}` },
        },
      },
    ]),
  );
  return { ...doc, result: { ...kept, ...items, total: count } };
}

// Runs in the page: notes, on the page's clock (0 = navigation start), the frame after the
// first card and after the wanted number of cards are in the document.
function watchCards(wanted) {
  const marks = {};
  window.__benchMarks = marks;
  const frame = (name) => requestAnimationFrame(() => (marks[name] = performance.now()));
  const observer = new MutationObserver(() => {
    const n = document.querySelectorAll('[data-testid^="home.card."]').length;
    if (n > 0 && marks.first === undefined && !marks.firstSeen) {
      marks.firstSeen = true;
      frame('first');
    }
    if (n >= wanted && !marks.gridSeen) {
      marks.gridSeen = true;
      frame('grid');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function main() {
  console.log('Exporting the web build…');
  const webDir = exportWeb();
  const { startSimulator } = simulatorModule('core/server.ts');
  const sim = await startSimulator({ port: 0, webDir });
  const browser = await launchChromium();
  const document = documentOf(sim.baseUrl, CARDS);
  const first = [];
  const grid = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      sim.control.reset();
      sim.control.setNext(SERVICES_PATH, { body: document });
      const context = await browser.newContext({ viewport: PHONE, locale: 'pt-BR' });
      const page = await context.newPage();
      await page.addInitScript(watchCards, CARDS);
      await page.goto(sim.baseUrl);
      await page.waitForFunction(() => window.__benchMarks?.grid !== undefined, undefined, {
        timeout: 60000,
      });
      const marks = await page.evaluate(() => window.__benchMarks);
      first.push(marks.first);
      grid.push(marks.grid);
      console.log(`run ${run}: first card ${ms(marks.first)}, ${CARDS} cards ${ms(marks.grid)}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
  console.log(
    `\nStart-up, median of ${RUNS} (from navigation start; includes the 1 s start screen):`,
  );
  console.log(`  first home card drawn: ${ms(median(first))}`);
  console.log(`  grid of ${CARDS} cards drawn: ${ms(median(grid))}`);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});

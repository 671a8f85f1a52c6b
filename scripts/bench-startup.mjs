// `npm run bench:startup`: 5 cold loads of the web build in Chromium, each in a fresh context
// beside a blank Expo + Paper app, timed from navigation start: the start screen drawn, the first
// home card's image shown, the grid of 30 cards drawn, and the JavaScript loaded before the home
// showed. Prints figures only.
import fs from 'fs';

import {
  exportBlankWeb,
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

// Runs in the page: notes, on the page's clock (0 = navigation start), the frame after each
// milestone, and the JavaScript fetched by the time the home's first card is drawn.
function watchStartUp(wanted) {
  const marks = {};
  window.__benchMarks = marks;
  const frame = (name) => requestAnimationFrame(() => (marks[name] ??= performance.now()));
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name));
  const check = () => {
    if (!marks.startSeen && document.querySelector('[data-testid="load_page"]')) {
      marks.startSeen = true;
      frame('start');
    }
    const cards = document.querySelectorAll('[data-testid^="home.card."]');
    if (cards.length > 0 && !marks.homeSeen) {
      marks.homeSeen = true;
      const js = scripts();
      marks.jsFiles = js.length;
      marks.jsBytes = js.reduce((sum, e) => sum + e.decodedBodySize, 0);
      marks.jsTransferred = js.reduce((sum, e) => sum + e.transferSize, 0);
    }
    const img = document.querySelector('[data-testid="home.card.0"] img');
    if (img && img.complete && img.naturalWidth > 0 && !marks.imageSeen) {
      marks.imageSeen = true;
      frame('image');
    }
    if (cards.length >= wanted && !marks.gridSeen) {
      marks.gridSeen = true;
      frame('grid');
    }
    if (marks.image === undefined || marks.grid === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function kb(bytes) {
  return bytes === undefined ? 'n/a' : `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
}

// The frame after the blank app's view is in the document.
function watchBlank() {
  const check = () => {
    if (document.querySelector('[data-testid="blank"]')) {
      requestAnimationFrame(() => (window.__blankPaint = performance.now()));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function blankPaint(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchBlank);
    await page.goto(url);
    await page.waitForFunction(() => window.__blankPaint !== undefined, undefined, {
      timeout: 60000,
    });
    return await page.evaluate(() => window.__blankPaint);
  } finally {
    await context.close();
  }
}

async function main() {
  console.log('Exporting the web build and a blank app…');
  const webDir = exportWeb();
  const blankDir = exportBlankWeb();
  const { startSimulator } = simulatorModule('core/server.ts');
  const sim = await startSimulator({ port: 0, webDir });
  const blank = await startSimulator({ port: 0, webDir: blankDir });
  const browser = await launchChromium();
  const document = documentOf(sim.baseUrl, CARDS);
  const runs = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      const blankMs = await blankPaint(browser, blank.baseUrl);
      sim.control.reset();
      sim.control.setNext(SERVICES_PATH, { body: document });
      const context = await browser.newContext({ viewport: PHONE, locale: 'pt-BR' });
      const page = await context.newPage();
      await page.addInitScript(watchStartUp, CARDS);
      await page.goto(sim.baseUrl);
      await page.waitForFunction(
        () => window.__benchMarks?.image !== undefined && window.__benchMarks?.grid !== undefined,
        undefined,
        { timeout: 60000 },
      );
      const marks = { ...(await page.evaluate(() => window.__benchMarks)), blank: blankMs };
      runs.push(marks);
      console.log(
        `run ${run}: blank app ${ms(blankMs)}, start screen ${ms(marks.start)}, first card image ${ms(marks.image)}, ` +
          `${CARDS} cards ${ms(marks.grid)}, JS before home ${kb(marks.jsBytes)} in ${marks.jsFiles} files`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
    await blank.close();
    fs.rmSync(webDir, { recursive: true, force: true });
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
  const mid = (name) => median(runs.map((m) => m[name]));
  console.log(
    `\nStart-up, median of ${RUNS} (from navigation start; includes the 1 s start screen):`,
  );
  console.log(`  blank app drawn:        ${ms(mid('blank'))}`);
  console.log(`  start screen drawn:     ${ms(mid('start'))}`);
  console.log(`  first card image shown: ${ms(mid('image'))}`);
  console.log(
    `  first card image after the blank app's paint + 1 s: ${ms(mid('image') - mid('blank') - 1000)}`,
  );
  console.log(`  grid of ${CARDS} cards drawn:  ${ms(mid('grid'))}`);
  console.log(
    `  JS before the home:     ${kb(mid('jsBytes'))} (${kb(mid('jsTransferred'))} transferred)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});

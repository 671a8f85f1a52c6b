// `npm run bench:startup`: 5 cold loads of the web build in Chromium, each in a fresh context
// beside a blank Expo + Paper app, timed from navigation start: the start screen drawn, the first
// home card's image shown, the grid of 30 cards drawn, and the JavaScript loaded before the home
// showed (each file too). Then, for three feature pages, the time from a tap on the home's card
// to the page drawn, with the page's code fetched ahead and without. Prints figures only.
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
      marks.jsPerFile = js.map((e) => [e.name.replace(/^.*\//, ''), e.decodedBodySize]);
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

// Feature pages reached from the simulator's own home: card title and a control of the page.
const FEATURE_PAGES = [
  { card: 'Consulta de Multas', drawn: 'consulta_multas.consultar', chunk: 'ConsultaMultasPage-' },
  { card: 'guia_online', drawn: 'guia.emitir', chunk: 'GuiaArrecadacaoPage-' },
  {
    card: 'Consulta de Linhas',
    drawn: 'consultar_linhas.modalidade',
    chunk: 'ConsultarLinhasPage-',
  },
];

// Runs in the page: notes the first pointer-down and the frame after `drawn` is in the document.
function watchTap(drawn) {
  const marks = {};
  window.__tapMarks = marks;
  addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
  const check = () => {
    if (marks.tap !== undefined && document.querySelector(`[data-testid="${drawn}"]`)) {
      requestAnimationFrame(() => (marks.drawn = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Tap to page drawn; `ahead` waits until the page's chunk was fetched ahead by the idle home. */
async function tapToPage(browser, baseUrl, feature, ahead) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchTap, feature.drawn);
    await page.goto(baseUrl);
    const card = page
      .getByTestId('home.grid')
      .getByRole('button', { name: feature.card, exact: true });
    await card.waitFor({ timeout: 60000 });
    const fetched = (chunk) =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes(chunk) && e.responseEnd > 0);
    if (ahead) {
      await page.waitForFunction(fetched, feature.chunk, { timeout: 60000 });
      // The chunk's code runs as it arrives; a moment more lets the preload settle.
      await page.waitForTimeout(300);
    }
    const before = await page.evaluate(fetched, feature.chunk);
    await card.click();
    await page.waitForFunction(() => window.__tapMarks?.drawn !== undefined, undefined, {
      timeout: 60000,
    });
    const marks = await page.evaluate(() => window.__tapMarks);
    return { ms: marks.drawn - marks.tap, fetchedBefore: before };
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
  const tapTimes = [];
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
    sim.control.reset();
    for (const feature of FEATURE_PAGES) {
      for (const ahead of [true, false]) {
        const times = [];
        let fetchedBefore = 0;
        for (let run = 1; run <= RUNS; run++) {
          const r = await tapToPage(browser, sim.baseUrl, feature, ahead);
          times.push(r.ms);
          if (r.fetchedBefore) fetchedBefore++;
        }
        tapTimes.push({ feature, ahead, times, fetchedBefore });
        console.log(
          `${feature.card}, ${ahead ? 'code fetched ahead' : 'tapped at once'}: ` +
            `${times.map(ms).join(', ')} (chunk there before the tap in ${fetchedBefore} of ${RUNS})`,
        );
      }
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
  // The page draws the start screen before the app's code runs, and the second counts from
  // there: what the app itself adds after that second.
  console.log(
    `  first card image after the start screen's paint + 1 s: ${ms(mid('image') - mid('start') - 1000)}`,
  );
  console.log(`  grid of ${CARDS} cards drawn:  ${ms(mid('grid'))}`);
  console.log(
    `  JS before the home:     ${mid('jsBytes').toLocaleString('en')} B, ${kb(mid('jsBytes'))} (${kb(mid('jsTransferred'))} transferred)`,
  );
  for (const [name, bytes] of runs[runs.length - 1].jsPerFile ?? []) {
    console.log(`    ${bytes.toLocaleString('en').padStart(11)} B  ${name}`);
  }
  console.log(`\nTap on a home card to the page drawn, median of ${RUNS}:`);
  for (const { feature, ahead, times } of tapTimes) {
    console.log(
      `  ${feature.card.padEnd(20)} ${ahead ? 'code fetched ahead' : 'tapped at once    '}  ${ms(median(times))}`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});

// `npm run bench:map`: the blue-zone map with 2,000 points; the median time, over 5 runs in
// Chromium, from the home card's tap (its pointer-down, not the moment the click was asked for,
// which may wait for the home's entering slide to end) until every marker is on the web map, and
// until the frame that shows them has been drawn. Prints figures only.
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

const POINTS = 2000;
const WAIT_MS = 60000;

// Runs in the page: notes the first pointer-down, when the web map's marker counter first reaches
// the wanted number, and the first moment after the next frame (style, layout and paint
// included) has run.
function watchMarkers(wanted) {
  const marks = {};
  window.__benchMarks = marks;
  addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
  const afterFrame = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (marks.painted = performance.now());
    requestAnimationFrame(() => channel.port2.postMessage(null));
  };
  new MutationObserver(() => {
    if (marks.done !== undefined) return;
    const counters = [...document.querySelectorAll('[data-markers]')];
    const most = Math.max(0, ...counters.map((el) => Number(el.dataset.markers)));
    marks.most = most;
    if (most >= wanted) {
      marks.done = performance.now();
      afterFrame();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function main() {
  console.log('Exporting the web build…');
  const webDir = exportWeb();
  const { startSimulator } = simulatorModule('core/server.ts');
  const sim = await startSimulator({ port: 0, webDir });
  const browser = await launchChromium();
  const times = [];
  const painted = [];
  try {
    // Every blue-zone list after this has that many points.
    const set = await fetch(`${sim.baseUrl}/sim/maps/zonaazul?n=${POINTS}`, { method: 'POST' });
    if (!set.ok) throw new Error(`the simulator refused ${POINTS} points (${set.status})`);
    for (let run = 1; run <= RUNS; run++) {
      const context = await browser.newContext({
        viewport: PHONE,
        locale: 'pt-BR',
        permissions: ['geolocation'],
        geolocation: { latitude: -5.0892, longitude: -42.8016 },
      });
      const page = await context.newPage();
      await page.addInitScript(watchMarkers, POINTS);
      await page.goto(sim.baseUrl);
      const card = page
        .getByTestId('home.grid')
        .getByRole('button', { name: 'Zona Azul', exact: true });
      await card.waitFor({ timeout: WAIT_MS });
      await card.click();
      const reached = await page
        .waitForFunction(() => window.__benchMarks?.painted !== undefined, undefined, {
          timeout: WAIT_MS,
        })
        .then(() => true)
        .catch(() => false);
      const marks = await page.evaluate(() => window.__benchMarks);
      const tapped = marks.tap;
      if (reached) {
        times.push(marks.done - tapped);
        painted.push(marks.painted - tapped);
        console.log(
          `run ${run}: ${POINTS} markers after ${ms(marks.done - tapped)}, drawn after ${ms(marks.painted - tapped)}`,
        );
      } else {
        console.log(
          `run ${run}: only ${marks.most ?? 0} of ${POINTS} markers after ${WAIT_MS / 1000} s`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
  console.log(`\nBlue-zone map, ${POINTS} points, median of ${times.length} of ${RUNS} runs:`);
  const mid = (values) => ms(values.length ? median(values) : undefined);
  console.log(`  card tap to all markers on the map: ${mid(times)}`);
  console.log(`  card tap to the frame that shows them drawn: ${mid(painted)}`);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});

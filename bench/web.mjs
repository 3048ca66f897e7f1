// `npm run bench:web`: time from navigation to the first room card on a cold start of the built app,
// beside the same time for a minimal page that fetches the same first page of rooms and draws them as
// plain elements (the floor), in headless Chromium at 375 x 667 with 4x CPU throttling; and the
// gzipped JavaScript loaded before the first card. Needs `npm run build` first.
/* global document, window, requestAnimationFrame */ // used inside the browser page
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { register } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { findChromium, HOW_TO_INSTALL } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_THROTTLING = 4;
const TIMEOUT_MS = 60_000;
const GOALS = { ratio: 1.5, gzipKb: 180 };
const CARD = '[data-room-card]';

/** The body of the home feed's first page, as the app sends it on a fresh start in Shenzhen. */
const FIRST_PAGE = {
  minRental: 0,
  maxRental: 0,
  minDistance: 0,
  pageNum: 1,
  limit: 10,
  latitude: 0,
  longitude: 0,
  city: '深圳市',
};

function floorPage(backendUrl) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title></head>
<body style="margin:0;font:14px sans-serif"><div id="list"></div><script>
fetch(${JSON.stringify(backendUrl + '/api/house/search/choice?token=')}, {
  method: 'POST',
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: ${JSON.stringify(JSON.stringify(FIRST_PAGE))},
}).then((r) => r.json()).then((answer) => {
  const list = document.getElementById('list');
  for (const room of (answer.data && answer.data.list) || []) {
    const card = document.createElement('div');
    card.setAttribute('data-room-card', '');
    card.style.cssText = 'padding:10px;border-bottom:1px solid #eee';
    card.textContent = (room.buildingName || '') + ' ' + (room.layoutName || '') + ' ￥' + (room.rental / 100);
    list.appendChild(card);
  }
});
</script></body></html>`;
}

function serveFloor(backendUrl) {
  const html = floorPage(backendUrl);
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(html);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(done)),
      }),
    ),
  );
}

/** Records, in the page, when the first card is laid out on screen (ms since navigation start). */
function watchFirstCard(selector) {
  const check = () => {
    const card = document.querySelector(selector);
    if (card) {
      const box = card.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        window.__firstCard = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, url, backendUrl) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript((backend) => {
    localStorage.setItem('pref.surrounding', JSON.stringify(backend));
    localStorage.setItem('pref.frist_open', JSON.stringify(false));
  }, backendUrl);
  await page.addInitScript(watchFirstCard, CARD);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

  const scripts = [];
  let cardSeen = false;
  page.on('response', (response) => {
    const request = response.request();
    if (request.resourceType() !== 'script' || cardSeen) return;
    scripts.push(
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });

  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstCard !== undefined, null, {
    timeout: TIMEOUT_MS,
    polling: 50,
  });
  cardSeen = true;
  const ms = await page.evaluate(() => window.__firstCard);
  const gzipBytes = (await Promise.all(scripts)).reduce((sum, n) => sum + n, 0);
  await context.close();
  return { ms, gzipBytes };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(HOW_TO_INSTALL);
    process.exit(1);
  }
  if (!existsSync(resolve('dist/index.html'))) {
    console.error('dist/ is missing: run `npm run build` first.');
    process.exit(1);
  }
  const unregister = register();
  const { startServer } = await import('../server/app.ts');
  const { serveDist } = await import('../e2e/static_server.ts');

  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-bench-'));
  const backend = await startServer({ port: 0, host: '127.0.0.1', dataDir, mode: 'test' });
  const app = await serveDist();
  const floor = await serveFloor(backend.url);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One warm-up of each, so that the back end's first-query costs do not land on either side.
    await measure(browser, app.url + '/', backend.url);
    await measure(browser, floor.url, backend.url);
    const appRuns = [];
    const floorRuns = [];
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that a slow moment of the machine hits both sides alike.
      appRuns.push(await measure(browser, app.url + '/', backend.url));
      floorRuns.push(await measure(browser, floor.url, backend.url));
    }
    const appMs = median(appRuns.map((r) => r.ms));
    const floorMs = median(floorRuns.map((r) => r.ms));
    const ratio = appMs / floorMs;
    const gzipKb = median(appRuns.map((r) => r.gzipBytes)) / 1024;
    const row = (name, runs) =>
      `${name.padEnd(6)} ${runs.map((r) => r.ms.toFixed(0).padStart(6)).join(' ')}   median ${median(runs.map((r) => r.ms)).toFixed(0)} ms`;
    console.log(
      `first room card, cold start, 375 x 667, CPU throttling ${CPU_THROTTLING}x, ${RUNS} runs (ms):`,
    );
    console.log(row('app', appRuns));
    console.log(row('floor', floorRuns));
    console.log(`ratio app / floor: ${ratio.toFixed(2)} (goal <= ${GOALS.ratio})`);
    console.log(
      `gzipped JavaScript before the first card: ${gzipKb.toFixed(1)} KB (goal <= ${GOALS.gzipKb} KB)`,
    );
  } finally {
    await browser.close();
    await floor.close();
    await app.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
    await unregister();
  }
}

await main();

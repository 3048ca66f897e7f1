// `npm run bench:map`: the time from the answer of the count request to the last of 300 level-0
// bubbles on screen on the map page of the built app, beside a floor page that adds the same 300
// bubbles (same stylesheet, same elements) to a bare Leaflet map with the same tiles in one loop.
// Headless Chromium at 375 x 667 with 4x CPU throttling; both pages get the same answer from the
// development back end. The app waits its fixed 500 ms before a marker refresh (a debounce, not
// work); the ratio is printed with and without it. Needs `npm run build` first.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { register } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { loadEnv } from 'vite';
import { chromiumForBuiltApp, median } from './browser_bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_THROTTLING = 4;
const CLUSTERS = 300;
const PAUSE_MS = 500;
const TIMEOUT_MS = 60_000;
const GOAL = 2.0;
const COUNT_PATH = '/api/house/search/roomCount/byLevel';
/** The stylesheets of the app's map markers and bubbles, which the floor draws with as well. */
const BUBBLE_CSS = ['src/platform/map/map.css', 'src/page/home/home/looking_room/map_room/map_bubble.css'];

/** 300 clusters on a grid over the map's first view of Shenzhen, in BD-09 as the back end sends them. */
function clusters() {
  const list = [];
  for (let i = 0; i < CLUSTERS; i++) {
    const row = Math.floor(i / 15);
    const column = i % 15;
    list.push({
      label: `区域${i}`,
      count: 10 + (i % 90),
      minRental: 150000 + i * 100,
      longitude: 113.86 + column * 0.032,
      latitude: 22.35 + row * 0.028,
      name: `区域${i}`,
      rentType: -1,
      buildingIds: '',
    });
  }
  return list;
}

/**
 * The floor: the same map with the same tiles, and once they are on screen (as the app's are by
 * the time its answer comes) the same answer, fetched once, drawn as the same bubbles (the app's
 * stylesheet and elements) in one loop.
 */
function floorPage(backendUrl, tileUrl) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title>
<link rel="stylesheet" href="/leaflet.css"><link rel="stylesheet" href="/bubble.css"><script src="/leaflet.js"></script></head>
<body style="margin:0"><div id="map" class="map-view" style="width:100vw;height:100vh"></div><script>
const map = L.map('map', { zoomSnap: 0, zoomControl: false, attributionControl: false }).setView([22.547, 114.085947], 10);
const tiles = L.tileLayer(${JSON.stringify(tileUrl)}, { maxZoom: 19, minZoom: 3, tileSize: 256 }).addTo(map);
tiles.once('load', () => requestAnimationFrame(() => setTimeout(() => fetch(${JSON.stringify(backendUrl + COUNT_PATH + '?token=')}, {
  method: 'POST',
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ searchType: 0, level: 1, city: '深圳市' }),
}).then((r) => r.json()).then((answer) => {
  for (const c of answer.data) {
    const html = '<div class="map-marker" style="transform:translate(-50%,-120%)"><div data-bubble="0" class="map-bubble">' +
      '<div>' + c.name + '</div><div class="map-bubble-count">' + c.count + '套</div></div></div>';
    L.marker([c.latitude, c.longitude], { icon: L.divIcon({ html, className: 'map-marker-host', iconSize: [0, 0] }) }).addTo(map);
  }
}))));
</script></body></html>`;
}

function serveFloor(backendUrl, tileUrl) {
  const files = {
    '/': ['text/html; charset=utf-8', floorPage(backendUrl, tileUrl)],
    '/bubble.css': ['text/css', BUBBLE_CSS.map((file) => readFileSync(resolve(file), 'utf8')).join('\n')],
    '/leaflet.js': ['text/javascript', readFileSync(resolve('node_modules/leaflet/dist/leaflet.js'))],
    '/leaflet.css': ['text/css', readFileSync(resolve('node_modules/leaflet/dist/leaflet.css'))],
  };
  const server = createServer((req, res) => {
    const [type, body] = files[new URL(req.url, 'http://x').pathname] ?? files['/'];
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(body);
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

/**
 * In the page: the end of the first count answer (resource timing) and the frame after the 300th
 * bubble entered the document, both told to the benchmark through the console.
 */
// Runs in the page.
/* global document, MutationObserver, requestAnimationFrame */
function reportTimes([path, clusters]) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes(path)) console.debug(`bench answer ${entry.responseEnd}`);
    }
  }).observe({ type: 'resource', buffered: true });
  let bubbles = 0;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches('[data-bubble="0"]')) bubbles++;
        else bubbles += node.querySelectorAll('[data-bubble="0"]').length;
      }
    }
    if (bubbles >= clusters) {
      bubbles = -Infinity;
      requestAnimationFrame(() => setTimeout(() => console.debug(`bench last ${performance.now()}`), 0));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The next count request (the app's first, server level 1) answers the 300 clusters. */
async function answerClusters(control) {
  await control.clearFaults();
  await control.fault(COUNT_PATH, { body: { code: 0, error: '', data: clusters() }, times: 1 });
}

async function measure(browser, url, backendUrl, openMap, control) {
  await answerClusters(control);
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // A phone that granted the location, so that no permission dialog covers the page.
    permissions: ['geolocation'],
    geolocation: { latitude: 22.5405, longitude: 114.0556 },
  });
  const page = await context.newPage();
  await page.addInitScript((backend) => {
    localStorage.setItem('pref.surrounding', JSON.stringify(backend));
    localStorage.setItem('pref.frist_open', JSON.stringify(false));
  }, backendUrl);
  await page.addInitScript(reportTimes, [COUNT_PATH, CLUSTERS]);
  const answers = [];
  let resolveLast;
  const last = new Promise((done) => (resolveLast = done));
  page.on('console', (message) => {
    const [tag, what, at] = message.text().split(' ');
    if (tag !== 'bench') return;
    if (what === 'answer') answers.push(Number(at));
    if (what === 'last') resolveLast(Number(at));
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(url);
  if (openMap) await openMap(page);
  const timer = new Promise((_, fail) =>
    setTimeout(() => fail(new Error(`no last bubble within ${TIMEOUT_MS} ms: ${url}`)), TIMEOUT_MS),
  );
  const at = await Promise.race([last, timer]);
  // The app asks three levels; the first answer to arrive is the earliest it could start.
  const ms = at - Math.min(...answers);
  await context.close();
  return ms;
}

async function openAppMap(page) {
  await page.getByTestId('advertising-popup').waitFor();
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('advertising-popup').waitFor({ state: 'detached' });
  await page.getByText('地图找房', { exact: true }).click();
}

async function main() {
  const executablePath = chromiumForBuiltApp();
  const unregister = register();
  const { startServer } = await import('../server/app.ts');
  const { serveDist } = await import('../e2e/static_server.ts');
  const { controlClient } = await import('../server/control_client.ts');
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-bench-map-'));
  const backend = await startServer({ port: 0, host: '127.0.0.1', dataDir, mode: 'test' });
  const control = controlClient(backend.url);
  const app = await serveDist();
  // The tiles of the app's build: its template with the back end and the map type of the map page.
  const { VITE_MAP_TILE_URL: template = '' } = loadEnv('production', process.cwd(), 'VITE_');
  const { tileUrlTemplate } = await import('../src/platform/map/tile_source.ts');
  const floor = await serveFloor(
    backend.url,
    tileUrlTemplate('bus', { template, apiBase: () => backend.url }),
  );
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const sides = [
      { name: 'app', url: app.url + '/', open: openAppMap },
      { name: 'floor', url: floor.url, open: null },
    ];
    for (const side of sides) await measure(browser, side.url, backend.url, side.open, control);
    const runs = { app: [], floor: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const side of sides)
        runs[side.name].push(await measure(browser, side.url, backend.url, side.open, control));
    }
    const app_ = median(runs.app);
    const floor_ = median(runs.floor);
    const row = (name) =>
      `${name.padEnd(6)} ${runs[name].map((ms) => ms.toFixed(0).padStart(6)).join(' ')}   median ${median(runs[name]).toFixed(0)} ms`;
    console.log(
      `count answer to the last of ${CLUSTERS} level-0 bubbles, 375 x 667, CPU throttling ${CPU_THROTTLING}x, ${RUNS} runs (ms):`,
    );
    console.log(row('app'));
    console.log(row('floor'));
    const work = app_ - PAUSE_MS;
    console.log(`app without its fixed ${PAUSE_MS} ms pause: ${work.toFixed(0)} ms`);
    console.log(
      `ratio app / floor: ${(work / floor_).toFixed(2)} without the pause (goal ${GOAL.toFixed(1)} or less), ${(app_ / floor_).toFixed(2)} with it`,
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

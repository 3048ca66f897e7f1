// `npm run bench:web`: time from navigation to the first room card on a cold start of the built app,
// beside two floors that fetch the same first page of rooms and draw the same cards: a bare page of
// plain elements, and a minimal React page with the app's React version. Headless Chromium at
// 375 x 667 with 4x CPU throttling. Each page marks its first card itself ("first-room-card", a
// performance mark); the benchmark hears of it through an observer, so nothing polls the page.
// Also prints the first contentful paint and the gzipped JavaScript loaded before the first card.
// Needs `npm run build` first. BENCH_BEFORE=<folder of another build> measures that build too, as
// the side "before", interleaved with the others in the same run. BENCH_DEBUG=1 lists the scripts
// each page had received when it drew its first card (those are the ones counted).
import { createServer } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { register } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumForBuiltApp, median } from './browser_bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_THROTTLING = 4;
const TIMEOUT_MS = 60_000;
// The goal of now, and the long-term aim of the ratio.
const GOALS = { reactRatio: 2.0, reactRatioAim: 1.3, gzipKb: 170 };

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
  performance.mark('first-room-card');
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

/**
 * Tells the benchmark (through the console) of the first-card mark and the first contentful paint,
 * and, with the mark, of the scripts the page had received by then.
 */
function reportMarks() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-room-card' || entry.name === 'first-contentful-paint')
        console.debug(`bench ${entry.name} ${entry.startTime}`);
      if (entry.name === 'first-room-card') {
        const scripts = performance
          .getEntriesByType('resource')
          .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.responseEnd <= entry.startTime)
          .map((r) => r.name);
        console.debug(`bench scripts ${JSON.stringify(scripts)}`);
      }
    }
  }).observe({ entryTypes: ['mark', 'paint'] });
}

/** Builds the React floor into a folder of its own and serves it. */
async function serveReactFloor(dir) {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('bench/react_floor'),
    plugins: [react()],
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  });
  const { serveDist } = await import('../e2e/static_server.ts');
  return serveDist(dir);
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
  await page.addInitScript(reportMarks);
  const heard = (name) =>
    new Promise((done) =>
      page.on('console', (message) => {
        const [tag, entry, at] = message.text().split(' ');
        if (tag === 'bench' && entry === name) done(Number(at));
      }),
    );
  const firstCard = heard('first-room-card');
  const scriptsBefore = new Promise((done) =>
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('bench scripts ')) done(new Set(JSON.parse(text.slice('bench scripts '.length))));
    }),
  );
  const firstPaint = heard('first-contentful-paint');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

  // The size of every script received; those the page had before its first card are counted.
  const scripts = new Map();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.set(
      response.url(),
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });

  await page.goto(url, { waitUntil: 'commit' });
  const timeout = (what) =>
    new Promise((_, fail) =>
      setTimeout(() => fail(new Error(`no ${what} within ${TIMEOUT_MS} ms: ${url}`)), TIMEOUT_MS),
    );
  const ms = await Promise.race([firstCard, timeout('first card')]);
  const fcp = await Promise.race([firstPaint, timeout('first contentful paint')]);
  const before = await Promise.race([scriptsBefore, timeout('scripts before the first card')]);
  const sizes = await Promise.all([...scripts].filter(([name]) => before.has(name)).map(([, size]) => size));
  const gzipBytes = sizes.reduce((sum, n) => sum + n, 0);
  if (process.env.BENCH_DEBUG)
    console.log(url.slice(0, 30), [...before].map((n) => n.replace(/.*\//, '')).join(' '));
  await context.close();
  return { ms, fcp, gzipBytes };
}

async function main() {
  const executablePath = chromiumForBuiltApp();
  const unregister = register();
  const { startServer } = await import('../server/app.ts');
  const { serveDist } = await import('../e2e/static_server.ts');

  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-bench-'));
  const backend = await startServer({ port: 0, host: '127.0.0.1', dataDir, mode: 'test' });
  const app = await serveDist();
  const before = process.env.BENCH_BEFORE ? await serveDist(resolve(process.env.BENCH_BEFORE)) : undefined;
  const floor = await serveFloor(backend.url);
  const reactDir = mkdtempSync(join(tmpdir(), 'tavrin-react-floor-'));
  const reactFloor = await serveReactFloor(reactDir);
  const reactUrl = `${reactFloor.url}/?backend=${encodeURIComponent(backend.url)}&body=${encodeURIComponent(JSON.stringify(FIRST_PAGE))}`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One warm-up of each, so that the back end's first-query costs land on no side.
    const sides = [
      { name: 'app', url: app.url + '/' },
      ...(before ? [{ name: 'before', url: before.url + '/' }] : []),
      { name: 'react', url: reactUrl },
      { name: 'bare', url: floor.url },
    ];
    for (const side of sides) await measure(browser, side.url, backend.url);
    const runs = Object.fromEntries(sides.map((side) => [side.name, []]));
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that a slow moment of the machine hits every side alike.
      for (const side of sides) runs[side.name].push(await measure(browser, side.url, backend.url));
    }
    const med = (name, key) => median(runs[name].map((r) => r[key]));
    const row = (name) =>
      `${name.padEnd(6)} ${runs[name].map((r) => r.ms.toFixed(0).padStart(6)).join(' ')}   median ${med(name, 'ms').toFixed(0)} ms, ` +
      `first contentful paint ${med(name, 'fcp').toFixed(0)} ms, ${(med(name, 'gzipBytes') / 1024).toFixed(1)} KB gzipped JavaScript`;
    console.log(
      `first room card, cold start, 375 x 667, CPU throttling ${CPU_THROTTLING}x, ${RUNS} runs (ms):`,
    );
    for (const side of sides) console.log(row(side.name));
    const ratio = (a, b) => (med(a, 'ms') / med(b, 'ms')).toFixed(2);
    console.log(
      `ratio app / React floor: ${ratio('app', 'react')} (goal <= ${GOALS.reactRatio.toFixed(1)}, aim ${GOALS.reactRatioAim})`,
    );
    if (before) console.log(`ratio before / React floor: ${ratio('before', 'react')}`);
    console.log(`ratio app / bare floor: ${ratio('app', 'bare')}`);
    console.log(`ratio React floor / bare floor: ${ratio('react', 'bare')}`);
    console.log(
      `gzipped JavaScript before the first card: ${(med('app', 'gzipBytes') / 1024).toFixed(1)} KB (goal <= ${GOALS.gzipKb} KB)`,
    );
  } finally {
    await browser.close();
    await reactFloor.close();
    rmSync(reactDir, { recursive: true, force: true });
    await floor.close();
    await app.close();
    await before?.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
    await unregister();
  }
}

await main();

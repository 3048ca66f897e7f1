// `npm run lighthouse:perf`: Lighthouse's mobile audit of the release build's home page, against the
// development back end, past the first-start notice (a renter's second start). Prints the score of
// each category asked for and, for performance, the metrics behind it; the median of the runs.
//   --category=performance (the default), --category=accessibility, or several, comma-separated
//   --runs=N (3 by default)
//   --dist=<folder> audits that build in place of dist/
//   --save=<folder> writes each run's JSON report and trace there (lhr-1.json, trace-1.json, ...),
//     for the main-thread breakdown, the network waterfall and the layout shifts behind the figures
// The build is served gzipped, as a web host serves it (Lighthouse's simulated network counts the
// bytes sent). Needs `npm run build` first; drives the Chromium of CHROME_PATH or PATH.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { register } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumForBuiltApp, median } from './browser_bench.mjs';

const { values: options } = parseArgs({
  options: {
    category: { type: 'string', default: 'performance' },
    runs: { type: 'string', default: '3' },
    dist: { type: 'string' },
    save: { type: 'string' },
  },
});
const categories = options.category.split(',');
const RUNS = Number(options.runs);
const GOALS = { performance: 95, lcpMs: 2500, cls: 0.05 };
const METRICS = [
  ['first-contentful-paint', 'first contentful paint', 'ms'],
  ['largest-contentful-paint', 'largest contentful paint', 'ms'],
  ['total-blocking-time', 'total blocking time', 'ms'],
  ['cumulative-layout-shift', 'cumulative layout shift', ''],
  ['speed-index', 'speed index', 'ms'],
];

async function main() {
  const chromePath = chromiumForBuiltApp();
  const unregister = register();
  const { startServer } = await import('../server/app.ts');
  const { serveDist } = await import('../e2e/static_server.ts');
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-lighthouse-'));
  const backend = await startServer({ port: 0, host: '127.0.0.1', dataDir, mode: 'test' });
  const app = await serveDist(options.dist ? resolve(options.dist) : undefined, { gzip: true });
  const url = app.url + '/';
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  const reports = [];
  try {
    // The stored environment and the notice already answered, written into the origin's storage
    // once; Lighthouse is told to keep that storage.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.evaluate((backendUrl) => {
      localStorage.setItem('pref.surrounding', JSON.stringify(backendUrl));
      localStorage.setItem('pref.frist_open', JSON.stringify(false));
    }, backend.url);
    await page.close();
    await browser.close();
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: categories,
        disableStorageReset: true,
      });
      reports.push(result.lhr);
      if (options.save) {
        mkdirSync(options.save, { recursive: true });
        writeFileSync(join(options.save, `lhr-${i + 1}.json`), JSON.stringify(result.lhr));
        const trace = result.artifacts.traces?.defaultPass;
        if (trace) writeFileSync(join(options.save, `trace-${i + 1}.json`), JSON.stringify(trace));
      }
    }
  } finally {
    await chrome.kill();
    await app.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
    await unregister();
  }

  console.log(`Lighthouse ${reports[0].lighthouseVersion}, mobile, ${url}, ${RUNS} runs (medians):`);
  for (const category of categories) {
    const scores = reports.map((r) => Math.round((r.categories[category]?.score ?? 0) * 100));
    const goal = category === 'performance' ? ` (goal >= ${GOALS.performance})` : '';
    console.log(`${category} score: ${median(scores)}${goal}   runs: ${scores.join(' ')}`);
    if (category === 'accessibility') {
      for (const audit of Object.values(reports[0].audits))
        if (audit.score === 0 && audit.scoreDisplayMode === 'binary')
          console.log(`  failing: ${audit.id}: ${audit.title}`);
    }
  }
  if (categories.includes('performance')) {
    for (const [id, label, unit] of METRICS) {
      const value = median(reports.map((r) => r.audits[id].numericValue));
      const goal =
        id === 'largest-contentful-paint'
          ? ` (goal <= ${GOALS.lcpMs} ms)`
          : id === 'cumulative-layout-shift'
            ? ` (goal <= ${GOALS.cls})`
            : '';
      console.log(`  ${label}: ${unit === 'ms' ? `${value.toFixed(0)} ms` : value.toFixed(3)}${goal}`);
    }
    const lcpElement =
      reports[0].audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
    if (lcpElement) console.log(`  largest contentful paint element: ${lcpElement}`);
  }
}

await main();

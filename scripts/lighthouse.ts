// Measures the Lighthouse accessibility score of the release build (dist/) on the home page, a
// room detail and the login page, as a renter reaches them, at the 375 x 667 phone size:
//
//   npm run build && npm run lighthouse
//
// Lighthouse (a pinned development dependency, shared with `npm run lighthouse:perf`) is driven
// through its user-flow interface, which takes a snapshot of each page after the taps that open it.
// Exits non-zero when a page scores below 95.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serveDist } from '../e2e/static_server';
import { startServer } from '../server/app';

// The browser tests' way of finding Chromium (a plain module without types).
const CHROMIUM_MODULE: string = './chromium.mjs';

const MINIMUM = 95;

/* eslint-disable @typescript-eslint/no-explicit-any -- the tool is loaded at run time, untyped */
async function loadTool(): Promise<{ startFlow: any; puppeteer: any }> {
  const require = createRequire(import.meta.url);
  const lighthouseDir = dirname(require.resolve('lighthouse/package.json'));
  const lighthouse = await import(pathToFileURL(join(lighthouseDir, 'core/index.js')).href);
  // The browser driver Lighthouse itself depends on, found from Lighthouse's own place.
  const driver = createRequire(join(lighthouseDir, 'package.json')).resolve('puppeteer-core');
  const puppeteer = await import(pathToFileURL(driver).href);
  return { startFlow: lighthouse.startFlow, puppeteer: puppeteer.default };
}

async function main(): Promise<number> {
  if (!existsSync('dist/index.html')) {
    console.error('dist/ is missing: run `npm run build` first.');
    return 1;
  }
  const { findChromium } = (await import(CHROMIUM_MODULE)) as { findChromium: () => string | null };
  const chromium = findChromium();
  if (!chromium) {
    console.error('No Chromium found (CHROME_PATH or PATH).');
    return 1;
  }
  const { startFlow, puppeteer } = await loadTool();
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-lighthouse-'));
  const backend = await startServer({ port: 0, host: '127.0.0.1', dataDir, mode: 'test' });
  const app = await serveDist(resolve('dist'));
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
    // Chromium refuses its sandbox to root only.
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    await browser.defaultBrowserContext().overridePermissions(app.url, ['geolocation']);
    const page = await browser.newPage();
    await page.setGeolocation({ latitude: 22.5405, longitude: 114.0556 });
    await page.evaluateOnNewDocument((url: string) => {
      localStorage.setItem('pref.surrounding', JSON.stringify(url));
      localStorage.setItem('pref.frist_open', 'false');
    }, backend.url);
    const screen = { mobile: true, width: 375, height: 667, deviceScaleFactor: 2, disabled: false };
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['accessibility'], formFactor: 'mobile', screenEmulation: screen },
      },
    });
    const visible = (selector: string) => page.waitForSelector(selector, { visible: true, timeout: 20_000 });
    const idle = () => page.waitForNetworkIdle({ idleTime: 500, timeout: 20_000 }).catch(() => {});

    await flow.navigate(`${app.url}/`, { name: 'home, first start' });
    await visible('[data-testid="advertising-popup"]');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="advertising-popup"]', { hidden: true });
    await idle();
    await flow.snapshot({ name: 'home' });

    await (await visible('[data-room-card]')).click();
    await visible('[data-route="/roomDetail/"] [data-testid="room-terms"]');
    await idle();
    await flow.snapshot({ name: 'room detail' });

    await page.goBack();
    await (await visible('[data-testid="login-image"]')).click();
    await visible('[data-testid="login-page"]');
    await idle();
    await flow.snapshot({ name: 'login' });

    const result = await flow.createFlowResult();
    let low = 0;
    for (const step of result.steps) {
      const lhr = step.lhr;
      const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100);
      if (score < MINIMUM) low++;
      console.log(`${step.name}: accessibility ${score}`);
      for (const ref of lhr.categories.accessibility.auditRefs) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1)
          console.log(`  - ${audit.id}: ${audit.title}`);
      }
    }
    return low === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
/* eslint-enable @typescript-eslint/no-explicit-any */

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

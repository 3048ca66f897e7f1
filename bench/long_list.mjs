/* global window, document, MutationObserver */
// `npm run bench:list`: the wish list with a 10,000-room favourites answer on the built app, headless
// Chromium at 375 x 667 with 4x CPU throttling. Prints the time from the answer's arrival to the
// first favourite card, the longest task while the list scrolls (wheel steps, then flings to the
// end), and the elements in the document. Needs `npm run build` first.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { register } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { chromiumForBuiltApp } from './browser_bench.mjs';

const ROOMS = 10_000;
/**
 * The rate goes to the browser's CPU throttling, so 4 makes page work take about four times as
 * long.
 */
const CPU_THROTTLING = 4;
const PHONE = '13800138000';
/**
 * These goals appear only in the printed lines; no result is compared with them, so a slow run
 * still exits normally.
 */
const GOALS = { firstCardMs: 1000, longestTaskMs: 100 };

/** Notes long tasks and the moment the first favourite card enters the document. */
function watch() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. Results stay on window, where the later evaluate calls pick them up.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Disconnecting at the first match keeps the earliest time and spares the scroll phase this
  // observer's cost. The time counts from the page's time origin, as responseEnd does, so the two
  // can be subtracted.
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-favourite]')) {
      window.__firstFavourite = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function main() {
  const executablePath = chromiumForBuiltApp();
  // The loader has to be registered before the imports below, because they load TypeScript sources
  // at run time.
  const unregister = register();
  const { startServer } = await import('../server/app.ts');
  const { controlClient } = await import('../server/control_client.ts');
  const { serveDist } = await import('../e2e/static_server.ts');
  const { favouritesAnswer } = await import('./room_fixture.ts');

  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-bench-list-'));
  const backend = await startServer({ port: 0, host: '127.0.0.1', dataDir, mode: 'test' });
  const app = await serveDist();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const session = (await controlClient(backend.url).signIn(PHONE)).sysSessionId;
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      permissions: ['geolocation'],
      geolocation: { latitude: 22.5405, longitude: 114.0556 },
    });
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the app finds these entries at its first
    // read. The user record is encoded twice, a JSON string holding JSON, while the session token
    // is stored raw.
    await page.addInitScript(
      ([url, record, token]) => {
        localStorage.setItem('pref.surrounding', JSON.stringify(url));
        localStorage.setItem('pref.frist_open', JSON.stringify(false));
        localStorage.setItem('pref.kUserInfo', JSON.stringify(record));
        localStorage.setItem('credential.sessionId', token);
      },
      [backend.url, JSON.stringify({ userName: PHONE, nickName: '租客' }), session],
    );
    await page.addInitScript(watch);
    // The list is spliced in as ready text, so the body is built once and its number formats stay
    // exactly as the fixture wrote them.
    const body = `{"code":0,"error":"","data":${favouritesAnswer(ROOMS)}}`;
    await page.route('**/api/wish/favorite/page**', async (route) => {
      // Other methods on this address, such as a preflight, go through unchanged. A POST still
      // reaches the back end, whose status and headers are kept while the body is replaced.
      if (route.request().method() !== 'POST') return route.continue();
      await route.fulfill({ response: await route.fetch(), body });
    });
    await page.goto(app.url + '/');
    await page.getByTestId('advertising-popup').waitFor();
    await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    // Throttling starts only now, so start-up runs at full speed and the slowdown covers the tab
    // switch, the decoding and the scrolling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.getByTestId('main-tab-bar').getByText('心愿单').click();
    await page.locator('[data-favourite]').first().waitFor({ timeout: 120_000 });
    const shown = await page.evaluate(() => {
      // The last matching entry counts. If there is none, NaN carries through to the printed time
      // instead of a false figure.
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/wish/favorite/page'));
      return {
        answerEnd: answers.at(-1)?.responseEnd ?? NaN,
        firstCard: window.__firstFavourite,
        elements: document.getElementsByTagName('*').length,
      };
    });

    const list = page.getByTestId('wish-list');
    // Taken on the page's clock, so that long tasks from opening the list can be filtered out by
    // their start time.
    const scrollStart = await page.evaluate(() => performance.now());
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Up to 60 x 400 = 24,000 px of wheel scrolling, at about one step every 30 ms.
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
    }
    for (let i = 0; i < 40; i++) {
      // Each step is a fortieth of the current height, so 40 steps cover the whole list if its
      // height holds; the browser clamps scrollTop at the end.
      await list.evaluate((scroller) => (scroller.scrollTop += scroller.scrollHeight / 40));
      await page.waitForTimeout(30);
    }
    // Leaves time for the last long tasks to be delivered to the observer before they are read.
    await page.waitForTimeout(500);
    const scrolled = await page.evaluate((from) => {
      const tasks = window.__longTasks.filter((task) => task.start >= from);
      return {
        longest: Math.max(0, ...tasks.map((task) => task.duration)),
        over100: tasks.filter((task) => task.duration > 100).length,
        elements: document.getElementsByTagName('*').length,
        atEnd: (() => {
          const s = document.querySelector('[data-testid="wish-list"]');
          // The 2 px margin absorbs fractional scroll positions, which can stop just short of the
          // full height.
          return s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
        })(),
      };
    }, scrollStart);
    await context.close();

    console.log(
      `wish list with ${ROOMS.toLocaleString('en')} favourites, 375 x 667, CPU throttling ${CPU_THROTTLING}x:`,
    );
    console.log(
      `first favourite card after the answer: ${(shown.firstCard - shown.answerEnd).toFixed(0)} ms (goal <= ${GOALS.firstCardMs})`,
    );
    console.log(`elements in the document when it shows: ${shown.elements}`);
    console.log(
      `longest task while scrolling to the end: ${scrolled.longest.toFixed(0)} ms, ${scrolled.over100} over 100 ms (goal: none over ${GOALS.longestTaskMs})`,
    );
    console.log(
      `elements in the document at the end: ${scrolled.elements}${scrolled.atEnd ? '' : ' (end not reached)'}`,
    );
  } finally {
    // The browser goes first, so that no page still holds connections to the servers, and the data
    // folder goes only after the back end that uses it has closed.
    await browser.close();
    await app.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
    await unregister();
  }
}

await main();

/* global window, document */
// `npm run bench:big`: every list the app draws from a server answer, given an answer of 10,000
// items through the development back end's fault control (a `body` fault), and the feed and the
// messages given texts of 1,000,000 characters and picture addresses of 1 MB. For each case it
// prints the longest task from the moment the page is asked for until its content settled, and the
// elements in the document then; the texts cases also count the picture requests over 8 KB. Built
// app, headless Chromium at 375 x 667; BENCH_CPU=4 throttles the CPU. Needs `npm run build` first.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { register } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { chromiumForBuiltApp } from './browser_bench.mjs';

/**
 * Shared by the generators and the case names. Clusters and places lie 100 to a row, so 10,000
 * items make 100 rows, and a larger number adds rows without two items sharing a position.
 */
const ITEMS = 10_000;
const LONG_TEXT = 1_000_000;
// Chromium refuses addresses over 2 MB itself; 1 MB shows whether the app asks for one.
const LONG_ADDRESS = 1024 * 1024;
/**
 * The default applies only when the variable is unset. main sends the throttling command only for
 * values above 1, so 1 leaves the CPU at its own speed.
 */
const CPU_THROTTLING = Number(process.env.BENCH_CPU ?? 1);
const PHONE = '13800138000';
/**
 * Printed in the heading for comparison only: a case beyond these limits is still reported as a
 * normal row and does not fail the run.
 */
const GOALS = { longestTaskMs: 200, elements: 5000 };
/**
 * 22 letters. A has to stay first, because both city cases wait for the text A城0市.
 */
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ';

const envelope = (data) => ({ code: 0, error: '', data });

function clusters() {
  // Item 250 gets count 1 + 250 % 90 = 71, longitude 113.9 + 50 * 0.003 = 114.05 and latitude 22.5
  // + 2 * 0.0015 = 22.503.
  return Array.from({ length: ITEMS }, (_, i) => ({
    label: `b${i}`,
    count: 1 + (i % 90),
    minRental: 150000 + i,
    // A 100 x 100 grid over the middle of Shenzhen (BD-09).
    longitude: 113.9 + (i % 100) * 0.003,
    latitude: 22.5 + Math.floor(i / 100) * 0.0015,
    name: `区域${i}`,
    rentType: -1,
    buildingIds: '',
  }));
}

function advertisements() {
  return {
    maxPageSize: 1,
    list: Array.from({ length: ITEMS }, (_, i) => ({
      id: `a${i}`,
      name: `广告${i}`,
      image: `ad${i}`,
      section: 0,
      position: 0,
      protocol: 0,
      destination: '',
    })),
  };
}

function places() {
  // Every title begins with the text the search case types, and item 0 has the title that case
  // waits for, so a change here needs the same change there.
  return Array.from({ length: ITEMS }, (_, i) => ({
    id: `p${i}`,
    title: `车公庙${i}号`,
    address: '深圳市福田区',
    city: '深圳市',
    district: '福田区',
    latitude: 22.53 + (i % 100) * 0.001,
    longitude: 114.02 + Math.floor(i / 100) * 0.001,
  }));
}

/** 10,000 cities grouped by initial letter, as the back end groups them. */
function cities() {
  // Rounded up so that no city is lost: 10,000 / 22 gives 455 a letter. The first 21 letters take
  // 9,555 and the minimum below leaves 445 for Z.
  const per = Math.ceil(ITEMS / LETTERS.length);
  // The index i restarts at 0 under each letter, so the code carries the letter's position as well
  // to stay unique.
  return [...LETTERS].map((letter, l) => ({
    letter,
    data: Array.from({ length: Math.min(per, ITEMS - l * per) }, (_, i) => ({
      letter,
      name: `${letter}城${i}市`,
      code: `${l}-${i}`,
      latitude: 30,
      longitude: 110,
    })),
  }));
}

/** 10,000 cities whose initial letters change from one city to the next: 10,000 runs of one. */
function citiesApart() {
  // Item 21 falls under Z and item 22 under A again, so neighbours differ throughout. Item 0 is
  // A城0市, as in the grouped answer, which lets both city cases wait for the same text.
  return Array.from({ length: ITEMS }, (_, i) => {
    const letter = LETTERS[i % LETTERS.length];
    return {
      letter,
      data: [{ letter, name: `${letter}城${i}市`, code: `${i}`, latitude: 30, longitude: 110 }],
    };
  });
}

function messages(count) {
  return {
    maxPageSize: 1,
    list: Array.from({ length: count }, (_, i) => ({
      id: `m${i}`,
      title: `消息${i}`,
      content: `内容${i}`,
      status: i % 2,
      time: 1700000000 + i,
      jumpLink: '',
    })),
  };
}

/**
 * Rooms of the feed, each with one text of 1,000,000 characters (the building, the layout, the
 * address, the business area), and one whose picture is a 1 MB address. One long text per room
 * keeps the answer small enough that reading it is not what the bench measures.
 */
function longTextRooms(backendUrl) {
  // One character takes three bytes in UTF-8, so each long text adds about 3 MB to the answer.
  const long = '长'.repeat(LONG_TEXT);
  const fields = ['buildingName', 'layoutName', 'address', 'business'];
  // The extra fields are spread last so that they replace the ordinary ones: room(1, { layoutName:
  // long }) differs from a plain room in its layout name alone.
  const room = (i, extra) => ({
    id: `r${i}`,
    buildingId: `b${i}`,
    buildingName: `公寓${i}`,
    layoutName: '一室户型',
    address: '深圳市福田区',
    district: '福田区',
    business: '车公庙',
    layoutId: `l${i}`,
    area: 30,
    rental: 250000,
    roomNumber: 1,
    hallNumber: 1,
    imageList: [{ url: `i${i}`, picType: 0 }],
    metros: [],
    rentType: 0,
    location: { type: 'Point', coordinates: [114.05, 22.54] },
    shelfStatus: true,
    ...extra,
  });
  const list = fields.map((field, i) => room(i, { [field]: long }));
  // The address points at the running back end and stays under Chromium's 2 MB limit, so a request
  // for it would really be issued and counted by the listener in main.
  const address = `${backendUrl}/api/common/image/load/${'p'.repeat(LONG_ADDRESS)}`;
  // fields.length is 4, so this room becomes r4 and does not clash with r0 to r3. It goes to the
  // front because the feed case scrolls the first card into view.
  list.unshift(room(fields.length, { imageList: [{ url: address, picType: 0 }] }));
  return { maxPageSize: 1, list };
}

/** Notes every long task; the bench reads those after the moment it asked for the page. */
function watch() {
  // This function is serialised and run inside the page before the page's own scripts, so it can
  // use nothing from this module. A new document starts with an empty array.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Waits for the popup first, since a click before it appears would close nothing. The corner is
 * clicked because Playwright's default is the centre of the element. Waiting for the popup to
 * leave the document keeps it from covering the next click of the case.
 */
const closePopup = async (page) => {
  await page.getByTestId('advertising-popup').waitFor({ timeout: 120_000 });
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('advertising-popup').waitFor({ state: 'detached', timeout: 120_000 });
};

/** Waits until `count` has not changed for a second (a run of placements or a slow list settled). */
async function settled(page, count) {
  // No count can be -1, so the first reading is taken as a change and starts the one-second clock.
  let last = -1;
  let since = Date.now();
  // After 120 seconds without a quiet second the loop ends and the last count is returned. Nothing
  // is thrown, so the case is then measured as it stands.
  for (const end = Date.now() + 120_000; Date.now() < end;) {
    const now = await page.evaluate(count);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since > 1000) return now;
    // With a count of 40 at 0 ms and 300 from 400 ms on, the function returns at about 1,500 ms.
    // The reading itself waits for the page's main thread, so a long task stretches a turn beyond
    // these 100 ms.
    await page.waitForTimeout(100);
  }
  return last;
}

/**
 * Each case gives its faults as pairs of path and answer body, and open returns the page's own
 * performance.now(), the clock that long task entries use. A full page load after that reading
 * would reset both the clock and the recorded tasks. The functions given as shown, and those
 * passed to settled, run in the page and cannot use this module's values. The bodies written as
 * plain lists are built when the module loads, also for cases that BENCH_CASE leaves out.
 */
const CASES = [
  {
    name: `map: ${ITEMS.toLocaleString('en')} clusters`,
    faults: [['/api/house/search/roomCount/byLevel', envelope(clusters())]],
    async open(page) {
      await closePopup(page);
      // Read after the popup is gone, so that the start of the home page and the closing of the
      // popup are not charged to the map.
      const from = await page.evaluate(() => performance.now());
      await page.getByText('地图找房', { exact: true }).click();
      await page.locator('[data-bubble]').first().waitFor({ timeout: 120_000 });
      await settled(page, () => document.querySelectorAll('[data-bubble]').length);
      return from;
    },
    shown: () => `${document.querySelectorAll('[data-bubble]').length} bubbles`,
  },
  {
    name: `home: ${ITEMS.toLocaleString('en')} advertisements`,
    faults: [['/api/config/project/link', envelope(advertisements())]],
    async open(page) {
      // Read before the popup is closed, unlike in the map case: the advertisements belong to the
      // home page itself, so work done while the popup is open counts too.
      const from = await page.evaluate(() => performance.now());
      await closePopup(page);
      await page.locator('[data-banner="Home"] [data-carousel]').waitFor({ timeout: 120_000 });
      await settled(page, () => document.getElementsByTagName('*').length);
      return from;
    },
    shown: () => `${document.querySelectorAll('[data-banner="Home"] .adm-swiper-slide').length} slides`,
  },
  {
    name: `search: ${ITEMS.toLocaleString('en')} place suggestions`,
    faults: [['/dev/place/search', envelope(places())]],
    async open(page) {
      await closePopup(page);
      await page.getByTestId('home-header').getByText('想住在哪？').click();
      const input = page.getByTestId('search-page').getByPlaceholder('请输入小区/商圈/地铁站');
      await input.waitFor();
      // Read once the input exists, so opening the search page is left out. fill enters the whole
      // text in one step rather than key by key.
      const from = await page.evaluate(() => performance.now());
      await input.fill('车公庙');
      await page.getByTestId('search-suggestions').getByText('车公庙0号').waitFor({ timeout: 120_000 });
      await settled(page, () => document.getElementsByTagName('*').length);
      return from;
    },
    shown: () =>
      `${document.querySelectorAll('[data-testid="search-suggestions"] [data-index]').length} suggestion rows`,
  },
  {
    name: `city list: ${ITEMS.toLocaleString('en')} cities`,
    faults: [['/api/common/city', envelope(cities())]],
    async open(page) {
      await closePopup(page);
      const from = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: '选择城市' }).click();
      await page
        .getByTestId('city-list-page')
        .getByText('A城0市', { exact: true })
        .waitFor({ timeout: 120_000 });
      await settled(page, () => document.getElementsByTagName('*').length);
      return from;
    },
    shown: () => `${document.querySelectorAll('.city-row').length} city rows`,
  },
  {
    name: `city list: ${ITEMS.toLocaleString('en')} cities, each under another letter than the one before`,
    faults: [['/api/common/city', envelope(citiesApart())]],
    async open(page) {
      await closePopup(page);
      const from = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: '选择城市' }).click();
      await page
        .getByTestId('city-list-page')
        .getByText('A城0市', { exact: true })
        .waitFor({ timeout: 120_000 });
      await settled(page, () => document.getElementsByTagName('*').length);
      return from;
    },
    shown: () => `${document.querySelectorAll('.city-row').length} city rows`,
  },
  {
    name: `messages: ${ITEMS.toLocaleString('en')} messages`,
    signedIn: true,
    faults: [['/api/message/center/page', envelope(messages(ITEMS))]],
    async open(page) {
      await closePopup(page);
      const from = await page.evaluate(() => performance.now());
      await page.getByTestId('home-message').click();
      await page.locator('[data-message]').first().waitFor({ timeout: 120_000 });
      await settled(page, () => document.getElementsByTagName('*').length);
      return from;
    },
    shown: () => `${document.querySelectorAll('[data-message]').length} messages drawn`,
  },
  {
    name: `messages: texts of ${LONG_TEXT.toLocaleString('en')} characters`,
    signedIn: true,
    faults: [
      [
        '/api/message/center/page',
        envelope({
          maxPageSize: 1,
          list: [
            {
              id: 'm0',
              title: '长'.repeat(LONG_TEXT),
              content: '短',
              status: 0,
              time: 1700000000,
              jumpLink: '',
            },
            {
              id: 'm1',
              title: '短',
              content: '长'.repeat(LONG_TEXT),
              status: 0,
              time: 1700000001,
              jumpLink: '',
            },
          ],
        }),
      ],
    ],
    async open(page) {
      await closePopup(page);
      const from = await page.evaluate(() => performance.now());
      await page.getByTestId('home-message').click();
      await page.locator('[data-message]').first().waitFor({ timeout: 120_000 });
      await settled(page, () => document.getElementsByTagName('*').length);
      return from;
    },
    shown: () => `${document.querySelectorAll('[data-message]').length} messages drawn`,
  },
  {
    name: `feed: texts of ${LONG_TEXT.toLocaleString('en')} characters, 1 MB picture addresses`,
    // A function, because the picture address needs the back end's URL, which is known only after
    // main has started it on a free port.
    faults: (backendUrl) => [
      ['/api/house/search/choice', envelope(longTextRooms(backendUrl))],
      ['/api/house/search', envelope(longTextRooms(backendUrl))],
    ],
    async open(page) {
      const from = await page.evaluate(() => performance.now());
      await closePopup(page);
      await page.locator('[data-room-card]').first().waitFor({ timeout: 120_000 });
      // The pictures are asked for once their cards are in view.
      await page.locator('[data-room-card]').first().scrollIntoViewIfNeeded();
      await settled(page, () => document.querySelectorAll('[data-room-card]').length);
      return from;
    },
    shown: () => `${document.querySelectorAll('[data-room-card]').length} room cards`,
  },
];

async function main() {
  // Comes first because it may exit the process, and at this point there is no server, browser or
  // folder to clean up.
  const executablePath = chromiumForBuiltApp();
  // The modules below are TypeScript, so they are imported dynamically after this call; static
  // imports would be resolved before the loader is registered.
  const unregister = register();
  const { startServer } = await import('../server/app.ts');
  const { controlClient } = await import('../server/control_client.ts');
  const { serveDist } = await import('../e2e/static_server.ts');

  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-bench-big-'));
  const backend = await startServer({ port: 0, host: '127.0.0.1', dataDir, mode: 'test' });
  const app = await serveDist();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const control = controlClient(backend.url);
  const only = process.env.BENCH_CASE;
  const rows = [];
  try {
    for (const run of CASES) {
      // Matches any part of the name: BENCH_CASE=city runs both city list cases.
      if (only && !run.name.includes(only)) continue;
      // All cases share one back end. Without this the answers of an earlier case would stay in
      // force, and the two city cases even use the same path.
      await control.clearFaults();
      const faults = typeof run.faults === 'function' ? run.faults(backend.url) : run.faults;
      for (const [path, body] of faults) await control.fault(path, { body });
      const session = run.signedIn ? (await control.signIn(PHONE)).sysSessionId : '';
      // A new context has empty storage, so the session of a signed-in case does not reach the
      // next one.
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        permissions: ['geolocation'],
        geolocation: { latitude: 22.5405, longitude: 114.0556 },
      });
      const page = await context.newPage();
      await page.addInitScript(
        ([url, record, token]) => {
          localStorage.setItem('pref.surrounding', JSON.stringify(url));
          localStorage.setItem('pref.frist_open', JSON.stringify(false));
          if (token) {
            // The record arrives as JSON text and is encoded a second time, so the stored value is
            // a JSON string that itself holds JSON. The session id below is stored as it is.
            localStorage.setItem('pref.kUserInfo', JSON.stringify(record));
            localStorage.setItem('credential.sessionId', token);
          }
        },
        [backend.url, JSON.stringify({ userName: PHONE, nickName: '租客' }), session],
      );
      // Like the request listener and the throttling below, this has to be in place before
      // page.goto, or the first load would go unrecorded.
      await page.addInitScript(watch);
      let bigPictureRequests = 0;
      page.on('request', (request) => {
        if (request.url().length > 8 * 1024) bigPictureRequests += 1;
      });
      const cdp = await context.newCDPSession(page);
      if (CPU_THROTTLING > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      await page.goto(app.url + '/');
      let row;
      try {
        const from = await run.open(page);
        const measured = await page.evaluate((start) => {
          // Goes by the start of a task, so one that was already running when open read the clock
          // is left out.
          const tasks = window.__longTasks.filter((task) => task.start >= start);
          return {
            longest: Math.max(0, ...tasks.map((task) => task.duration)),
            elements: document.getElementsByTagName('*').length,
          };
        }, from);
        row = { ...measured, shown: await page.evaluate(run.shown), bigPictureRequests };
      } catch (error) {
        // A failed case becomes a row of its own, with the first four lines of the error, and the
        // remaining cases still run.
        row = { failed: String(error).split('\n').slice(0, 4).join(' / ') };
        // The number is that of the rows so far, so the first case run gives bench-big-0.png
        // whatever its place in CASES. A failing screenshot is ignored so that it cannot end the
        // run.
        await page.screenshot({ path: join(tmpdir(), `bench-big-${rows.length}.png`) }).catch(() => {});
      }
      rows.push([run.name, row]);
      await context.close();
    }
  } finally {
    // The browser goes first so that no page is still asking while the servers close, and the data
    // folder is removed only after the back end that uses it has stopped.
    await browser.close();
    await app.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
    await unregister();
  }
  console.log(
    `big answers, built app, 375 x 667, CPU throttling ${CPU_THROTTLING}x (goals: no task over ${GOALS.longestTaskMs} ms, at most ${GOALS.elements} elements):`,
  );
  for (const [name, row] of rows) {
    if (row.failed) {
      console.log(`${name}: failed: ${row.failed}`);
      continue;
    }
    // Tied to the case name: renaming the feed case so that it no longer starts with this word
    // would drop the picture count from the output.
    const pictures = name.startsWith('feed') ? `, picture requests over 8 KB: ${row.bigPictureRequests}` : '';
    // The browser reports only tasks longer than 50 ms. With none recorded the maximum falls back
    // to 0, which is printed as under 50 ms.
    console.log(
      `${name}: longest task ${row.longest > 0 ? `${row.longest.toFixed(0)} ms` : 'under 50 ms'}, ${row.elements} elements (${row.shown})${pictures}`,
    );
  }
}

await main();

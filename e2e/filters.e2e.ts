/*
 * Checks the filter panels, the filter pages behind the home grid and the city list by comparing
 * tab labels, recorded request bodies and the cards shown. The usual course is to open the home
 * page, clear the records, act, poll until the expected number of bodies has arrived, and post the
 * same body to the back end to learn which rooms should show. Records must be cleared after the
 * previous step's requests have come in, or those are counted too. The home list asks the choice
 * path, the nearby feed and the filter pages the plain search path, hence two body readers.
 */
import type { Page } from '@playwright/test';
import { controlClient, type ControlClient } from '../server/control_client';
import { test, expect } from './fixtures';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The pop-up advertisement comes with the first answers, late on a busy machine's first start.
  const popup = page.getByTestId('advertising-popup');
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(popup).toHaveCount(0);
  // Ten cards are one full page of the list. Waiting for them means that the first request has
  // been answered, so a caller that clears the records next does not catch it late.
  await expect(cards(page)).toHaveCount(10);
}

const cards = (page: Page) => page.locator('[data-room-card]');
/**
 * The test id also occurs on the filter page, whose tests look it up inside that page instead of
 * through this helper.
 */
const listBar = (page: Page) => page.getByTestId('house-selection').first();
const panelPage = (page: Page) => page.getByTestId('filter-panel-page');

async function openTab(page: Page, kind: 'region' | 'price' | 'condition') {
  // Returns with the panel open. When another panel has just been closed, the caller first waits
  // for it to leave, or this check could be met by the old one.
  await listBar(page).locator(`[data-filter-tab="${kind}"]`).click();
  await expect(panelPage(page)).toBeVisible();
}

/** The bodies of the home list's requests since the last clear. */
async function choiceBodies(control: ControlClient) {
  // Filtered by the exact path, so that records of related paths cannot change the counts the
  // tests rely on.
  return (await control.requests('/api/house/search/choice'))
    .filter((r) => r.path === '/api/house/search/choice')
    .map((r) => r.body as Record<string, unknown>);
}

/** The rooms the back end answers for a body, to compare with the rooms shown. */
async function answerIds(page: Page, backendUrl: string, path: string, body: Record<string, unknown>) {
  // Bypasses the app and posts straight to the back end. The callers count the app's own requests
  // before using this, so the extra post cannot disturb their counts.
  const answer = await page.request.post(`${backendUrl}${path}?token=`, { data: body });
  const json = (await answer.json()) as { data: { list: { id: string }[] } };
  return json.data.list.map((room) => room.id);
}

async function shownIds(page: Page) {
  // Reads all cards in one step, in page order, so comparing with the back end's list checks the
  // order of the rooms as well as their identity.
  return cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-room-card')));
}

/**
 * The keys that close a home list body, in the order sent. The filter pages place a further key
 * before or among them and spell out their own order.
 */
const PAGING = ['pageNum', 'limit', 'latitude', 'longitude', 'city'];

test('a business area chosen in the region panel narrows the home list', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await control.clearRequests();
  await openTab(page, 'region');
  const region = panelPage(page).getByTestId('region-panel');
  await region.locator('[data-region-column="1"]').getByText('南山区', { exact: true }).click();
  // A tap on an area applies the choice and closes the panel; this region panel needs no '确定'.
  await region.locator('[data-region-column="2"]').getByText('科技园', { exact: true }).click();
  await expect(panelPage(page)).toHaveCount(0);
  await expect(listBar(page).locator('[data-filter-tab="region"]')).toHaveText('科技园');
  await expect(listBar(page).locator('[data-filter-tab="region"]')).toHaveAttribute('data-selected', 'true');
  // The request may leave a little after the panel has closed, so the count is polled. Exactly one
  // is expected: the choice must not load the list twice.
  await expect.poll(async () => (await choiceBodies(control)).length).toBe(1);
  const [body] = await choiceBodies(control);
  // The rent limits and the least distance are sent even though no price was chosen; the district
  // and the area stand between them and the paging keys.
  expect(Object.keys(body)).toEqual([
    'minRental',
    'maxRental',
    'minDistance',
    'searchType',
    'district',
    'business',
    ...PAGING,
  ]);
  expect(body).toMatchObject({ searchType: 0, district: '南山区', business: '科技园', pageNum: 1 });
  const expected = await answerIds(page, backend.url, '/api/house/search/choice', body);
  // Without this, two empty lists would count as a match.
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => shownIds(page)).toEqual(expected);
});

test('a price row and a slider range each restart the list with their rent range', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await control.clearRequests();
  await openTab(page, 'price');
  await panelPage(page).getByText('2000-3000元').click();
  await expect(panelPage(page)).toHaveCount(0);
  await expect(listBar(page).locator('[data-filter-tab="price"]')).toHaveText('2000元 - 3000元');
  await expect.poll(async () => (await choiceBodies(control)).length).toBe(1);
  const [row] = await choiceBodies(control);
  expect(Object.keys(row)).toEqual(['minRental', 'maxRental', 'minDistance', ...PAGING]);
  // Rents are sent in hundredths of a yuan: 2000 becomes 200000 and 3000 becomes 300000.
  expect(row).toMatchObject({ minRental: 200000, maxRental: 300000 });
  await expect
    .poll(() => shownIds(page))
    .toEqual(await answerIds(page, backend.url, '/api/house/search/choice', row));

  // A slider move left on the veil is dropped.
  await control.clearRequests();
  await openTab(page, 'price');
  /** Drags a thumb to a place along the track, 0 its left end, 1 just inside its right end. */
  const drag = async (thumbAt: number, to: number) => {
    // Both boxes are measured again on each drag, since the thumbs move and the panel is opened
    // anew between drags.
    const track = (await panelPage(page).locator('.adm-slider-track').boundingBox())!;
    const thumb = (await panelPage(page).locator('.adm-slider-thumb-container').nth(thumbAt).boundingBox())!;
    // Grabs the thumb at its centre and keeps that height during the whole move.
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // On a track 300 wide, 0.05 leads to 15 and 1 to 299, because the last pixel is kept inside
    // the track. The five steps send intermediate moves, as a real drag does.
    await page.mouse.move(track.x + Math.min(track.width * to, track.width - 1), thumb.y + thumb.height / 2, {
      steps: 5,
    });
    await page.mouse.up();
  };
  await drag(0, 0.05);
  // Shows that the drag did change the panel. Otherwise the unchanged tab below would prove
  // nothing.
  await expect(panelPage(page).getByTestId('price-range')).not.toHaveText('2000元 - 3000元');
  // This panel covers the upper part of the page, so the tap goes to a point further down than the
  // one that closes the advertisement.
  await page.getByTestId('nav-veil').click({ position: { x: 180, y: 630 } });
  await expect(panelPage(page)).toHaveCount(0);
  await expect(listBar(page).locator('[data-filter-tab="price"]')).toHaveText('2000元 - 3000元');
  expect(await choiceBodies(control)).toHaveLength(0);

  // Drag the left thumb about a fifth of the way along the track, then confirm.
  await openTab(page, 'price');
  // The reopened panel starts from the applied range and not from the dropped drag.
  await expect(panelPage(page).getByText('2000-3000元')).toHaveAttribute('data-chosen', 'true');
  await drag(0, 0.15);
  // With the right thumb at the end of the track there is no upper limit, which the label shows as
  // '以上' and the request as a maximum of 0.
  await drag(1, 1);
  // The range label shows whole hundreds and no upper limit.
  await expect(panelPage(page).getByTestId('price-range')).toHaveText(/^\d+00元以上$/);
  await expect(panelPage(page).locator('[data-chosen="true"]')).toHaveCount(0);
  // Where exactly the thumb lands depends on the layout, so the label is read and serves as the
  // expected value for both the tab and the request.
  const label = (await panelPage(page).getByTestId('price-range').textContent())!;
  await panelPage(page).getByText('确定').click();
  await expect(panelPage(page)).toHaveCount(0);
  await expect(listBar(page).locator('[data-filter-tab="price"]')).toHaveText(label);
  await expect.poll(async () => (await choiceBodies(control)).length).toBe(1);
  const [range] = await choiceBodies(control);
  expect(range.maxRental).toBe(0);
  // A label of '1500元以上', for example, leaves 1500 and must be sent as 150000.
  expect(range.minRental).toBe(Number(label.replace('元以上', '')) * 100);
  // 10000 is one hundred yuan in hundredths: the slider may not send a rent between whole
  // hundreds.
  expect((range.minRental as number) % 10000).toBe(0);
});

test('the condition panel applies only on "确定"; the veil drops its edits', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await control.clearRequests();
  await openTab(page, 'condition');
  await panelPage(page).getByText('合租', { exact: true }).click();
  await page.getByTestId('nav-veil').click({ position: { x: 180, y: 630 } });
  await expect(panelPage(page)).toHaveCount(0);
  await expect(listBar(page).locator('[data-filter-tab="condition"]')).toHaveAttribute(
    'data-selected',
    'false',
  );
  // Nothing was applied: reopening shows no choice.
  await openTab(page, 'condition');
  // Pressed buttons are the panel's chosen options, and the '合租' tapped before must not be among
  // them.
  await expect(panelPage(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  expect(await choiceBodies(control)).toHaveLength(0);

  // Touches all four groups: rent type, facilities (twice), rooms and direction. The exact match
  // keeps a label from also hitting a longer one.
  for (const label of ['整租', '有电梯', '拎包入住', '2房', '朝南'])
    await panelPage(page).getByText(label, { exact: true }).click();
  await panelPage(page).getByText('确定').click();
  await expect(panelPage(page)).toHaveCount(0);
  await expect(listBar(page).locator('[data-filter-tab="condition"]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await expect.poll(async () => (await choiceBodies(control)).length).toBe(1);
  const [body] = await choiceBodies(control);
  // Once the panel has been applied, its four groups stand between the distance and the paging
  // keys. The price choice, made without this panel, sends none of them.
  expect(Object.keys(body)).toEqual([
    'minRental',
    'maxRental',
    'minDistance',
    'rentType',
    'facilities',
    'roomNumbers',
    'towards',
    ...PAGING,
  ]);
  // "拎包入住" goes out as its empty code, after "有电梯".
  expect(body).toMatchObject({
    rentType: 0,
    facilities: ['elevator', ''],
    roomNumbers: [2],
    towards: ['朝南'],
  });
  await expect
    .poll(() => shownIds(page))
    .toEqual(await answerIds(page, backend.url, '/api/house/search/choice', body));
  // The back end reads the empty code as ready to move in: it narrows the city's rooms.
  const city = { city: '深圳市', pageNum: 1, limit: 1000 };
  // Sent directly with a limit of 1000 instead of the app's 10, so that paging does not cut the
  // two lists before they are compared.
  const furnished = await answerIds(page, backend.url, '/api/house/search', { ...city, facilities: [''] });
  const all = await answerIds(page, backend.url, '/api/house/search', { ...city, facilities: [] });
  expect(furnished.length).toBeGreaterThan(0);
  // Strictly fewer rooms show that the code does filter, and the next check that it adds none
  // which the open search lacks.
  expect(furnished.length).toBeLessThan(all.length);
  expect(all).toEqual(expect.arrayContaining(furnished));
});

test('the nearby feed opens the region panel on its distances', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openHome(page);
  // Switching the feed changes the region tab to a distance of 3 km without the panel being used.
  await page.getByTestId('feed-titles').getByText('附近好房').click();
  await expect(listBar(page).locator('[data-filter-tab="region"]')).toHaveText('3km');
  await control.clearRequests();
  await openTab(page, 'region');
  const region = panelPage(page).getByTestId('region-panel');
  // For this feed the first column offers nothing but '附近', so no districts can be chosen.
  await expect(region.locator('[data-region-column="0"] [role="button"]')).toHaveText(['附近']);
  await expect(region.locator('[data-region-column="1"] [data-chosen="true"]')).toHaveText('3km');
  await region.getByText('5km', { exact: true }).click();
  await expect(listBar(page).locator('[data-filter-tab="region"]')).toHaveText('5km');
  const nearby = async () =>
    (await control.requests('/api/house/search')).filter((r) => r.path === '/api/house/search');
  await expect.poll(async () => (await nearby()).length).toBe(1);
  // The distance is sent in metres: 5km becomes 5000. Search type 2 marks a search by distance,
  // where a chosen area sends 0, and a rent type of -1 leaves that open.
  expect((await nearby())[0].body).toMatchObject({ searchType: 2, maxDistance: 5000, rentType: -1 });
});

/** The filter page's house searches since the last clear. */
async function searchBodies(control: ControlClient) {
  // The exact path matters here, since the home list's choice path begins with the same text.
  return (await control.requests('/api/house/search'))
    .filter((r) => r.path === '/api/house/search')
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Each entry holds the title in the grid, the part of the request body that it fixes, and whether
 * its condition panel offers the rent type. The last is true exactly where the rent type is open,
 * that is -1.
 */
const ENTRIES: [string, Record<string, unknown>, boolean][] = [
  ['整租', { rentType: 0 }, false],
  ['合租', { rentType: 1 }, false],
  ['个人出租屋', { rentType: -1, houseType: 1 }, true],
  ['优选公寓', { rentType: -1, houseType: 0 }, true],
];

for (const [title, fixed, rentGroup] of ENTRIES) {
  test(`the filter page of ${title} lists its rooms and applies its own filter`, async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    await openHome(page);
    await control.clearRequests();
    await page.locator(`[data-grid-entry="${title}"]`).click();
    const filterPage = page.getByTestId('filter-room-page');
    await expect(filterPage).toBeVisible();
    await expect(filterPage.locator('.adm-nav-bar')).toContainText(title);
    // The top bar is 150 high and holds the title, the header and the whole filter bar.
    const barBox = (await filterPage.locator('.lumo-app-bar').boundingBox())!;
    expect(barBox.height).toBe(150);
    for (const part of [filterPage.getByTestId('home-header'), filterPage.getByTestId('house-selection')]) {
      // Compares lower edges, so a part that sticks out of the bar at the bottom fails even if the
      // bar has the right height.
      const box = (await part.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(barBox.y + barBox.height);
    }
    // The entry's first page must be asked for once; a second request on opening would fail here.
    await expect.poll(async () => (await searchBodies(control)).length).toBe(1);
    const [first] = await searchBodies(control);
    expect(first).toMatchObject({ ...fixed, pageNum: 1, limit: 10, city: '深圳市' });
    const rooms = filterPage.locator('[data-room-card]');
    const ids = () => rooms.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-room-card')));
    await expect.poll(ids).toEqual(await answerIds(page, backend.url, '/api/house/search', first));

    // The "筛选" panel shows the rent-type group only where the entry leaves the rent type open.
    await control.clearRequests();
    await filterPage.getByTestId('house-selection').locator('[data-filter-tab="condition"]').click();
    await expect(panelPage(page).locator('[data-group="rentType"]')).toHaveCount(rentGroup ? 1 : 0);
    if (rentGroup) await panelPage(page).getByText('整租', { exact: true }).click();
    await panelPage(page).getByText('1房', { exact: true }).click();
    await panelPage(page).getByText('确定').click();
    await expect(panelPage(page)).toHaveCount(0);
    await expect.poll(async () => (await searchBodies(control)).length).toBe(1);
    const [filtered] = await searchBodies(control);
    // The place of `rentType` depends on who supplies it: from the panel it leads the groups, from
    // the entry it follows them, just before the page number. The `houseType` of the open entries
    // comes after the limit.
    const groups = rentGroup
      ? ['rentType', 'facilities', 'roomNumbers', 'towards']
      : ['facilities', 'roomNumbers', 'towards'];
    const tail = rentGroup
      ? ['pageNum', 'limit', 'houseType', 'latitude', 'longitude', 'city']
      : ['rentType', 'pageNum', 'limit', 'latitude', 'longitude', 'city'];
    // Only a room number was chosen outside the rent group, yet the facilities and directions are
    // listed too: an applied panel sends its empty groups as well.
    expect(Object.keys(filtered)).toEqual(['minRental', 'maxRental', 'minDistance', ...groups, ...tail]);
    // Where the group shows, 整租 chosen in it still sends any rent type, in the group's place.
    expect(filtered).toMatchObject({ ...fixed, roomNumbers: [1] });
    await expect.poll(ids).toEqual(await answerIds(page, backend.url, '/api/house/search', filtered));
  });
}

test('a city change on the filter page clears its region tab and the next request alike', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await page.locator('[data-grid-entry="整租"]').click();
  const filterPage = page.getByTestId('filter-room-page');
  const regionTab = filterPage.getByTestId('house-selection').locator('[data-filter-tab="region"]');
  // The page's first request has to be recorded before the clear, or it could arrive afterwards
  // and pass for the one caused by the region choice.
  await expect.poll(async () => (await searchBodies(control)).length).toBe(1);
  await control.clearRequests();
  await regionTab.click();
  const region = panelPage(page).getByTestId('region-panel');
  await region.locator('[data-region-column="1"]').getByText('南山区', { exact: true }).click();
  await region.locator('[data-region-column="2"]').getByText('科技园', { exact: true }).click();
  await expect(panelPage(page)).toHaveCount(0);
  await expect(regionTab).toHaveText('科技园');
  await expect(regionTab).toHaveAttribute('data-selected', 'true');
  await expect.poll(async () => (await searchBodies(control)).length).toBe(1);
  expect((await searchBodies(control))[0]).toMatchObject({
    searchType: 0,
    district: '南山区',
    business: '科技园',
  });

  // Looked up inside the filter page, because the home page has a button of the same name.
  await filterPage.getByRole('button', { name: '选择城市' }).click();
  const cityPage = page.getByTestId('city-list-page');
  await cityPage.getByRole('button', { name: '广州市' }).click();
  await expect(cityPage).toHaveCount(0);
  await expect(filterPage.getByTestId('home-header')).toContainText('广州市');
  // The tab no longer names a district of the old city, and the open page did not reload.
  await expect(regionTab).toHaveText('区域');
  await expect(regionTab).toHaveAttribute('data-selected', 'false');
  await control.clearRequests();
  await filterPage.getByTestId('house-selection').locator('[data-filter-tab="price"]').click();
  await panelPage(page).getByText('2000-3000元').click();
  // The price choice is what triggers the first request for the new city, so its body shows
  // whether the old region is still held anywhere.
  await expect.poll(async () => (await searchBodies(control)).length).toBe(1);
  const [next] = await searchBodies(control);
  expect(next).toMatchObject({ city: '广州市', minRental: 200000, rentType: 0 });
  // The keys must be missing altogether; a null or empty value would fail as well.
  for (const key of ['searchType', 'district', 'business']) expect(next).not.toHaveProperty(key);
});

test('the city list jumps by letter, each run of a letter to its own, and a tap switches the city', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await page.getByRole('button', { name: '选择城市' }).click();
  const cityPage = page.getByTestId('city-list-page');
  await expect(cityPage.getByTestId('current-city')).toContainText('深圳市');
  // Attached is enough: the city may lie below the visible part of the list, and its presence
  // shows that the cities have loaded.
  await expect(cityPage.getByRole('button', { name: '西安市' })).toBeAttached();
  const index = cityPage.locator('.adm-index-bar-sidebar-row');
  // S comes twice: 深圳市 heads the list, 上海市 and 苏州市 follow later under their own S.
  await expect(index).toHaveText(['S', 'B', 'C', 'G', 'H', 'S', 'W', 'X']);
  const body = cityPage.locator('.adm-index-bar-body');
  const scrollTop = () => body.evaluate((el) => el.scrollTop);
  // Where the run at an index entry begins, as far as the list can scroll.
  const runTop = (entry: number) =>
    body.evaluate((el, n) => {
      const anchor = el.querySelectorAll<HTMLElement>('.adm-index-bar-anchor')[n];
      // The last runs cannot reach the top. With an anchor at 900, a content height of 1300 and a
      // visible height of 600, the list stops at 700.
      return Math.min(anchor.offsetTop, el.scrollHeight - el.clientHeight);
    }, entry);
  const jump = async (entry: number) => {
    // Taps the centre of the entry by touch, then polls, because the scroll position may settle
    // after the tap.
    const box = (await index.nth(entry).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(scrollTop).toBe(await runTop(entry));
  };
  // Entry 5 is the second S, counted from zero. A lookup by letter alone would find the first S
  // and leave the list at the top.
  await jump(5);
  // The second S is not the first: the list moved away from the top.
  expect(await scrollTop()).toBeGreaterThan(0);
  await jump(0);
  expect(await scrollTop()).toBe(0);
  await jump(1);
  expect(await scrollTop()).toBeGreaterThan(0);

  // The hint box shows the touched letter while the finger is on the index.
  const box = (await index.nth(3).boundingBox())!;
  // Playwright's tap presses and releases at once, while the hint lives between the two. The
  // DevTools session, which Chromium offers, sends them as separate events.
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await expect(cityPage.getByTestId('city-hint')).toHaveText('G');
  // The empty list of points says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(cityPage.getByTestId('city-hint')).toHaveCount(0);

  await control.clearRequests();
  await cityPage.getByRole('button', { name: '广州市' }).click();
  await expect(cityPage).toHaveCount(0);
  await expect(page.getByTestId('home-header')).toContainText('广州市');
  await expect
    .poll(async () => (await choiceBodies(control)).map((b) => [b.city, b.pageNum]))
    .toContainEqual(['广州市', 1]);
  // The districts are fetched again for the new city; this is the first such request since the
  // clear.
  const [districts] = await control.requests('/api/common/city/districts');
  expect(districts.query.city).toBe('广州市');
});

test('the filter page shows a failed first page, and a slow answer never replaces a newer one', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openHome(page);
  // Set after the home page has loaded and valid for one request, so it hits the filter page's
  // first page and spares the later ones.
  await control.fault('/api/house/search', { malformed: true, times: 1 });
  await page.locator('[data-grid-entry="合租"]').click();
  const filterPage = page.getByTestId('filter-room-page');
  await expect(filterPage.getByText('网络错误~')).toBeVisible();
  const bar = filterPage.getByTestId('house-selection');
  const rooms = filterPage.locator('[data-room-card]');
  const ids = () => rooms.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-room-card')));

  // The first of two requests answers last: the list keeps the answer of the newer one.
  await control.clearRequests();
  // Once more for a single request: the '不限' request waits two seconds while the one after it is
  // answered at once.
  await control.fault('/api/house/search', { delayMs: 2000, times: 1 });
  let answered = 0;
  // Counts what the browser itself has finished, and is attached before the taps so that no answer
  // is missed. Calls through `page.request` raise no page events, so `answerIds` does not add to
  // it.
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/house/search') answered += 1;
  });
  await bar.locator('[data-filter-tab="price"]').click();
  await panelPage(page).getByText('不限').click();
  // The closing panel leaves before the tab opens a new one.
  await expect(panelPage(page)).toHaveCount(0);
  await bar.locator('[data-filter-tab="price"]').click();
  await panelPage(page).getByText('2000-3000元').click();
  await expect.poll(async () => (await searchBodies(control)).length).toBe(2);
  // The records stand in the order sent. The lower rent limits, 0 for '不限' and 200000 for the row,
  // confirm which is which.
  const [slow, fresh] = await searchBodies(control);
  expect([slow.minRental, fresh.minRental]).toEqual([0, 200000]);
  // The delayed answer is for another price range, so taking it would change the cards from this
  // list.
  const expected = await answerIds(page, backend.url, '/api/house/search', fresh);
  await expect.poll(ids).toEqual(expected);
  // The slow answer has come in; the list would take it in its next turns.
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
  // A fixed pause, because there is no event to wait for when the right outcome is that nothing
  // changes.
  await page.waitForTimeout(300);
  expect(await ids()).toEqual(expected);
  await expect(bar.locator('[data-filter-tab="price"]')).toHaveText('2000元 - 3000元');
});

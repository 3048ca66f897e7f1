/*
 * Drives the room detail page from the home feed through a real browser, with the back end's
 * control client to inject faults and read the request log. Most tests close the start-up popup,
 * open the feed's first room and then check one part of the page: its rows, lists, favourite
 * heart, rating block or loading states. Signed-in tests plant the session before the first load,
 * because the app reads it at start. Since the details arrive by a separate call, tests that
 * depend on them first wait for the layout's own terms to show.
 */
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { groundLuminance, picturesInViewSettled } from './app_helpers';
import { test, expect } from './fixtures';

const PHONE = '13800138000';
/**
 * Takes the newest detail page, as a closed one may still be in the document. It is looked up
 * again at each use, so after a reopening it means the page on top.
 */
const detail = (page: Page) => page.locator('[data-route="/roomDetail/"]').last();

/**
 * The popup is expected at each start, and its veil covers the feed, so it must be gone before a
 * card can be tapped. Because this loads the page itself, routes, faults and sessions have to be
 * set up first.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  const popup = page.getByTestId('advertising-popup');
  // A first start on a loaded machine can take a while to show it.
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(popup).toHaveCount(0);
}

/** Opens the detail of the feed's first room; gives the room's card title. */
async function openFirstRoom(page: Page): Promise<string> {
  const card = page.locator('[data-room-card]').first();
  await expect(card).toBeVisible();
  // Read before the tap, while the card is on screen. The pattern picks the line that starts with
  // the rent type, such as "整租-", whose dashes a caller can split on.
  const title = (await card.getByText(/^(整租|合租)-/).textContent()) ?? '';
  await card.click();
  await expect(detail(page).getByTestId('room-detail')).toBeVisible();
  return title;
}

/** Waits for the layout's own answer to be shown: until then its terms read 押0付0 (every layout of
 *  the development data asks one month's deposit) and its favourite flag is the empty default. */
async function layoutShown(page: Page): Promise<void> {
  await expect(detail(page).getByTestId('room-terms')).toContainText(/押1付\d/);
}

/**
 * Call it before the first navigation: an init script runs only in pages loaded after it is added.
 */
async function signedIn(page: Page, session: string): Promise<void> {
  await page.addInitScript(
    ([record, token]) => {
      // The script runs again at every load, so it writes only when no user is stored. A reload
      // then keeps what the app has saved in the meantime.
      if (localStorage.getItem('pref.kUserInfo') === null) {
        localStorage.setItem('pref.kUserInfo', JSON.stringify(record));
        localStorage.setItem('credential.sessionId', token);
      }
    },
    [JSON.stringify({ userName: PHONE, nickName: '租客' }), session] as const,
  );
}

test('a card tap opens the detail with its rows and asks the three lists', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openHome(page);
  const title = await openFirstRoom(page);
  const shown = detail(page);
  // A title "合租-甲-乙" gives 甲 as building and 乙 as layout. The rent type is skipped here and
  // checked on its own below.
  const [, building, layout] = title.split('-');
  await expect(shown.getByTestId('room-title')).toContainText(`${building}-${layout}`);
  await expect(shown.getByTestId('room-title')).toContainText(title.startsWith('合租') ? '合租' : '整租');
  await expect(shown.getByTestId('room-rent')).toContainText('¥ ');
  await expect(shown.getByTestId('room-rent')).toContainText('/月');
  await expect(shown.getByTestId('room-terms')).toContainText(/押\d+付\d+/);
  await expect(shown.getByTestId('room-description')).not.toBeEmpty();
  await expect(shown.getByTestId('room-services')).toContainText('7*12小时专属客服');
  await expect(shown.getByText('地理位置')).toBeVisible();
  await expect(shown.getByTestId('room-map').locator('.leaflet-marker-icon')).toHaveCount(1);
  // Attached is enough for these two: they only have to exist in the page, not to be visible.
  await expect(shown.locator('[data-layout-facilities] [data-facility]').first()).toBeAttached();
  await expect(shown.locator('[data-room-card]').first()).toBeAttached();

  const [layoutAsked] = await control.requests('/api/house/search/layout/');
  const [buildingAsked] = await control.requests('/api/house/search/layoutsByBuilding');
  const [similarAsked] = await control.requests('/api/house/search/similarity/location');
  expect(layoutAsked.path).toMatch(/^\/api\/house\/search\/layout\/.+/);
  expect(buildingAsked.query.buildingId).toBeTruthy();
  // An exact comparison, so an extra field in the body fails too. The building must be the one
  // whose layouts were asked for.
  expect(similarAsked.body).toEqual({ pageNum: 1, limit: 10, buildingId: buildingAsked.query.buildingId });
});

test('the similar tab shows page 1 and its load-more appends page 2', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await openFirstRoom(page);
  const shown = detail(page);
  await shown.getByText('附近相似好房').click();
  await expect(shown.locator('[data-room-card]')).toHaveCount(10);
  // Reaching the end of the body is what triggers the next page: 10 cards become 20.
  await shown.getByTestId('room-detail-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(shown.locator('[data-room-card]')).toHaveCount(20);
  const pages = (await control.requests('/api/house/search/similarity/location')).map(
    (r) => (r.body as { pageNum: number }).pageNum,
  );
  // The exact list also rules out a page asked for twice.
  expect(pages).toEqual([1, 2]);
  // The same building's list has no paging.
  await shown.getByText('该栋其他户型').click();
  await shown.getByTestId('room-detail-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Something that must not happen can't be polled for, so a short pause gives a wrong request
  // time to reach the log.
  await page.waitForTimeout(300);
  expect(await control.requests('/api/house/search/similarity/location')).toHaveLength(2);
});

test('a favourite survives a reload when signed in', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await signedIn(page, (await control.signIn(PHONE)).sysSessionId);
  await openHome(page);
  await openFirstRoom(page);
  const heart = detail(page).getByTestId('room-favourite');
  // Without this wait the heart's empty default could be taken for the stored value.
  await layoutShown(page);
  // The room may already be a favourite, so the test expects the opposite of what it finds rather
  // than a fixed value.
  const before = (await heart.getAttribute('data-favourite')) === 'true';
  await heart.click();
  await expect(heart).toHaveAttribute('data-favourite', String(!before));
  // "已收藏" contains "收藏", so the unmarked label needs the anchored pattern to be told apart.
  await expect(heart).toContainText(before ? /^收藏$/ : '已收藏');
  // The request must have reached the server before the reload, which could otherwise cut it off.
  await expect.poll(async () => (await control.requests('/api/wish/favorite/status')).length).toBe(1);
  await page.reload();
  await openHome(page);
  await openFirstRoom(page);
  await expect(detail(page).getByTestId('room-favourite')).toHaveAttribute('data-favourite', String(!before));
});

test('signed out, a tap on the favourite shows "未登录", opens the login page, leaves the heart empty and sends nothing', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  // Watches from the browser's side as well as in the server's log, so a request that left the
  // page but never arrived is noticed too.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/wish/favorite/status')) sent.push(request.method());
  });
  await openHome(page);
  await openFirstRoom(page);
  const heart = detail(page).getByTestId('room-favourite');
  await heart.click();
  await expect(page.getByText('未登录')).toBeVisible();
  await expect(page.locator('[data-route="/login/"]')).toBeVisible();
  await expect(heart).toHaveAttribute('data-favourite', 'false');
  await expect(heart).toContainText(/^收藏$/);
  // A request the tap had started would have gone out with it, before the toast showed.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
  expect(await control.requests('/api/wish/favorite/status')).toEqual([]);
});

test('a failing favourite request rolls the heart back', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await signedIn(page, (await control.signIn(PHONE)).sysSessionId);
  await control.fault('/api/wish/favorite/status', { status: 500 });
  await openHome(page);
  await openFirstRoom(page);
  const heart = detail(page).getByTestId('room-favourite');
  await layoutShown(page);
  const before = await heart.getAttribute('data-favourite');
  await heart.click();
  // Waiting for the request makes sure that the tap was sent. The check after it could otherwise
  // pass on the value from before the tap.
  await expect.poll(async () => (await control.requests('/api/wish/favorite/status')).length).toBe(1);
  await expect(heart).toHaveAttribute('data-favourite', before!);
});

// Both plans hold the favourite call for four seconds, long enough to go back and reopen the room
// while it is pending. They differ only in the answer that follows.
for (const [answer, plan] of [
  ['accepted', { delayMs: 4000, times: 1 }],
  ['refused', { delayMs: 4000, status: 500, times: 1 }],
] as const) {
  test(`a detail reopened while its favourite tap is on its way shows the tap and settles when it is ${answer}`, async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    const token = (await control.signIn(PHONE)).sysSessionId;
    await signedIn(page, token);
    await openHome(page);
    await openFirstRoom(page);
    // The logged path carries the layout's id, which the direct question to the server below
    // reuses.
    await expect.poll(async () => (await control.requests('/api/house/search/layout/')).length).toBe(1);
    const [read] = await control.requests('/api/house/search/layout/');
    // Asks the back end directly with the same session, past any state the page holds, so the test
    // can tell what is stored from what is shown.
    const serverSays = async () =>
      (
        (await (await fetch(`${backend.url}${read.path}?token=${token}`)).json()) as {
          data: { isFavorite: boolean };
        }
      ).data.isFavorite;
    const before = await serverSays();
    const heart = () => detail(page).getByTestId('room-favourite');
    await expect(heart()).toHaveAttribute('data-favourite', String(before));

    // Counted after the direct question, which goes to the same path. Reopening the room must then
    // add exactly one answered read.
    const reads = (await control.requests('/api/house/search/layout/')).length;
    await control.fault('/api/wish/favorite/status', plan);
    await heart().click();
    await expect(heart()).toHaveAttribute('data-favourite', String(!before));
    await page.goBack();
    await expect(page.locator('[data-route="/roomDetail/"]')).toHaveCount(0);
    await openFirstRoom(page);
    // The reopened page has its own read of the layout, answered before the server took the tap.
    await expect
      .poll(async () => (await control.requests('/api/house/search/layout/')).filter((r) => r.status).length)
      .toBe(reads + 1);
    // A missing status means the tap is still unanswered, so the heart below can't owe its value
    // to a finished save.
    const [tap] = await control.requests('/api/wish/favorite/status');
    expect(tap.status).toBeUndefined();
    await expect(heart()).toHaveAttribute('data-favourite', String(!before));
    await expect(heart()).toContainText(before ? /^收藏$/ : '已收藏');

    // The status appears once the held answer is given, and the limit leaves ample room for the
    // four-second delay.
    await expect
      .poll(async () => (await control.requests('/api/wish/favorite/status'))[0].status, { timeout: 10_000 })
      .toBeDefined();
    // With a heart that began as false, an accepted tap settles at true and a refused one falls
    // back to false. The screen and the server must agree on it.
    const settled = answer === 'accepted' ? !before : before;
    await expect(heart()).toHaveAttribute('data-favourite', String(settled));
    expect(await serverSays()).toBe(settled);
  });
}

test('a room without photos keeps the 226-high photo row above its title', async ({ page }) => {
  // The feed's rooms as the back end gives them, without their photos.
  let stripped = 0;
  // Set before the home page opens, because the feed is loaded at start.
  await page.route(/\/api\/house\/search\/choice/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { list?: { imageList?: unknown[] }[] } };
    for (const room of body.data?.list ?? []) {
      room.imageList = [];
      stripped++;
    }
    await route.fulfill({ response: answer, json: body });
  });
  await openHome(page);
  await openFirstRoom(page);
  // Guards against a pass without effect: if the route had never matched, the rooms would still
  // have their photos.
  expect(stripped).toBeGreaterThan(0);
  const title = detail(page).getByTestId('room-title');
  await expect(title).toBeVisible();
  // Boxes are measured from the viewport, so only the difference between the two tops tells the
  // height in between.
  const [body, titleBox] = await Promise.all([
    detail(page).getByTestId('room-detail-body').boundingBox(),
    title.boundingBox(),
  ]);
  // A gap of 10, then the photo row.
  expect(titleBox!.y - body!.y).toBe(10 + 226);
});

test('a room without a station shows a long address in its 50-high row, over nothing around it', async ({
  page,
}) => {
  const address = '广东省深圳市南山区粤海街道科技园南区高新南七道十八号深圳湾科技生态园十栋A座';
  await page.route(/\/api\/house\/search\/choice/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { list?: Record<string, unknown>[] } };
    // Every room is changed, not just the first, so the test doesn't depend on which one the feed
    // puts on top.
    for (const room of body.data?.list ?? [])
      Object.assign(room, { address, metros: [], minDistanceToMetro: 0 });
    await route.fulfill({ response: answer, json: body });
  });
  await openHome(page);
  await openFirstRoom(page);
  const row = detail(page).getByTestId('room-metro');
  await expect(row).toContainText(address);
  const [rowBox, nameBox] = await Promise.all([
    row.boundingBox(),
    row.locator('.room-station-name').boundingBox(),
  ]);
  expect(rowBox!.height).toBe(50);
  // Within the row, and as wide as the row lets it be: two lines.
  expect(nameBox!.y).toBeGreaterThanOrEqual(rowBox!.y);
  expect(nameBox!.y + nameBox!.height).toBeLessThanOrEqual(rowBox!.y + rowBox!.height);
  // In a row 300 wide, for example, the name has to be wider than 240.
  expect(nameBox!.width).toBeGreaterThan(rowBox!.width * 0.8);
});

test('a detail closed before its page has come up logs nothing', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  // Uncaught exceptions arrive by this event and not as console messages, so both are gathered in
  // one list.
  page.on('pageerror', (error) => logged.push(error.message));
  await openHome(page);
  // Back at once: the page's code is here, but the page comes up only a moment later.
  for (let round = 0; round < 5; round++) {
    // Goes back without waiting for the detail to show, which openFirstRoom would do. Five rounds
    // give the timing several chances to go wrong.
    await page.locator('[data-room-card]').first().click();
    await page.goBack();
    await expect(page.locator('[data-route="/roomDetail/"]')).toHaveCount(0);
  }
  // Opened and left open, the page still comes up with its controller.
  await openFirstRoom(page);
  await layoutShown(page);
  // Only messages about a missing registration or an exception count; other console errors are
  // left out of this check.
  expect(logged.filter((text) => /is not registered|exception/.test(text))).toEqual([]);
});

test('"联系房东" without any number shows "无号码"', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  // The manager's number is a single space: a blank has to count as no number, just like an empty
  // string.
  await control.fault('/api/house/search/building/*', {
    body: { code: 0, error: '', data: { renterMobile: '', managerPhone: ' ', landlordMobile: '' } },
  });
  await openHome(page);
  await openFirstRoom(page);
  await detail(page).getByText('联系房东').click();
  await expect(page.getByText('无号码')).toBeVisible();
  const [asked] = await control.requests('/api/house/search/building/');
  const [byBuilding] = await control.requests('/api/house/search/layoutsByBuilding');
  // The contact lookup must be for the building this page shows, whose id the layouts call
  // carries.
  expect(asked.path).toBe(`/api/house/search/building/${byBuilding.query.buildingId}`);
});

test('every fifth closing of a detail page shows the private custom invitation', async ({ page }) => {
  await openHome(page);
  // Closings one to four must show nothing and the fifth must show the invitation. The page isn't
  // reloaded in between, so all five fall within one run of the app.
  for (let closing = 1; closing <= 5; closing++) {
    await openFirstRoom(page);
    await page.goBack();
    await expect(page.locator('[data-route="/roomDetail/"]')).toHaveCount(0);
    if (closing < 5) await expect(page.getByTestId('private-custom-invitation')).toHaveCount(0);
  }
  await expect(page.getByTestId('private-custom-invitation')).toBeVisible();
});

test('the rating block sends the chosen options of its level', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await signedIn(page, (await control.signIn(PHONE)).sysSessionId);
  await openHome(page);
  await openFirstRoom(page);
  const block = detail(page).getByTestId('recommend-widget');
  // The exact match keeps out longer labels that contain these words.
  await block.getByText('会推荐', { exact: true }).click();
  await expect(block.getByText('感谢你对Dorvy的支持，Dorvy会继续努力的!')).toBeVisible();
  await block.getByText('客服热情').click();
  await block.getByPlaceholder('想表扬哪位客服？').fill('小王');
  // Chosen second but expected first in the sent labels, so the list doesn't follow the order of
  // the taps. The remark stays with the option it was typed for, and the other one sends an empty
  // remark.
  await block.getByText('房源真实').click();
  await block.getByText('提交反馈').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(block.getByText('客服热情')).toHaveCount(0);
  const [sent] = await control.opinions();
  expect(sent).toMatchObject({
    mobile: PHONE,
    state: 3,
    appType: 5,
    labels: [
      { label: '房源真实', remark: '' },
      { label: '客服热情', remark: '小王' },
    ],
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`screenshot of a room detail in ${colorScheme} mode`, async ({ page }, info) => {
    // Set before the first load, so that the app starts in this scheme.
    await page.emulateMedia({ colorScheme });
    await openHome(page);
    await openFirstRoom(page);
    await layoutShown(page);
    const body = detail(page).getByTestId('room-detail-body');
    // The measured background proves that the scheme took effect, which a saved picture alone
    // would not check.
    const ground = await groundLuminance(body);
    if (colorScheme === 'dark') expect(ground).toBeLessThan(0.1);
    else expect(ground).toBeGreaterThan(0.8);
    // Pictures still loading would make the screenshot differ from run to run.
    await picturesInViewSettled(body);
    await page.screenshot({ path: info.outputPath(`room-detail-${colorScheme}.png`) });
    await detail(page).getByTestId('recommend-widget').getByText('一般', { exact: true }).click();
    await expect(
      detail(page).getByTestId('recommend-widget').getByText('一般', { exact: true }),
    ).toBeVisible();
    for (const [top, name] of [
      [700, 'rating'],
      [1300, '2'],
      [1900, '3'],
    ] as const) {
      // With content 2400 high in a view of 700, a request for 1900 ends at 1700, and that is the
      // position then waited for. The tolerance below 1 allows for fractional scroll positions.
      await body.evaluate((el, y) => el.scrollTo(0, y), top);
      // At the place asked for, or at the end where the content is shorter.
      await expect
        .poll(() =>
          body.evaluate(
            (el, y) => Math.abs(el.scrollTop - Math.min(y, el.scrollHeight - el.clientHeight)),
            top,
          ),
        )
        .toBeLessThan(1);
      await picturesInViewSettled(body);
      await page.screenshot({ path: info.outputPath(`room-detail-${colorScheme}-${name}.png`) });
    }
  });
}

test.describe('until the layout details are in', () => {
  test('a slow answer shows progress, never the default terms or the stock description', async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    // The first read alone is held, for three seconds, which leaves time to check the waiting
    // state before the terms come in.
    await control.fault('/api/house/search/layout/*', { delayMs: 3000, times: 1 });
    await openHome(page);
    await openFirstRoom(page);
    const shown = detail(page);
    await expect(shown.getByRole('progressbar').first()).toBeVisible();
    // No terms and no description stand in for the layout's own while they are on their way.
    await expect(shown.getByTestId('room-terms')).toHaveCount(0);
    await expect(shown.getByTestId('room-description')).toHaveCount(0);
    await expect(shown.getByText(/房源多多，户型多多/)).toHaveCount(0);
    // Outlasts the delay, so the same page is seen to move from progress to the real terms.
    await expect(shown.getByTestId('room-terms')).toContainText(/押1付\d/, { timeout: 10_000 });
  });

  test('a failed answer shows the error view; its retry brings the details', async ({ page, backend }) => {
    const control = controlClient(backend.url);
    // Fails once only, so the retry gets the normal answer.
    await control.fault('/api/house/search/layout/*', { status: 500, times: 1 });
    await openHome(page);
    await openFirstRoom(page);
    const shown = detail(page);
    await expect(shown.getByText('网络错误~')).toBeVisible();
    // The default terms must not stand in after a failure either.
    await expect(shown.getByTestId('room-terms')).toHaveCount(0);
    await shown.getByRole('button', { name: '重试' }).click();
    await layoutShown(page);
    await expect(shown.getByText('网络错误~')).toHaveCount(0);
  });
});

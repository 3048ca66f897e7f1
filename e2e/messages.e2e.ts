// The message centre against the development back end: paging, the unread dots, opening a link
// and the badge that follows.
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { flingToEnd, openMain, scrollBy, seedSession } from './app_helpers';
import { expect, test } from './fixtures';

const PHONE = '13800138000';

/**
 * Needs a session seeded before the call, since the signed-out icon leads to the login page. The
 * badge is awaited first, which fixes the starting number of 4 that later checks count down from.
 */
async function openMessages(page: Page): Promise<void> {
  await openMain(page);
  await expect(page.getByTestId('unread-badge')).toHaveText('4');
  await page.getByTestId('home-message').click();
  await expect(page.getByTestId('message-page')).toBeVisible();
}

const items = (page: Page) => page.locator('[data-message]');

// The back end holds 12 messages for this account: 10 fill the first page, and scrolling to the
// end brings the remaining 2.
test('pages through the messages, with a dot on the unread ones', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  await openMessages(page);
  await expect(items(page)).toHaveCount(10);
  await expect(page.locator('[data-unread]')).toHaveCount(4);
  await expect(items(page).first()).toContainText(/\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒/);
  await page.getByTestId('message-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(items(page)).toHaveCount(12);
  const sent = await control.requests('/api/message/center/page');
  // Compares the whole list, so a repeated request for a page or a needless third one fails as
  // well. Query values are strings, hence '1' and not 1.
  expect(sent.map((r) => [r.query.pageNum, r.query.limit, r.query.msgctType])).toEqual([
    ['1', '10', '2'],
    ['2', '10', '2'],
  ]);
});

test('opening a message shows its link, keeps its dot and lowers the badge', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  await openMessages(page);
  // A locator is looked up anew at each use, so this one still finds the first message after the
  // page has been left and returned to.
  const first = items(page).first();
  await expect(first.locator('[data-unread]')).toHaveCount(1);
  // The counts below start from this tap; without the clearing, the requests made while opening
  // the page would be included.
  await control.clearRequests();
  await first.click();
  await expect(page.getByTestId('web-view')).toHaveAttribute('src', /\/tavrin\/activity\/message-1\.html$/);
  const [marked] = await control.requests('/api/message/status');
  expect(marked.query).toMatchObject({ status: '1' });
  // The badge's number is asked for again after the message is marked. That request may come later
  // than the link's page, so it is polled for.
  await expect.poll(async () => (await control.requests('/api/message/center/stat')).length).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('web-view')).toHaveCount(0);
  // The dot stays although the status was sent: the list already on screen is not changed by
  // opening a message.
  await expect(first.locator('[data-unread]')).toHaveCount(1);

  // A message without a link opens nothing.
  await items(page).nth(1).click();
  // Nothing was cleared since the first tap, so 2 means one request for each tap. Waiting for it
  // also makes the next check meaningful, as the tap has then been handled.
  await expect.poll(async () => (await control.requests('/api/message/status')).length).toBe(2);
  await expect(page.getByTestId('web-view')).toHaveCount(0);

  await page.goBack();
  // Two messages were opened, so the badge falls from 4 to 2.
  await expect(page.getByTestId('unread-badge')).toHaveText('2');
});

test('signed out, the message icon leads to the login page', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('home-message').click();
  await expect(page.getByText('请先登录')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('message-page')).toHaveCount(0);
});

test('a long message list draws what is near its viewport, scrolls to its end and pages', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  const MANY = 500;
  // Page 1 answers with many messages: the back end's first one, again and again under new ids.
  await page.route('**/api/message/center/page**', async (route) => {
    // The request still goes to the back end and only the answer is changed, so the control client
    // goes on recording the pages asked for.
    const response = await route.fetch();
    // Later pages pass through untouched, which lets the appended messages be told from the made
    // ones by their ids.
    if (new URL(route.request().url()).searchParams.get('pageNum') !== '1')
      return route.fulfill({ response });
    const answer = await response.json();
    const [first] = answer.data.list;
    // Gives ids many-0 to many-499. They must differ, because the checks below address single rows
    // by id.
    answer.data.list = Array.from({ length: MANY }, (_, i) => ({
      ...first,
      id: `many-${i}`,
      title: `消息${i}`,
    }));
    await route.fulfill({ response, json: answer });
  });
  await openMessages(page);
  await expect(page.locator('[data-message="many-0"]')).toBeVisible();
  const drawn = await items(page).count();
  // The lower bound rules out a list that draws almost nothing, the upper one a list that draws
  // all 500.
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(40);

  // Drops the request for page 1, so the first page number recorded from here on must be 2.
  await control.clearRequests();
  const list = page.getByTestId('message-list');
  await flingToEnd(list, 20, 30_000);
  await expect(page.locator(`[data-message="many-${MANY - 1}"]`)).toBeVisible();
  // The first row has left the document, not just the view: rows far from the viewport are
  // removed.
  await expect(page.locator('[data-message="many-0"]')).toHaveCount(0);
  // The positions drawn at the end may grow the list as they are measured, moving its end out of
  // view again: the renter then scrolls on to it.
  await expect
    .poll(async () => {
      const sent = (await control.requests('/api/message/center/page')).map((r) => r.query.pageNum);
      // Scrolls only while nothing has been asked for. Once a request is recorded the list is left
      // alone, and its page number is returned for the comparison.
      if (sent.length === 0) await scrollBy(list, 1000);
      return sent[0];
    })
    .toBe('2');
  // The second page is appended under the last of the first.
  await expect(items(page).last()).not.toHaveAttribute('data-message', `many-${MANY - 1}`);
  // Appending a page must not bring back the rows that were dropped, so the same upper bound holds
  // at the end.
  expect(await items(page).count()).toBeLessThan(40);

  // A tap on a drawn message still opens it.
  await control.clearRequests();
  await page.locator(`[data-message="many-${MANY - 1}"]`).click();
  await expect.poll(async () => (await control.requests('/api/message/status')).length).toBe(1);
});

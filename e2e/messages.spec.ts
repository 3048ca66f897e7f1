// The message centre against the development back end: paging, the unread dots, opening a link
// and the badge that follows.
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { openMain, seedSession } from './app_helpers';
import { expect, test } from './fixtures';

const PHONE = '13800138000';

/**
 * Needs a seeded session, since the icon leads a signed-out user to the login page. Waiting for
 * the 4 fixes the starting count and lets the first stat request finish, so it cannot be mistaken
 * for the one a test expects later.
 */
async function openMessages(page: Page): Promise<void> {
  await openMain(page);
  await expect(page.getByTestId('unread-badge')).toHaveText('4');
  await page.getByTestId('home-message').click();
  await expect(page.getByTestId('message-page')).toBeVisible();
}

const items = (page: Page) => page.locator('[data-message]');

test('pages through the messages, with a dot on the unread ones', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  await openMessages(page);
  await expect(items(page)).toHaveCount(10);
  await expect(page.locator('[data-unread]')).toHaveCount(4);
  await expect(items(page).first()).toContainText(/\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒/);
  // Reaching the end loads the second page, whose 2 messages join the first 10.
  await page.getByTestId('message-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(items(page)).toHaveCount(12);
  const sent = await control.requests('/api/message/center/page');
  // Query values arrive as strings. Comparing the whole list also catches a page that is requested
  // twice.
  expect(sent.map((r) => [r.query.pageNum, r.query.limit, r.query.msgctType])).toEqual([
    ['1', '10', '2'],
    ['2', '10', '2'],
  ]);
});

test('opening a message shows its link, keeps its dot and lowers the badge', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  await openMessages(page);
  const first = items(page).first();
  await expect(first.locator('[data-unread]')).toHaveCount(1);
  // Empties the log so that the counts below cover only what the taps cause.
  await control.clearRequests();
  await first.click();
  await expect(page.getByTestId('web-view')).toHaveAttribute('src', /\/tavrin\/activity\/message-1\.html$/);
  const [marked] = await control.requests('/api/message/status');
  expect(marked.query).toMatchObject({ status: '1' });
  await expect.poll(async () => (await control.requests('/api/message/center/stat')).length).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('web-view')).toHaveCount(0);
  // The badge is refreshed from the back end, but the row in the open list keeps its dot after
  // being marked.
  await expect(first.locator('[data-unread]')).toHaveCount(1);

  // A message without a link opens nothing.
  await items(page).nth(1).click();
  // The second status request proves that the tap was handled. Without waiting for it, the missing
  // web view below would prove nothing.
  await expect.poll(async () => (await control.requests('/api/message/status')).length).toBe(2);
  await expect(page.getByTestId('web-view')).toHaveCount(0);

  await page.goBack();
  // Two unread messages were opened, with and without a link, so the badge goes from 4 to 2.
  await expect(page.getByTestId('unread-badge')).toHaveText('2');
});

test('signed out, the message icon leads to the login page', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('home-message').click();
  await expect(page.getByText('请先登录')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('message-page')).toHaveCount(0);
});

// The mine, settings, about and service pages against the development back end.
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { expect, openMain, seedSession, test } from './fixtures';

const PHONE = '13800138000';

/**
 * Picks a tab by its place in the bar, counted from 0: 0 is home, 2 the services and 3 the mine
 * page.
 */
async function openTab(page: Page, index: number): Promise<void> {
  await openMain(page);
  await page.getByRole('tab').nth(index).click();
}

/**
 * Signs in at the back end and puts the session into the page without going through the login
 * form. It has to run before openTab, so that the app starts with the session. The id is returned
 * for the test that compares it with the token sent at sign-out.
 */
async function signedIn(page: Page, backendUrl: string): Promise<string> {
  const session = (await controlClient(backendUrl).signIn(PHONE)).sysSessionId;
  await seedSession(page, session, PHONE);
  return session;
}

/**
 * Anchored at the start of the text and kept to the settings page; the amount that follows is left
 * to each check.
 */
const cacheLine = (page: Page) => page.getByTestId('settings-page').getByText(/^当前缓存/);

test('the mine tab greets a signed-out user and leads to the about page', async ({ page }) => {
  await openTab(page, 3);
  const mine = page.getByTestId('my-page');
  await expect(mine.getByText('请登录/注册')).toBeVisible();
  await expect(mine.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(mine.getByText('记得5分好评呦')).toBeVisible();
  await expect(mine.getByTestId('recommend-widget').getByText('推荐意愿')).toBeVisible();
  await mine.getByText('关于我们').click();
  const about = page.getByTestId('about-page');
  await expect(about.getByText('官网：')).toBeVisible();
  await expect(about.getByText('400-800-6688')).toBeVisible();
});

test('signed out, the floating login image and advertisement cover none of the values of the rows', async ({
  page,
}) => {
  await openTab(page, 3);
  const mine = page.getByTestId('my-page');
  const floats = [page.getByTestId('login-image'), page.getByTestId('floating-advertising')];
  await expect(floats[0]).toBeVisible();
  await expect(floats[1]).toBeVisible();
  // The first pattern takes a text made only of digits and dashes, at least seven long, such as
  // 400-800-6688. The version escapes it through its "v" and dots and has a pattern of its own.
  const values = [
    mine.getByText(/^[\d-]{7,}$/),
    mine.getByText(/^v\d+\.\d+\.\d+$/),
    mine.getByText('记得5分好评呦'),
  ];
  // Collects a readable line for each value that is cut short or covered instead of stopping at
  // the first, so a failing comparison with the empty list names every culprit.
  const overlaps = async () => {
    const found: string[] = [];
    for (const value of values) {
      // Shown whole, not cut short to keep clear.
      if (await value.evaluate((el) => el.scrollWidth > el.clientWidth))
        found.push(`${await value.textContent()} cut short`);
      const box = (await value.boundingBox())!;
      for (const float of floats) {
        const over = (await float.boundingBox())!;
        // Two boxes are apart if one ends before the other begins on either axis. Touching edges
        // count as apart: a value from x 200 to 340 beside a float starting at 340 gives 340 <=
        // 340.
        const apart =
          box.x + box.width <= over.x ||
          over.x + over.width <= box.x ||
          box.y + box.height <= over.y ||
          over.y + over.height <= box.y;
        if (!apart)
          found.push(`${await value.textContent()} under ${await float.getAttribute('data-testid')}`);
      }
    }
    return found;
  };
  // A box is null for an element that is not visible, so the rows have to be shown before they are
  // measured.
  await expect(values[2]).toBeVisible();
  expect(await overlaps()).toEqual([]);
  // Every scroll position puts some row under the floats' height: none of them may hide a value.
  for (const top of [40, 80, 120, 100_000]) {
    // Takes the first descendant whose content is taller than itself and whose overflow is not
    // plainly visible. A position past the end is clamped by the browser, so 100,000 means the
    // very bottom.
    await mine.evaluate((page, y) => {
      const scrolling = [...page.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible',
      );
      scrolling!.scrollTo(0, y);
    }, top);
    expect(await overlaps()).toEqual([]);
  }
});

test('the mine tab shows the signed-in nickname and keeps its state across tabs', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend.url);
  await openTab(page, 3);
  await expect(page.getByTestId('my-user-tile').getByText('租客')).toBeVisible();
  // A mark on the page's element survives the switch only if the page was kept, not made again.
  await page.getByTestId('my-page').evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await page.getByRole('tab').nth(0).click();
  // Hidden is also true of an element that no longer exists; only the mark read after the return
  // tells the two apart.
  await expect(page.getByTestId('my-page')).toBeHidden();
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('my-page')).toHaveAttribute('data-kept', 'yes');
});

test('settings shows the image cache, clears it and signs out with the token', async ({ page, backend }) => {
  const session = await signedIn(page, backend.url);
  await openTab(page, 3);
  // The banners of the home and mine tabs are kept in the image bucket.
  await expect(page.getByTestId('my-page').locator('[data-image-phase="loaded"]').first()).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  // The amount must begin with 1 to 9, so "0.00B" does not match: something has to be cached
  // before clearing it can prove anything.
  await expect(cacheLine(page)).toHaveText(/^当前缓存[1-9][\d.]*[BKM]$/);
  // The spread makes a plain copy that can be handed from the browser to the test. Taken before
  // the clearing, it is what the storage is compared with afterwards.
  const before = await page.evaluate(() => ({ ...localStorage }));

  await page.getByTestId('clear-cache').click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect(cacheLine(page)).toHaveText('当前缓存0.00B');
  // With nothing left to clear, the button turns grey.
  await expect(page.getByTestId('clear-cache')).toHaveCSS('color', 'rgb(195, 195, 195)');
  // Neither the session nor any stored preference is part of the cache.
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(before);

  const control = controlClient(backend.url);
  // Leaves the sign-out as the only request recorded on the session path, so a count of exactly 1
  // can be expected.
  await control.clearRequests();
  await page.getByText('退出登录').click();
  await expect(page.getByText('是否退出登录?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  await expect.poll(async () => (await control.requests('/api/general/session')).length).toBe(1);
  const [signOut] = await control.requests('/api/general/session');
  // The token sent must be the very id that signing in returned, so the session ended is this one.
  expect([signOut.method, signOut.query.token]).toEqual(['DELETE', session]);
  // getItem gives null only for a key that is absent, so the stored id must be removed, not
  // blanked.
  expect(await page.evaluate(() => localStorage.getItem('credential.sessionId'))).toBeNull();
});

test('every featured service and the two service rows show the notice', async ({ page }) => {
  await openTab(page, 2);
  const service = page.getByTestId('service-page');
  await expect(service.getByText('精选服务')).toBeVisible();
  // all() does not wait: it returns what is on the page at that moment, which is why the heading
  // is awaited first.
  const targets = [
    ...(await service.getByTestId('featured-service').all()),
    service.getByText('我的钱包'),
    service.getByText('我要报修'),
  ];
  // Four featured services and the two rows. Without this check a page with no services would
  // pass, the loop just being shorter.
  expect(targets).toHaveLength(6);
  for (const target of targets) {
    await target.click();
    // Notices of earlier taps may still be on screen, and a locator matching several would be
    // refused, so the last one is taken.
    await expect(page.getByRole('status').filter({ hasText: '开发中...' }).last()).toContainText('敬请期待');
  }
  await expect(service.getByText('400-800-6688')).toBeVisible();
});

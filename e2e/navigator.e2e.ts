/*
 * Checks how the app starts, how its stack of routes follows the browser's history, and how its
 * colours follow the system. The first tests and the theme test open the app's own start page,
 * while those in the describe block switch to the test build, where the harness query opens a test
 * page with a list, dialogs and a log. On that page the checks pair what is shown with the URL's
 * path and the list's scroll position, since a pop has to restore all three together.
 */
import { test, expect } from './fixtures';

/**
 * The layer of the list route, which is also the element that scrolls.
 */
const listLayer = '[data-route="/harness/list/"]';

test('the app starts on its first page, without the debugging overlay in a release build', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar').getByText('首页')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByText('DEBUG')).toHaveCount(0);
});

test('a release build opens no test page: the query of one starts the app on its first page', async ({
  page,
}) => {
  await page.goto('/?harness=navigator');
  await expect(page.getByTestId('main-tab-bar').getByText('首页')).toBeVisible();
  // An absent list proves something only after the tab bar has appeared; before that the page
  // would be empty anyway.
  await expect(page.locator(listLayer)).toHaveCount(0);
});

test.describe('on its test page', () => {
  // Applies to the tests of this block only; those outside it keep the default build.
  test.use({ appBuild: 'test' });

  test('the log console shows the last 20 events', async ({ page }) => {
    await page.goto('/?harness=navigator');
    // The events must be written before the console is opened. The newest is number 25, and
    // keeping 20 makes 25 - 20 + 1 = 6 the oldest one left, so 5 is gone.
    await page.getByRole('button', { name: '写日志' }).click();
    await page.getByRole('button', { name: '日志控制台' }).click();
    await expect(page.getByText('Log Console')).toBeVisible();
    await expect(page.getByText('事件 25', { exact: true })).toBeVisible();
    await expect(page.getByText('事件 6', { exact: true })).toBeAttached();
    await expect(page.getByText('事件 5', { exact: true })).toHaveCount(0);
    await expect(page.locator('.log-console-event')).toHaveCount(20);
  });

  test('the browser back pops the top route, and the page below keeps its scroll position', async ({
    page,
  }) => {
    await page.goto('/?harness=navigator');
    const list = page.locator(listLayer);
    // The last rows must exist before the scrolling, or the list could be too short to reach 1200.
    await expect(page.getByText('第 80 行')).toBeAttached();
    await list.evaluate((el) => el.scrollTo(0, 1200));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(1200);

    // Opened from the keyboard: a click that Playwright retries (a busy machine) scrolls its target
    // into view with scrollIntoView, which moves the list under the sticky bar before the push.
    await page.getByRole('button', { name: '打开下一页' }).press('Enter');
    await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
    await expect(page.getByText('from list')).toBeVisible();
    await expect(page.getByText('第 1 行', { exact: true })).toBeHidden();
    // The covered list is hidden yet keeps its scroll position. An element under display: none
    // would report 0 here, so the way a layer is hidden matters.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(1200);
    expect(new URL(page.url()).pathname).toBe('/harness/next/');

    await page.goBack();
    await expect(page.getByRole('heading', { name: '第二页' })).toHaveCount(0);
    await expect(list).toBeVisible();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(1200);
    expect(new URL(page.url()).pathname).toBe('/harness/list/');

    // Back closes a dialog first, and the route pushed again after it goes back the same way.
    await page.getByRole('button', { name: '对话框' }).first().click();
    await expect(page.locator('.nav-dialog')).toHaveCount(1);
    // This step back is used up by the dialog. The list's route stays, so its button can be
    // pressed straight afterwards.
    await page.goBack();
    await expect(page.locator('.nav-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: '打开下一页' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '第二页' })).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/harness/list/');
  });

  test('a route that needs a session shows "请先登录" to a signed-out user and stays put', async ({
    page,
  }) => {
    await page.goto('/?harness=navigator');
    await page.getByRole('button', { name: '需要登录' }).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(page.getByRole('heading', { name: '第二页' })).toHaveCount(0);
  });
});

test('the theme follows the system: brand green, light or dark page', async ({ page }) => {
  // Reads the brand colour from the root's custom property, trimmed because such a value can carry
  // spaces, and the page's colour as the browser computed it.
  const colours = () =>
    page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return [
        style.getPropertyValue('--adm-color-primary').trim(),
        getComputedStyle(document.body).backgroundColor,
      ];
    });
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar').getByText('首页')).toBeVisible();
  expect(await colours()).toEqual(['#41b793', 'rgb(255, 255, 255)']);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Only the background changes with the scheme. It is polled, as the page may take a moment to
  // react.
  await expect.poll(colours).toEqual(['#41b793', 'rgb(12, 12, 12)']);
});

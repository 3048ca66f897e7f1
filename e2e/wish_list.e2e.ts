// The wish-list tab against the development back end: favourites by range, footprints, sliding a
// favourite away (and back when the server refuses), and a change of user.
import type { Locator, Page } from '@playwright/test';
import { controlClient, type ControlClient } from '../server/control_client';
import { openMain, seedSession } from './app_helpers';
import { expect, test } from './fixtures';

const PHONE = '13800138000';
const OTHER = '13900139000';

/**
 * Leaves the page on the tab but does not wait for any list, so each test waits for the rows or
 * views it needs.
 */
async function openWishList(page: Page): Promise<void> {
  await openMain(page);
  await page.getByTestId('main-tab-bar').getByText('心愿单').click();
  await expect(page.getByTestId('favourite-page')).toBeVisible();
}

const favourites = (page: Page) => page.locator('[data-favourite]');
/**
 * Finds a tab by its name and not by its state, so the same locator still fits after another tab
 * has been chosen.
 */
const tab = (page: Page, name: string) => page.getByTestId('favourite-page').getByRole('tab', { name });

/** Drags a card to the left at a finger's pace, far enough to uncover its action. */
async function slideLeft(page: Page, card: Locator): Promise<void> {
  // Mouse positions are relative to the viewport and the mouse does not scroll, so the card has to
  // be on screen already.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 15 px make 150 px, from 20 px inside the right edge to 170 px inside it. A single
  // jump would give the page only one move event to follow.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  await page.mouse.up();
}

/**
 * Lists the range of each favourites request in the order sent, so it shows both which ranges were
 * asked and how often.
 */
async function favouriteDays(control: ControlClient): Promise<unknown[]> {
  return (await control.requests('/api/wish/favorite/page')).map(
    (r) => (r.body as { favoriteDay: unknown }).favoriteDay,
  );
}

test('favourites by range and footprints, with the recommendations under them', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  await openWishList(page);
  await expect(favourites(page)).toHaveCount(2);
  await expect(page.locator('[data-off-shelf]')).toHaveCount(1);
  await expect(page.getByTestId('wish-recommended').locator('[data-room-card]').first()).toBeVisible();
  const [first] = await control.requests('/api/house/search/choice');
  expect(first.body).toMatchObject({ pageNum: 1, limit: 10, city: '深圳市' });

  await tab(page, '30天之前').click();
  await expect(favourites(page)).toHaveCount(1);
  // 1 stands for the range shown on opening and 2 for the older one; the exact list also rules out
  // a repeated request.
  expect(await favouriteDays(control)).toEqual([1, 2]);

  await tab(page, '足迹').click();
  await expect(page.getByText('最近7天')).toBeVisible();
  await expect(favourites(page)).toHaveCount(1);
  // Footprints are drawn as the same kind of row, but with no action to remove them.
  await expect(page.getByTestId('unfavourite')).toHaveCount(0);
  const [pug] = await control.requests('/api/wish/pug/page');
  // toEqual allows no further fields. The limit of 10000 asks for the footprints in one large
  // page.
  expect(pug.body).toEqual({ pugDay: 1, pageNum: 1, limit: 10000 });

  await tab(page, '收藏').click();
  // The range chosen before the visit to the footprints has to be kept, not set back to the first
  // one.
  await expect(tab(page, '30天之前')).toHaveAttribute('aria-selected', 'true');

  // The end of the list asks the next page of recommendations only.
  await control.clearRequests();
  await page.getByTestId('wish-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () =>
      (await control.requests('/api/house/search/choice')).map(
        (r) => (r.body as { pageNum: number }).pageNum,
      ),
    )
    .toEqual([2]);
  // Checked after the poll, when the scroll has had its effect, so that a reload of the favourites
  // along with the recommendations would be noticed.
  expect(await control.requests('/api/wish/favorite/page')).toHaveLength(0);
  expect(await control.requests('/api/wish/pug/page')).toHaveLength(0);
});

test('the kind tabs draw the chosen one green over a 3-high bar and the other grey; the range tabs keep their own looks', async ({
  page,
  backend,
}) => {
  await seedSession(page, controlClient(backend.url), PHONE);
  await openWishList(page);
  const [chosen, other] = [tab(page, '收藏'), tab(page, '足迹')];
  const green = 'rgb(65, 183, 147)';
  await expect(chosen).toHaveCSS('color', green);
  await expect(chosen).toHaveCSS('font-size', '17px');
  await expect(chosen.locator('[data-indicator]')).toHaveCSS('height', '3px');
  await expect(chosen.locator('[data-indicator]')).toHaveCSS('background-color', green);
  await expect(other).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(other).toHaveCSS('font-size', '14px');
  // The range tabs: the page's own sizes and colours, and no visible bar.
  const [recent, older] = [tab(page, '最近30天'), tab(page, '30天之前')];
  await expect(recent).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(recent).toHaveCSS('font-size', '15px');
  // Fully transparent: the bar's element exists on the range tabs too, but it paints nothing.
  await expect(recent.locator('[data-indicator]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(older).toHaveCSS('font-size', '12px');
  await other.click();
  await expect(other).toHaveCSS('color', green);
  // Although still named `chosen`, this is the 收藏 tab, which has lost the selection and must be
  // grey now.
  await expect(chosen).toHaveCSS('color', 'rgb(153, 153, 153)');
});

test('sliding a favourite away removes it; when the server refuses it comes back', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  await openWishList(page);
  await expect(favourites(page)).toHaveCount(2);
  // allTextContents does not wait for rows, so the count has to be asserted first. The texts taken
  // here serve as the order to compare with later.
  const titles = await favourites(page).allTextContents();

  // Only the first change is refused; the second slide below gets a normal answer.
  await control.fault('/api/wish/favorite/status', { status: 500, times: 1 });
  await slideLeft(page, favourites(page).nth(1));
  // A closed row draws no actions: the one there is the open row's.
  await page.locator('[data-open="true"]').getByTestId('unfavourite').click();
  await expect(page.getByText('服务器响应状态错误')).toBeVisible();
  await expect(favourites(page)).toHaveCount(2);
  // The refused row has to return to its old place, not merely to the list, so the texts are
  // compared in order.
  expect(await favourites(page).allTextContents()).toEqual(titles);

  await slideLeft(page, favourites(page).first());
  await page.locator('[data-open="true"]').getByTestId('unfavourite').click();
  await expect(favourites(page)).toHaveCount(1);
  expect(await favourites(page).allTextContents()).toEqual([titles[1]]);
  // The refused request is recorded as well, hence two entries for one removed favourite.
  const sent = await control.requests('/api/wish/favorite/status');
  expect(sent.map((r) => r.body)).toEqual([
    { layoutId: expect.any(String), status: false },
    { layoutId: expect.any(String), status: false },
  ]);
  // Opens the app once more, because a row that had vanished from the page alone would come back
  // here.
  await openMain(page);
  await page.getByTestId('main-tab-bar').getByText('心愿单').click();
  await expect(favourites(page)).toHaveCount(1);
});

test('from the keyboard: Tab from a favourite reaches 取消收藏, which opens the row; Enter removes it', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  await openWishList(page);
  await expect(favourites(page)).toHaveCount(2);
  const titles = await favourites(page).allTextContents();
  // The :has part limits the match to swipe rows that hold a favourite. It stays tied to the row's
  // place in the list, not to one particular card.
  const firstRow = page.locator('[data-open]:has([data-favourite])').first();
  await favourites(page).first().getByRole('button').first().focus();
  const action = firstRow.getByRole('button', { name: '取消收藏' });
  // The card's own stops (its title, its facilities) come first; the action is the row's last stop.
  const onAction = () => page.evaluate(() => document.activeElement?.closest('[data-swipe-action]') != null);
  // Four presses at most, and after each one the focus must still be inside the row. If the action
  // has not been reached by then, the assertion after the loop fails.
  for (let i = 0; i < 4 && !(await onAction()); i++) {
    await page.keyboard.press('Tab');
    expect(await firstRow.evaluate((row) => row.contains(document.activeElement))).toBe(true);
  }
  await expect(action).toBeFocused();
  await expect(firstRow).toHaveAttribute('data-open', 'true');

  // Escape shuts it again and the focus goes back to the card; Tab opens it once more.
  await page.keyboard.press('Escape');
  await expect(firstRow).toHaveAttribute('data-open', 'false');
  await expect(favourites(page).first().getByRole('button').first()).toBeFocused();
  // Escape may only shut the row; it must not also leave the page.
  await expect(page.getByTestId('favourite-page')).toBeVisible();
  // Focus alone has to open the row, whether it arrives by a key or is set directly as here.
  await action.focus();
  await expect(firstRow).toHaveAttribute('data-open', 'true');

  await page.keyboard.press('Enter');
  // Exactly one request: opening and shutting the row before must not have sent any.
  await expect
    .poll(async () => (await control.requests('/api/wish/favorite/status')).map((r) => r.body))
    .toEqual([{ layoutId: expect.any(String), status: false }]);
  await expect(favourites(page)).toHaveCount(1);
  expect(await favourites(page).allTextContents()).toEqual([titles[1]]);
});

test('when the session ends the lists go; the next user sees only their own', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  await openWishList(page);
  await expect(favourites(page)).toHaveCount(2);

  // The session ends on the server only. The page still shows both favourites until its next
  // request is refused, and the change of range below triggers that request.
  await control.expireSessions(PHONE);
  await tab(page, '30天之前').click();
  await expect(page.getByText('快点我一键登录吧')).toBeVisible();
  await expect(favourites(page)).toHaveCount(0);
  await expect(page.getByTestId('wish-range')).toHaveCount(0);

  await page.getByText('快点我一键登录吧').click();
  await page.getByPlaceholder('请输入手机号').fill(OTHER);
  await page.getByTestId('get-verification').click();
  // The code exists only after the back end has handled the request for it, so it is polled before
  // it is read and typed in.
  await expect.poll(() => control.lastCode(OTHER)).not.toBeNull();
  await page.getByPlaceholder('请输入验证码').fill((await control.lastCode(OTHER))!);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await page.getByTestId('main-tab-bar').getByText('心愿单').click();
  // This user has no favourites, so the empty hint must show and nothing of the first user's two
  // rows.
  await expect(page.getByText('快去看看吧')).toBeVisible();
  await expect(favourites(page)).toHaveCount(0);
  // The older range was chosen when the session ended; the new user has to start from the first
  // range again.
  await expect(tab(page, '最近30天')).toHaveAttribute('aria-selected', 'true');
});

test('signing out in the settings takes the lists along; back in, they are there again', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await seedSession(page, control, PHONE);
  await openWishList(page);
  await expect(favourites(page)).toHaveCount(2);

  await page.getByTestId('main-tab-bar').getByText('我的').click();
  await page.getByLabel('设置').click();
  await page.getByText('退出登录', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('退出登录成功')).toBeVisible();
  // Goes back from the settings, since the tab bar is needed for the next step.
  await page.goBack();
  await page.getByTestId('main-tab-bar').getByText('心愿单').click();
  await expect(page.getByText('快点我一键登录吧')).toBeVisible();
  await expect(favourites(page)).toHaveCount(0);

  await page.getByText('快点我一键登录吧').click();
  // The number of the last user is already filled in, so only the code has to be typed.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONE);
  await page.getByTestId('get-verification').click();
  await expect.poll(() => control.lastCode(PHONE)).not.toBeNull();
  await page.getByPlaceholder('请输入验证码').fill((await control.lastCode(PHONE))!);
  await page.getByTestId('login-button').click();
  await page.getByTestId('main-tab-bar').getByText('心愿单').click();
  // Signing out took the favourites off the page but not from the account, so both return.
  await expect(favourites(page)).toHaveCount(2);
});

test.describe('while the favourites are awaited or fail', () => {
  test('a slow answer shows the progress view, never the empty hint, then the favourites', async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    await seedSession(page, control, PHONE);
    // Holds back only the first favourites answer, for 3 seconds, which leaves time for the checks
    // made while it is awaited.
    await control.fault('/api/wish/favorite/page', { delayMs: 3000, times: 1 });
    await openWishList(page);
    // The recommendations are in while the favourites are still on their way.
    await expect(page.getByTestId('wish-recommended').locator('[data-room-card]').first()).toBeVisible();
    const area = page.getByTestId('favourite-page');
    // The first progress view on the page stands where the favourites will (pictures have their own).
    const progress = area.getByRole('progressbar').first();
    await expect(progress).toBeVisible();
    const recommendedTop = (await page.getByTestId('wish-recommended').boundingBox())!.y;
    // A smaller y is higher on the page, so the progress view must stand above the recommendations
    // and not be the one of a picture inside them.
    expect((await progress.boundingBox())!.y).toBeLessThan(recommendedTop);
    await expect(area.getByText('快去看看吧')).toHaveCount(0);
    // The longer timeout leaves room for what remains of the 3-second delay.
    await expect(favourites(page)).toHaveCount(2, { timeout: 10_000 });
  });

  test('a failed answer shows the error view, never the empty hint; a pull brings them', async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    await seedSession(page, control, PHONE);
    // The first favourites request alone fails, so those sent by the changes of range below are
    // answered normally.
    await control.fault('/api/wish/favorite/page', { status: 500, times: 1 });
    await openWishList(page);
    // The recommendations must appear even though the favourites above them failed.
    await expect(page.getByTestId('wish-recommended').locator('[data-room-card]').first()).toBeVisible();
    const area = page.getByTestId('favourite-page');
    await expect(area.getByText('网络错误~')).toBeVisible();
    await expect(area.getByText('快去看看吧')).toHaveCount(0);
    // Choosing the range again asks again.
    await tab(page, '30天之前').click();
    await tab(page, '最近30天').click();
    await expect(favourites(page)).toHaveCount(2);
    // The error view has to give way once the favourites are in, not stay beside them.
    await expect(area.getByText('网络错误~')).toHaveCount(0);
  });
});

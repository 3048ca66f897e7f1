// Ten thousand favourites in the wish list: the list draws what is near the viewport, scrolls to its
// end, and the recommendations under it still page.
import type { Page } from '@playwright/test';
import { favouritesAnswer } from '../bench/room_fixture';
import { controlClient } from '../server/control_client';
import { flingToEnd } from './app_helpers';
import { expect, seedSession, test } from './fixtures';

const FAVOURITES = 10_000;

/** Answers the favourites call with `count` rooms, keeping the back end's own headers. */
async function answerFavourites(page: Page, count: number): Promise<void> {
  const body = `{"code":0,"error":"","data":${favouritesAnswer(count)}}`;
  await page.route('**/api/wish/favorite/page**', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await route.fulfill({ response: await route.fetch(), body });
  });
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test('ten thousand favourites scroll to their end, and the recommendations under them page', async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  const control = controlClient(backend.url);
  await seedSession(page, (await control.signIn('13800138000')).sysSessionId);
  await answerFavourites(page, FAVOURITES);
  const before = await (async () => {
    await page.goto('/');
    await expect(page.getByTestId('advertising-popup')).toBeVisible();
    await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
    return elementCount(page);
  })();
  await page.getByTestId('main-tab-bar').getByText('心愿单').click();
  await expect(page.locator('[data-room-card="r100000"]')).toBeVisible();
  // A screen of cards, not ten thousand of them.
  expect((await elementCount(page)) - before).toBeLessThan(1500);

  const list = page.getByTestId('wish-list');
  const recommended = page.getByTestId('wish-recommended').locator('[data-room-card]');
  await expect(recommended.first()).toBeAttached();
  const firstPages = (await control.requests('/api/house/search/choice')).length;
  await flingToEnd(list, 100);
  await expect(recommended.first()).toBeVisible();
  await expect
    .poll(async () => (await control.requests('/api/house/search/choice')).slice(firstPages))
    .toContainEqual(expect.objectContaining({ body: expect.objectContaining({ pageNum: 2 }) }));
  await expect(recommended).toHaveCount(20);
  expect((await elementCount(page)) - before).toBeLessThan(1500);

  // Just above the recommendations stands the last favourite.
  await page.getByTestId('wish-recommended').evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await list.evaluate((scroller) => (scroller.scrollTop -= 300));
  await expect(page.locator(`[data-room-card="r${100000 + FAVOURITES - 1}"]`)).toBeVisible();
});

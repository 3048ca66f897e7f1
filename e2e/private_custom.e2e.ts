// The private custom requirement against the development back end: state it, see its summary,
// change it and delete it.
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { expect, openMain, seedSession, test } from './fixtures';

/**
 * Needs a session seeded beforehand. Signed out, the same grid entry leads to the login page, so
 * the wait for the home page here would time out.
 */
async function openHome(page: Page): Promise<void> {
  await openMain(page);
  await page.locator('[data-grid-entry="为我找房"]').click();
  await expect(page.getByTestId('private-custom-home')).toBeVisible();
}

/**
 * The three page-part helpers build a fresh locator at each call and touch nothing until it is
 * used, so they may be called before the form or the summary exists.
 */
const form = (page: Page) => page.getByTestId('private-custom-form');
const summary = (page: Page) => page.getByTestId('demand-summary');
/**
 * Scoped to the toast's own element, so that the same words elsewhere on the page can't satisfy
 * the check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * The exact match matters because a name otherwise matches as a substring, and a title contained
 * in a longer one would find two checkboxes.
 */
const chip = (page: Page, grid: string, title: string) =>
  form(page).getByTestId(grid).getByRole('checkbox', { name: title, exact: true });

/** Chooses the second row of the third column under the first row of the first two columns. */
async function choosePlaces(page: Page, kinds: Array<'区域' | '地铁'>): Promise<string[]> {
  // Starts from the form's own row, so no region panel may still be open and covering it.
  await form(page).getByTestId('custom-region').click();
  // The last one: a panel closed a moment ago may still be fading out.
  const panel = page.getByTestId('region-panel').last();
  // Names come back in the order of the kinds passed in, which lets a caller destructure them by
  // position.
  const names: string[] = [];
  for (const kind of kinds) {
    await panel.locator('[data-region-column="0"]').getByText(kind).click();
    const parent = await panel.locator('[data-region-column="1"] [role="button"]').first().innerText();
    const place = panel.locator('[data-region-column="2"] [role="button"]').nth(1);
    // Column one's text and column two's are joined without a separator, just as the form shows a
    // place. The callers compare this string with the screen and with the sent fields.
    names.push(parent + (await place.innerText()));
    await place.click();
  }
  await panel.getByText('确定').click();
  // Waits until no panel is left, including an earlier one that was fading, because a leftover
  // would cover the form's next click.
  await expect(page.getByTestId('region-panel')).toHaveCount(0);
  return names;
}

test('a signed-in renter states a requirement, sees it, changes it and deletes it', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  // The session goes in before the first page load, so the app starts signed in.
  await seedSession(page, (await control.signIn('13800138000')).sysSessionId);
  await openHome(page);
  await page.getByTestId('add-demand').click();
  await expect(form(page).getByTestId('custom-price')).toHaveText('0 - 2000');
  await expect(form(page).getByText('点我多选')).toBeVisible();

  // The checks in row order: layout first, then the places (which opens the panel).
  const submit = form(page).getByTestId('custom-submit');
  // The form is still empty here, so the first check to fail names the layout. Once two layouts
  // are chosen, the same button gets as far as the places.
  await submit.click();
  await expect(toast(page, '未选择户型')).toBeVisible();
  await chip(page, 'custom-layout', '2室').click();
  await chip(page, 'custom-layout', '单间').click();
  await submit.click();
  await expect(toast(page, '未选择想住哪儿')).toBeVisible();
  await expect(page.getByTestId('region-panel')).toBeVisible();
  // Closes the panel that the refused submit opened, since choosePlaces opens one itself by
  // clicking the form's row under it.
  await page
    .getByTestId('nav-veil')
    .last()
    .click({ position: { x: 5, y: 600 } });
  // The area joins after the station in the sent lists, and before it on the screen.
  const [area, station] = await choosePlaces(page, ['区域', '地铁']);
  await expect(form(page).getByTestId('custom-region')).toHaveText(`${area},${station}`);

  // A price row of the panel, in fen there, shows in yuan here.
  await form(page).getByTestId('custom-price').click();
  await page.getByTestId('price-panel').getByText('1500-2000元').click();
  await expect(form(page).getByTestId('custom-price')).toHaveText('1500 - 2000');
  // This choice is expected as rentType 0 below, and the two feature chips as
  // "park,independent_toilet", in the order they are tapped.
  await chip(page, 'custom-rent-type', '整租').click();
  await chip(page, 'custom-features', '停车场').click();
  await chip(page, 'custom-features', '独卫').click();
  await form(page).getByPlaceholder('请填写自定义需求').fill('近地铁，有电梯');
  await submit.click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  // The home page and the summary read from this same path, so only the POST counts as the saved
  // requirement.
  const [sent] = await control
    .requests('/api/house/search/requirement')
    .then((all) => all.filter((r) => r.method === 'POST'));
  expect(sent.query.token).not.toBe('');
  // Extra keys in the body are allowed, but arrays must agree in length and order: 2室 was tapped
  // first and is sent as 2 rooms and 1 hall, then 单间 as 1 room and no hall.
  expect(sent.body).toMatchObject({
    username: '租客',
    userPhoneNumber: '13800138000',
    layout: [
      { roomNumber: 2, hallNumber: 1 },
      { roomNumber: 1, hallNumber: 0 },
    ],
    rentalMin: 1500,
    rentalMax: 2000,
    facilities: 'park,independent_toilet',
    otherRequirement: '近地铁，有电梯',
    rentType: 0,
  });
  const body = sent.body as {
    metros: { line: string; name: string; location: { coordinates: number[] } }[];
    region: { name: string; business: string }[];
  };
  // Joining line and name again must give the very text read from the panel. The one-element lists
  // also prove that nothing else was sent.
  expect(body.metros.map((m) => m.line + m.name)).toEqual([station]);
  expect(body.region.map((r) => r.name + r.business)).toEqual([area]);
  expect(body.metros[0].location.coordinates).toHaveLength(2);

  // The summary: layouts joined by ",", the range, the stations before the areas.
  await expect(summary(page).getByTestId('summary-layout')).toHaveText('2室,单间');
  await expect(summary(page).getByTestId('summary-price')).toHaveText('1500-2000');
  await expect(summary(page).getByTestId('summary-address')).toHaveText(`${station}、${area}`);

  // Changing it: the form opens with what was saved, stations first.
  await summary(page).getByText('查看详情').click();
  // The order is the reverse of the one before saving, when the area came first.
  await expect(form(page).getByTestId('custom-region')).toHaveText(`${station},${area}`);
  await expect(chip(page, 'custom-features', '停车场')).toHaveAttribute('aria-checked', 'true');
  await expect(form(page).getByPlaceholder('请填写自定义需求')).toHaveValue('近地铁，有电梯');
  // The chip is already checked from the saved requirement, so this tap clears it and leaves 2室
  // alone.
  await chip(page, 'custom-layout', '单间').click();
  await submit.click();
  await expect(summary(page).getByTestId('summary-layout')).toHaveText('2室');

  // "好的" keeps it; "暂不考虑" deletes it with its id.
  await summary(page).getByText('删除').click();
  await page.getByTestId('delete-private-custom').last().getByText('好的').click();
  await expect(summary(page)).toBeVisible();
  await summary(page).getByText('删除').click();
  // The first dialog may still be on its way out, so the last one is the dialog just opened.
  await page.getByTestId('delete-private-custom').last().getByText('暂不考虑').click();
  await expect(page.getByTestId('add-demand')).toBeVisible();
  // Exactly one DELETE in the whole test shows that the first dialog's "好的" sent none.
  const deletes = (await control.requests('/api/house/search/requirement')).filter(
    (r) => r.method === 'DELETE',
  );
  expect(deletes).toHaveLength(1);
  expect(deletes[0].query.id).toMatch(/^R/);
});

test('signed out, the entry asks for a login first', async ({ page }) => {
  await openMain(page);
  await page.locator('[data-grid-entry="为我找房"]').click();
  await expect(toast(page, '请先登录')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The toast and the login page come first, so this absence is checked after the tap has had its
  // effect.
  await expect(page.getByTestId('private-custom-home')).toHaveCount(0);
});

test('an unreadable answer keeps the invitation, and a refused save keeps the form', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await seedSession(page, (await control.signIn('13800138000')).sysSessionId);
  // Two faults share one path and are told apart by method: reading gives an unparsable body,
  // saving gives a well-formed refusal.
  await control.fault('/api/house/search/requirement', { method: 'GET', malformed: true });
  // No HTTP status is set here: the refusal lies in the non-zero code, and its error text is what
  // the toast must show.
  await control.fault('/api/house/search/requirement', {
    method: 'POST',
    body: { code: 1, error: '需求提交过于频繁', data: null },
  });
  await openHome(page);
  await expect(page.getByTestId('add-demand')).toBeVisible();
  await page.getByTestId('add-demand').click();
  await expect(form(page).getByTestId('custom-price')).toHaveText('0 - 2000');
  await chip(page, 'custom-layout', '2室').click();
  await choosePlaces(page, ['地铁']);
  await form(page).getByTestId('custom-submit').click();
  await expect(toast(page, '需求提交过于频繁')).toBeVisible();
  await expect(form(page)).toBeVisible();
  // The form must keep its input too, not merely stay open, so that the user can submit again.
  await expect(chip(page, 'custom-layout', '2室')).toHaveAttribute('aria-checked', 'true');
});

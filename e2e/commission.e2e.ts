// The landlord commission form against the development back end, opened by its advertisement.
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { expect, openMain, test } from './fixtures';

/**
 * Returns only once the form is visible, so callers can address its rows at once. The index is
 * zero-based: nth(4) is the fifth picture.
 */
async function openCommission(page: Page): Promise<void> {
  await openMain(page);
  // The fifth picture of the home mosaic jumps to the commission form.
  await page.locator('[data-mosaic] [role="button"]').nth(4).click();
  await expect(page.getByTestId('commission-page')).toBeVisible();
}

/**
 * A function that builds a lazy locator: it is looked up anew on each use, so the same expression
 * finds the open form and can later prove that it has gone.
 */
const form = (page: Page) => page.getByTestId('commission-page');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

/**
 * For rows where one tap on an option settles the choice. The exact match matters: by default a
 * name matches as a substring, so '整租' would also hit '整租合租均有' and the click would fail on two
 * candidates.
 */
async function pick(page: Page, row: string, option: string) {
  await form(page).getByText(row).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Two business areas of the first two districts, through the region panel's multi-selection. */
async function chooseAreas(page: Page): Promise<string[]> {
  // Expects the form to be open. Returns the chosen areas in tap order, each as the district name
  // directly followed by the area name, which is the form in which both the row and the request
  // body carry them.
  await form(page).getByTestId('commission-region').click();
  const panel = page.getByTestId('region-panel');
  const chosen: string[] = [];
  for (const district of [0, 1]) {
    await panel.locator('[data-region-column="1"] [role="button"]').nth(district).click();
    const districtName = await panel
      .locator('[data-region-column="1"] [role="button"]')
      .nth(district)
      .innerText();
    // Column 2 belongs to the district just tapped, so its second entry is looked up afresh in
    // each round.
    const area = panel.locator('[data-region-column="2"] [role="button"]').nth(1);
    chosen.push(districtName + (await area.innerText()));
    await area.click();
  }
  await panel.getByText('确定').click();
  // Waits for the panel to leave the page, so that the caller's next tap lands on the form.
  await expect(panel).toHaveCount(0);
  return chosen;
}

/** The form opened and filled with a valid commission, ready to submit. */
async function openFilledCommission(page: Page): Promise<void> {
  // Several building types can be chosen in one sheet, so that row needs a closing '确定', which the
  // rows handled by `pick` do not. Tests that need an invalid form start from this valid one and
  // spoil a single field.
  await openCommission(page);
  await pick(page, '出租方式', '整租');
  await pick(page, '可租套数', '1套');
  await form(page).getByText('房源类型').click();
  await page.getByRole('option', { name: '其他' }).click();
  await page.getByText('确定').click();
  await chooseAreas(page);
  await form(page).getByPlaceholder('请输入如何称呼').fill('李');
  await form(page).getByPlaceholder('请输入联系方式').fill('13800138000');
}

test('the form checks its rows in order, then sends the commission without a session', async ({
  page,
  backend,
}) => {
  await openCommission(page);
  await expect(form(page).getByTestId('commission-city')).toContainText('深圳市');
  const submit = form(page).getByText('提交委托');

  await submit.click();
  await expect(toast(page, '未选择出租方式')).toBeVisible();
  // The row itself was not tapped: the failed check has already opened the sheet of the row it
  // complains about. The same holds for the number of units and the region panel below.
  await page.getByRole('option', { name: '整租合租均有' }).click();
  await submit.click();
  await expect(toast(page, '未选择可租套数')).toBeVisible();
  await page.getByRole('option', { name: '2~10套' }).click();
  await form(page).getByText('房源类型').click();
  // Tapped against the order of the options. The row sorts the two, while the request body checked
  // at the end keeps the order of the taps.
  await page.getByRole('option', { name: '商业街' }).click();
  await page.getByRole('option', { name: '民用小区' }).click();
  await page.getByText('确定').click();
  // The row lists the chosen types in the order of the options.
  await expect(form(page).getByText('民用小区、商业街')).toBeVisible();
  await submit.click();
  await expect(toast(page, '未选择商圈类型')).toBeVisible();
  await expect(page.getByTestId('region-panel')).toBeVisible();
  // A tap on the veil below the panel closes it unapplied.
  await page
    .getByTestId('nav-veil')
    .last()
    .click({ position: { x: 5, y: 600 } });
  await expect(page.getByTestId('region-panel')).toHaveCount(0);
  const areas = await chooseAreas(page);
  // The row joins the chosen areas with commas, in the order in which they were tapped.
  await expect(form(page).getByTestId('commission-region')).toContainText(areas.join(','));

  await form(page).getByPlaceholder('请输入如何称呼').fill('王先生');
  await form(page).getByPlaceholder('请输入联系方式').fill('13912345678');
  await submit.click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  const [sent] = await controlClient(backend.url).requests('/api/landlord/delegate');
  expect(sent.query.token).toBe('');
  // Comparing objects with `toEqual` ignores the order of their keys, so the order is pinned
  // separately here and the values after it.
  expect(Object.keys(sent.body as object)).toEqual([
    'city',
    'rentType',
    'roomNumType',
    'buildingType',
    'location',
    'name',
    'mobile',
  ]);
  // The rent type travels as a code in a string, the number of units and the building types as
  // their labels, and the location as the very strings that `chooseAreas` returned.
  expect(sent.body).toEqual({
    city: '深圳市',
    rentType: '2',
    roomNumType: '2~10套',
    buildingType: ['商业街', '民用小区'],
    location: areas,
    name: '王先生',
    mobile: '13912345678',
  });
});

test('a failing name or phone number takes the focus to its input and keeps it', async ({ page }) => {
  await openFilledCommission(page);
  const name = form(page).getByPlaceholder('请输入如何称呼');
  const mobile = form(page).getByPlaceholder('请输入联系方式');
  const submit = form(page).getByText('提交委托');
  await name.fill('');
  await submit.click();
  await expect(toast(page, '未填写姓名')).toBeVisible();
  await expect(name).toBeFocused();
  // The name is checked before the phone number, so it has to be valid again before the
  // seven-digit number can be reported.
  await name.fill('李');
  await mobile.fill('1380013');
  await submit.click();
  await expect(toast(page, '手机号错误')).toBeVisible();
  await expect(mobile).toBeFocused();
  // `toBeFocused` retries and passes at the first moment the focus arrives. This single later read
  // shows that the input still holds it.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe(
    '请输入联系方式',
  );
});

test("the back end's refusal shows and the form keeps its values", async ({ page, backend }) => {
  const control = controlClient(backend.url);
  // Planted before the submission, since the fault shapes the answer. A non-zero code with an
  // error text makes the form show that text.
  await control.fault('/api/landlord/delegate', {
    body: { code: 1, error: '委托已满，请稍后再试', data: null },
  });
  await openFilledCommission(page);
  await form(page).getByText('提交委托').click();
  await expect(toast(page, '委托已满，请稍后再试')).toBeVisible();
  await expect(form(page).getByPlaceholder('请输入如何称呼')).toHaveValue('李');
  // One record means that a refused commission is not sent again by itself.
  expect(await control.requests('/api/landlord/delegate')).toHaveLength(1);
});

test('a second tap while the commission is on its way sends nothing more', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  // The delay keeps the first request pending while both taps of the double click arrive.
  await control.fault('/api/landlord/delegate', { delayMs: 1500 });
  await openFilledCommission(page);
  await form(page).getByText('提交委托').dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  expect(await control.requests('/api/landlord/delegate')).toHaveLength(1);
});

test('a commission sent again after a time-out is stored once', async ({ page, backend }) => {
  // The receive time-out of 25 s has to pass for real: the browser's own request timer runs it.
  test.setTimeout(120_000);
  const control = controlClient(backend.url);
  // The first submission reaches the server but is handled only after the app has given up.
  await control.fault('/api/landlord/delegate', { delayMs: 28_000, times: 1 });
  await openFilledCommission(page);
  const submit = form(page).getByText('提交委托');
  await submit.click();
  // The wait is longer than the 25 s time-out. The server handles the delayed request at about 28
  // s, some 3 s after this message.
  await expect(toast(page, '接收超时')).toBeVisible({ timeout: 35_000 });
  await expect(form(page).getByPlaceholder('请输入如何称呼')).toHaveValue('李');
  // Nothing in the form has changed, so this submission repeats the key of the first. The fault
  // was good for one request, so this one is answered without delay.
  await submit.click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  // Both requests are handled (the first one late), with one key and one stored row.
  await expect
    .poll(async () => (await control.requests('/api/landlord/delegate')).filter((r) => r.status).length, {
      timeout: 15_000,
    })
    .toBe(2);
  // Read after both records carry a status. Counting the stored rows earlier could miss a second
  // row written by the late request.
  const [first, again] = await control.requests('/api/landlord/delegate');
  // The format is checked first, because two absent keys would also be equal to each other.
  expect(first.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
  expect(again.idempotencyKey).toBe(first.idempotencyKey);
  expect(await control.commissions()).toHaveLength(1);
});

test('a submission whose form changed after a failure gets a new key', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  // The fault applies once: the first submission fails and the second goes through.
  await control.fault('/api/landlord/delegate', { status: 500, times: 1 });
  await openFilledCommission(page);
  const submit = form(page).getByText('提交委托');
  await submit.click();
  await expect(toast(page, '服务器响应状态错误')).toBeVisible();
  await form(page).getByPlaceholder('请输入如何称呼').fill('李先生');
  await submit.click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const [dropped, changed] = await control.requests('/api/landlord/delegate');
  // The key belongs to the content of the form: changing the name from '李' to '李先生' makes it
  // another commission, and the failed one has left no row behind.
  expect(changed.idempotencyKey).not.toBe(dropped.idempotencyKey);
  expect((await control.commissions()).map((c) => c.name)).toEqual(['李先生']);
});

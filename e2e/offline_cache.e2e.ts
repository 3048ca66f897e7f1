import { controlClient } from '../server/control_client';
import { test, expect } from './fixtures';

// Its pages are in the test build only.
test.use({ appBuild: 'test' });

test('a marked call answers from its stored copy while the back end fails, also after a restart', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await page.goto('/?harness=network');
  const result = page.getByTestId('result');
  await page.getByRole('button', { name: '区域' }).click();
  await expect(result).toHaveText(/^结果 .+/);
  const fresh = await result.textContent();

  await control.fault('/api/common/city/districts', { drop: true });
  await page.getByRole('button', { name: '区域' }).click();
  await expect(result).toHaveText(fresh!);

  // A new start has an empty memory tier: the copy now comes from the disk tier.
  await page.getByRole('button', { name: '存储' }).click();
  await expect(page.getByTestId('stored')).toHaveText('已存储');
  await page.reload();
  await page.getByRole('button', { name: '区域' }).click();
  await expect(result).toHaveText(fresh!);
  await expect(page.getByText('网络错误')).toHaveCount(0);

  // An unmarked call has no copy: the failure shows its toast.
  await control.fault('/api/common/city', { drop: true });
  await page.getByRole('button', { name: '城市' }).click();
  await expect(page.getByText('网络错误')).toBeVisible();
  await expect(result).toHaveText(/^失败 /);

  // Every attempt asked the server (the browser may retry a dropped one on its own).
  const sent = await control.requests('/api/common/city/districts');
  expect(sent.length).toBeGreaterThanOrEqual(3);
  expect(new Set(sent.map((r) => r.rawQuery))).toEqual(
    new Set([`city=${encodeURIComponent('深圳市')}&token=`]),
  );
});

test("requests go past the browser's HTTP cache, whatever the answer's cache headers say", async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await control.fault('/api/common/city', { headers: { 'cache-control': 'public, max-age=600' } });
  await page.goto('/?harness=network');
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: '城市' }).click();
    await expect(page.getByTestId('result')).toHaveText(/^结果 .+/);
    await page.getByTestId('result').evaluate((el) => (el.textContent = ''));
  }
  // Exactly this path: the start-up's metro and district loads share its prefix.
  const cityList = (await control.requests('/api/common/city')).filter((r) => r.path === '/api/common/city');
  expect(cityList).toHaveLength(2);
});

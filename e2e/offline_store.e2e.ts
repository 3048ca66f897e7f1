// The offline store never crowds out the credential: filled past its cap by large answers, it
// keeps within its share of the origin's storage, and a sign-in afterwards survives a restart.
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { expect, test } from './fixtures';

const PHONE = '13800138000';

/** Marked calls answering five copies of 240 KB: twice what the localStorage store may hold. */
const LARGE_ANSWERS = [
  '/api/common/city/metros',
  '/api/common/city/districts',
  '/api/common/facility', // two dictionaries, two copies
  '/api/house/search/recommend/conf',
];

/** Characters the localStorage store takes (its records' keys and values). */
const storeFootprint = (page: Page) =>
  page.evaluate(() => {
    let chars = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('kvvfs-local-')) chars += key.length + localStorage.getItem(key)!.length;
    }
    return chars;
  });

async function signIn(page: Page, control: ReturnType<typeof controlClient>) {
  await expect(page.getByTestId('advertising-popup')).toBeVisible();
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('login-image').click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByTestId('get-verification').click();
  await expect.poll(() => control.lastCode(PHONE)).not.toBeNull();
  await page.getByPlaceholder('请输入验证码').fill((await control.lastCode(PHONE))!);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

const cases = [
  {
    name: 'on the file system, which also clears the pages a fallback start left in localStorage',
    fileSystem: true,
  },
  { name: 'in localStorage where the file system is missing', fileSystem: false },
];

for (const { name, fileSystem } of cases) {
  test(`a full store ${name}, then a sign-in that a restart keeps`, async ({ page, backend }) => {
    const control = controlClient(backend.url);
    for (const path of LARGE_ANSWERS) {
      await control.fault(path, { body: { code: 0, error: '', data: null, pad: 'x'.repeat(240_000) } });
    }
    if (fileSystem) {
      // An earlier start's localStorage store, filling the origin's storage to the brim.
      await page.addInitScript(() => {
        if (localStorage.getItem('kvvfs-local-sz') !== null || sessionStorage.getItem('filled')) return;
        sessionStorage.setItem('filled', '1');
        localStorage.setItem('kvvfs-local-sz', '4096');
        const chunk = 'a'.repeat(64 * 1024);
        for (let n = 1, size = chunk.length; size > 0;) {
          try {
            localStorage.setItem(`kvvfs-local-${n}`, chunk.slice(0, size));
            n++;
          } catch {
            size >>= 1;
          }
        }
      });
    } else {
      await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }));
    }
    await page.goto('/');

    if (fileSystem) {
      await expect.poll(() => storeFootprint(page), { timeout: 15_000 }).toBe(0);
    } else {
      // Full: it has reached its cap (512 KiB of pages, about two characters a byte) and stays there.
      await expect.poll(() => storeFootprint(page), { timeout: 15_000 }).toBeGreaterThan(800_000);
      await page.waitForTimeout(1000);
      expect(await storeFootprint(page)).toBeLessThan(1_200_000);
    }

    await signIn(page, control);
    await expect(page.getByTestId('login-image')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('credential.sessionId'))).not.toBeNull();
    await page.reload();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await expect(page.getByTestId('login-image')).toBeHidden();
    const stats = await control.requests('/api/message/center/stat');
    expect(stats.at(-1)!.query.token).not.toBe('');
  });
}

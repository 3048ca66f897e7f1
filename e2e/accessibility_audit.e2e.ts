// axe-core over every page a renter reaches, signed out and signed in, in light and dark mode: no
// critical and no serious finding, except the contrast of colours the design fixes, which are
// listed in accessibility_exceptions.ts with the few findings not mended yet.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { controlClient, type ControlClient } from '../server/control_client';
import { FIXED_COLOUR_PAIRS, KNOWN_FINDINGS } from './accessibility_exceptions';
import { seedSession } from './app_helpers';
import { expect, test } from './fixtures';

/**
 * The account every signed-in visit runs under; `seedSession` stores its session before the page
 * is opened.
 */
const PHONE = '13800138000';

/**
 * The part of axe's result for one element. The result is cast to this shape, not checked, so a
 * field axe leaves out shows up as undefined at run time.
 */
interface AxeNode {
  target: unknown[];
  html: string;
  /**
   * What `data` holds depends on the check, and it may be null; the colours are looked for only in
   * the entry whose id is `color-contrast`.
   */
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeFinding {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Judged for each element, not for the whole finding: one rule can be accepted on one element and
 * still fail the test on the next.
 */
function accepted(finding: AxeFinding, node: AxeNode): boolean {
  // Both the rule and a piece of the element's HTML must match. While `KNOWN_FINDINGS` is empty,
  // `some` gives false and only the colour pairs below can accept anything.
  if (KNOWN_FINDINGS.some((known) => known.rule === finding.id && node.html.includes(known.html)))
    return true;
  if (finding.id !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  // Without a text colour there is nothing to compare with the list, so the finding stays
  // reported.
  if (!data?.fgColor) return false;
  // Strings are compared exactly, so a listed pair must be written as axe writes it, in lower
  // case. `#999999` names no ground and passes on any; `#ffffff` passes on `#41b793` but not on
  // `#000000`, since each white entry names its ground.
  return FIXED_COLOUR_PAIRS.some(
    (pair) => pair.text === data.fgColor && (pair.ground === undefined || pair.ground === data.bgColor),
  );
}

// Moderate by axe's scale, but what a screen reader's landmark keys rest on: all content inside a
// landmark, one main landmark.
const LANDMARK_RULES = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main']);

/** The critical, serious and landmark findings on what the page shows now, less the accepted ones. */
async function findings(page: Page): Promise<string[]> {
  // A request that a page sends on its own (a map that settles) can bring the loading overlay in
  // while axe reads the page: a fading text has no colour to judge, so such a reading is taken again.
  for (let reading = 1; ; reading++) {
    // Waited for again before each reading, so that a repeated one starts after the overlay of the
    // last has gone.
    await settled(page);
    const left = await oneReading(page);
    // Looked at after the reading, in two ways: the mask may still be there, or it may have come
    // and gone while axe ran and have left only findings on toast elements.
    const overlaid = (await page.locator('.adm-toast-mask').count()) > 0 || left.some(inToast);
    // The third reading is returned whatever it holds, which ends the loop: an overlay that keeps
    // coming back can then fail the test through its own findings.
    if (!overlaid || reading === 3) return left;
  }
}

/**
 * Works on the finished message, so it sees a class name only within the piece of HTML that
 * `oneReading` keeps.
 */
const inToast = (finding: string) => finding.includes('adm-toast') || finding.includes('adm-auto-center');

/**
 * Runs axe once and flattens its result to one line for each element that is not accepted, so a
 * failed comparison with the empty list prints every offender.
 */
async function oneReading(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const left: string[] = [];
  for (const finding of violations as AxeFinding[]) {
    // The landmark rules count whatever their impact; a finding of any other rule below serious is
    // dropped here.
    if (finding.impact !== 'critical' && finding.impact !== 'serious' && !LANDMARK_RULES.has(finding.id))
      continue;
    for (const node of finding.nodes) {
      if (accepted(finding, node)) continue;
      // Only a contrast finding carries colours. Such a line reads like `color-contrast (serious)
      // #aaaaaa on #ffffff: <span …`, which gives the two values a listed pair would need.
      const data = node.any.find((check) => check.id === 'color-contrast')?.data;
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
      // A container's HTML can be very long; 160 characters keep the message readable and still
      // show the opening tag's first attributes.
      left.push(`${finding.id} (${finding.impact})${colours}: ${node.html.slice(0, 160)}`);
    }
  }
  return left;
}

/**
 * Several pages of one name can be in the document at once, and the last is taken as the top one.
 * The locator is looked up anew at each use, so it may be built before the page exists.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Waits until the page named `name` is on top and its requests have settled. */
async function shown(page: Page, name: string): Promise<void> {
  await expect(route(page, name)).toBeVisible();
  // Being visible is not enough: a page can be in view and still be inert, and then it takes no
  // clicks.
  await expect(route(page, name)).not.toHaveAttribute('inert');
  // Requests come first, then the overlay: checked the other way round, a request still running
  // could bring the overlay back after the check.
  await page.waitForLoadState('networkidle');
  await settled(page);
}

/** No loading overlay or toast is on its way in or out (a fading text has no colour to judge). */
async function settled(page: Page): Promise<void> {
  // Also passes when the attribute is missing; only the value `true` holds the wait.
  await expect(page.locator('#root')).not.toHaveAttribute('aria-busy', 'true');
  // A count of 0 waits until the mask has left the document, so a mask that is merely fading still
  // counts.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
}

/**
 * The start of nearly every visit. It insists on the advertisement: if none appears within 15
 * seconds the visit fails here.
 */
async function openMainPastPopup(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  // The pop-up must be gone before a caller clicks on the main screen beneath it.
  await expect(page.getByTestId('advertising-popup')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

/**
 * `index` counts from 0 in the tab bar, so 1 is the second tab.
 */
const openTab = async (page: Page, index: number) => {
  await openMainPastPopup(page);
  await page.getByTestId('main-tab-bar').getByRole('tab').nth(index).click();
  await page.waitForLoadState('networkidle');
};

/**
 * One state of the app to be judged, and the way to it from a fresh page.
 */
interface Visit {
  name: string;
  /** Who reaches it: both by default. */
  who?: 'signed in' | 'signed out';
  /**
   * Must leave the page in the state to be judged, since axe reads it right after this resolves.
   * `control` is for visits that need the back end to misbehave.
   */
  open(page: Page, control: ControlClient): Promise<void>;
}

/**
 * Only clicks; the caller waits for the page it opens with `shown`.
 */
const grid = (page: Page, title: string) => page.locator(`[data-grid-entry="${title}"]`).click();

async function openCommission(page: Page): Promise<void> {
  await openMainPastPopup(page);
  // Picked by place, the fifth button of the mosaic; if the order changes, the wait for the
  // commission page below fails.
  await page.locator('[data-mosaic] [role="button"]').nth(4).click();
  await shown(page, '/commissionPage/');
}

async function openPrivateCustomForm(page: Page): Promise<void> {
  await openMainPastPopup(page);
  await grid(page, '为我找房');
  await shown(page, '/privateCustomHomePage/');
  await page.getByTestId('add-demand').click();
  await shown(page, '/privateCustomPage/');
}

/**
 * The names become test titles, and Playwright refuses two equal titles in one group, so each must
 * be unique.
 */
const visits: Visit[] = [
  {
    name: 'the pop-up advertisement',
    // Does not use `openMainPastPopup`, because here the pop-up itself must still be open when axe
    // reads.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
      await page.waitForLoadState('networkidle');
    },
  },
  { name: 'home', open: (page) => openMainPastPopup(page) },
  { name: 'wish list', open: (page) => openTab(page, 1) },
  { name: 'service', open: (page) => openTab(page, 2) },
  { name: 'mine', open: (page) => openTab(page, 3) },
  {
    name: 'login',
    who: 'signed out',
    open: async (page) => {
      await openMainPastPopup(page);
      await page.getByTestId('login-image').click();
      await shown(page, '/login/');
    },
  },
  {
    name: 'room detail',
    open: async (page) => {
      await openMainPastPopup(page);
      await page.locator('[data-room-card]').first().click();
      await shown(page, '/roomDetail/');
      // The page can be on top before its details are drawn; waiting for the terms makes axe judge
      // the filled page.
      await expect(route(page, '/roomDetail/').getByTestId('room-terms')).toBeVisible();
    },
  },
  {
    name: 'room detail whose details failed',
    open: async (page, control) => {
      await openMainPastPopup(page);
      // Set once the home page is up and before the card is tapped, so that the 500 meets the
      // detail request this tap sends.
      await control.fault('/api/house/search/layout/*', { status: 500, times: 1 });
      await page.locator('[data-room-card]').first().click();
      await shown(page, '/roomDetail/');
      await expect(route(page, '/roomDetail/').getByRole('button', { name: '重试' })).toBeVisible();
    },
  },
  {
    name: 'keyword search',
    open: async (page) => {
      await openMainPastPopup(page);
      await page.getByTestId('home-header').getByText('想住在哪？').click();
      await shown(page, '/searchPage/');
    },
  },
  {
    name: 'keyword results',
    open: async (page) => {
      await openMainPastPopup(page);
      await page.getByTestId('home-header').getByText('想住在哪？').click();
      await shown(page, '/searchPage/');
      const input = page.getByTestId('search-page').getByPlaceholder('请输入小区/商圈/地铁站');
      await input.fill('公寓');
      await input.press('Enter');
      await shown(page, '/searchPage/searchListPage/');
    },
  },
  {
    name: 'city list',
    open: async (page) => {
      await openMainPastPopup(page);
      await page.getByTestId('home-header').getByRole('button', { name: /深圳/ }).first().click();
      await shown(page, '/cityList/');
    },
  },
  {
    name: 'filter search',
    open: async (page) => {
      await openMainPastPopup(page);
      await grid(page, '整租');
      await shown(page, '/filterRoom/');
    },
  },
  {
    name: 'map search',
    open: async (page) => {
      await openMainPastPopup(page);
      await grid(page, '地图找房');
      await shown(page, '/mapRoomPage/');
    },
  },
  {
    name: 'commute search',
    open: async (page) => {
      await openMainPastPopup(page);
      await grid(page, '公司附近');
      await shown(page, '/commuteRoomPage/');
    },
  },
  {
    name: 'commute address',
    open: async (page) => {
      await openMainPastPopup(page);
      await grid(page, '公司附近');
      await shown(page, '/commuteRoomPage/');
      await page.getByTestId('work-place').click();
      await shown(page, '/commuteRoomPage/AddressSelectionPage/');
    },
  },
  {
    name: 'brand list',
    open: async (page) => {
      await openMainPastPopup(page);
      await page.getByText('查看更多').click();
      await shown(page, '/condominiumList/');
    },
  },
  {
    name: 'brand detail',
    open: async (page) => {
      await openMainPastPopup(page);
      await page.locator('[data-brand-card]').first().click();
      await shown(page, '/CondominiumDetail/');
    },
  },
  {
    name: 'landlord commission',
    open: async (page) => {
      await openCommission(page);
    },
  },
  {
    name: 'a choice sheet',
    open: async (page) => {
      await openCommission(page);
      await page.getByTestId('commission-page').getByText('出租方式').click();
      await expect(page.getByTestId('choice-sheet')).toBeVisible();
    },
  },
  {
    name: 'the commission’s region panel',
    open: async (page) => {
      await openCommission(page);
      await page.getByTestId('commission-page').getByTestId('commission-region').click();
      await expect(page.getByRole('dialog', { name: '商圈类型' }).getByTestId('region-panel')).toBeVisible();
    },
  },
  {
    name: 'a filter panel',
    open: async (page) => {
      await openMainPastPopup(page);
      // Region and price are closed again before the next tab is clicked; condition, the last,
      // stays open for the audit that follows.
      for (const kind of ['region', 'price', 'condition']) {
        await page.getByTestId('house-selection').first().locator(`[data-filter-tab="${kind}"]`).click();
        await expect(
          page.getByRole('dialog', { name: '筛选' }).getByTestId('filter-panel-page'),
        ).toBeVisible();
        if (kind !== 'condition') {
          await page.keyboard.press('Escape');
          // Without this wait, the next round's check could be met by the panel that is still
          // leaving.
          await expect(page.getByTestId('filter-panel-page')).toHaveCount(0);
        }
      }
    },
  },
  {
    name: 'the sign-out alert',
    who: 'signed in',
    open: async (page) => {
      await openTab(page, 3);
      await page.getByRole('button', { name: '设置' }).click();
      await shown(page, '/settingsPage/');
      await page.getByTestId('settings-page').getByText('退出登录').click();
      await expect(page.getByRole('dialog', { name: '退出登录' })).toBeVisible();
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await openTab(page, 3);
      await page.getByText('关于我们').click();
      await shown(page, '/aboutPage/');
    },
  },
  {
    name: 'settings',
    who: 'signed in',
    open: async (page) => {
      await openTab(page, 3);
      await page.getByRole('button', { name: '设置' }).click();
      await shown(page, '/settingsPage/');
    },
  },
  {
    name: 'messages',
    who: 'signed in',
    open: async (page) => {
      await openMainPastPopup(page);
      await page.getByTestId('home-message').click();
      await shown(page, '/messagePage/');
    },
  },
  {
    name: 'private custom',
    who: 'signed in',
    open: async (page) => {
      await openMainPastPopup(page);
      await grid(page, '为我找房');
      await shown(page, '/privateCustomHomePage/');
    },
  },
  {
    name: 'private custom form',
    who: 'signed in',
    open: async (page) => {
      await openPrivateCustomForm(page);
    },
  },
  {
    name: 'the private custom form’s panels',
    who: 'signed in',
    open: async (page) => {
      await openPrivateCustomForm(page);
      const form = route(page, '/privateCustomPage/');
      await form.getByTestId('custom-price').click();
      await expect(page.getByRole('dialog', { name: '价格' }).getByTestId('price-panel')).toBeVisible();
      await page.keyboard.press('Escape');
      // The price panel has to be gone before the region row behind it can be clicked.
      await expect(page.getByTestId('price-panel')).toHaveCount(0);
      await form.getByTestId('custom-region').click();
      await expect(page.getByRole('dialog', { name: '想住哪儿' }).getByTestId('region-panel')).toBeVisible();
    },
  },
];

// A visit without `who` gives four tests, one for each mix of session and colour scheme; one with
// `who` gives two.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const who of ['signed out', 'signed in'] as const) {
    test.describe(`${who}, ${colorScheme}`, () => {
      // Applies to this group alone and is in force when the page is created, so the app starts in
      // the scheme.
      test.use({ colorScheme });
      for (const visit of visits) {
        if (visit.who !== undefined && visit.who !== who) continue;
        test(visit.name, async ({ page, backend }) => {
          const control = controlClient(backend.url);
          // Must come before `open`, whose first step loads the app: a session stored later would
          // miss the start.
          if (who === 'signed in') await seedSession(page, control, PHONE);
          await visit.open(page, control);
          await settled(page);
          expect(await findings(page)).toEqual([]);
        });
      }
    });
  }
}

// Stands outside the loops above and opens the page itself, since the dialog awaited here is the
// privacy notice and not the advertisement.
test.describe('first start', () => {
  test.use({ firstStart: true });
  test('the privacy notice', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tavrin-dialog')).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    expect(await findings(page)).toEqual([]);
  });
});

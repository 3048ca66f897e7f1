// How the map page's panel, the choice chips and the choice sheets look in each colour scheme:
// their grounds follow the theme, and every text stays readable on its ground.
import type { Locator, Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { expect, openMain, seedSession, test } from './fixtures';

/** The colour a CSS colour text stands for, as red, green and blue from 0 to 255. */
function rgb(text: string): [number, number, number] {
  // Takes the first three numbers and drops an alpha value if there is one: 'rgb(28, 28, 28)'
  // gives [28, 28, 28]. A text without digits has no match and throws.
  const [r, g, b] = text.match(/[\d.]+/g)!.map(Number);
  return [r, g, b];
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear and
  // weighted. For rgb(102, 102, 102) the channel is 0.4, which becomes about 0.133; the weights
  // add up to 1, so the luminance is 0.133 too.
  const luminance = (colour: string) => {
    const [r, g, b] = rgb(colour).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter one first, so the order of the arguments does not matter. The
  // luminance 0.133 on white gives 1.05 / 0.183, about 5.7.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The text's colour and the nearest opaque ground behind it. */
async function look(text: Locator): Promise<{ color: string; ground: string }> {
  // The callback runs in the browser, so it can use nothing from this module and has to return
  // plain data.
  return text.evaluate((el) => {
    let node: Element | null = el;
    let ground = 'rgb(255, 255, 255)';
    while (node) {
      const background = getComputedStyle(node).backgroundColor;
      // Browsers report an opaque colour as rgb() and a translucent one as rgba(). Translucent
      // layers are passed over, not blended, and white stands in when no ancestor is opaque.
      if (background !== 'transparent' && !background.startsWith('rgba')) {
        ground = background;
        break;
      }
      node = node.parentElement;
    }
    return { color: getComputedStyle(el).color, ground };
  });
}

async function expectReadable(text: Locator): Promise<void> {
  // 4.5 is the WCAG AA minimum for text of normal size. The message names both colours, so a
  // failure shows the pair at once.
  const { color, ground } = await look(text);
  expect(contrast(color, ground), `${color} on ${ground}`).toBeGreaterThanOrEqual(4.5);
}

const backgroundOf = (box: Locator) => box.evaluate((el) => getComputedStyle(el).backgroundColor);

async function openMap(page: Page): Promise<Locator> {
  await openMain(page);
  await page.getByText('地图找房', { exact: true }).click();
  const panel = page.getByTestId('map-panel');
  await expect(panel).toBeVisible();
  return panel;
}

/** The mean colour of an image's opaque pixels as drawn, its CSS filter applied. */
function drawnColour(image: Locator): Promise<string> {
  return image.evaluate(async (el: HTMLImageElement) => {
    // Before the image has loaded, its natural size is 0 and there would be no pixels to read.
    await el.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [el.naturalWidth, el.naturalHeight];
    const ctx = canvas.getContext('2d')!;
    // Drawing an image on a canvas ignores its CSS filter, so the filter is copied to the context,
    // and before the drawing, as it affects only later calls.
    ctx.filter = getComputedStyle(el).filter;
    ctx.drawImage(el, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const sum = [0, 0, 0];
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Four bytes make a pixel, the last being its alpha. Transparent areas and soft edges below
      // 200 of 255 would distort the mean.
      if (data[i + 3] < 200) continue;
      for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      n++;
    }
    return `rgb(${sum.map((v) => Math.round(v / n)).join(', ')})`;
  });
}

const schemes = [
  // The card colour of each theme; a chosen chip on 0xFFF7FDFB, or its inverse in the dark theme.
  { scheme: 'dark', card: 'rgb(28, 28, 28)', chosenChip: 'rgb(8, 2, 4)' },
  { scheme: 'light', card: 'rgb(255, 255, 255)', chosenChip: 'rgb(247, 253, 251)' },
] as const;

for (const { scheme, card, chosenChip } of schemes) {
  test.describe(`in the ${scheme} scheme`, () => {
    // Emulates the system's colour preference for the tests of this group.
    test.use({ colorScheme: scheme });

    test("the map page's panel and its place search take the card colour, their texts readable", async ({
      page,
    }) => {
      const panel = await openMap(page);
      // `all()` does not wait for elements; it can be used here because `openMap` has already seen
      // the panel. The first two child boxes are the filter bar and the place search.
      const [bar, search] = await panel.locator(':scope > div').all();
      expect(await backgroundOf(bar)).toBe(card);
      await expectReadable(panel.locator('[data-filter-tab="price"]').getByText('价格'));
      // Typing brings up the '定位' text, so the search box is measured in its opened state.
      await panel.locator('input').first().fill('车公庙');
      await expect(panel.getByText('定位', { exact: true })).toBeVisible();
      expect(await backgroundOf(search)).toBe(card);
      await expectReadable(panel.getByText('定位', { exact: true }));
      await expectReadable(panel.locator('input').first());
    });

    test('a chosen chip of a form takes its ground from the theme, its brand green text readable in the dark', async ({
      page,
      backend,
    }) => {
      const control = controlClient(backend.url);
      // The session is put in place before the app opens, so that it starts signed in.
      await seedSession(page, (await control.signIn('13800138000')).sysSessionId);
      await openMain(page);
      await page.locator('[data-grid-entry="为我找房"]').click();
      await page.getByTestId('add-demand').click();
      const chip = page
        .getByTestId('private-custom-form')
        .getByTestId('custom-layout')
        .getByRole('checkbox', { name: '2室', exact: true });
      await chip.click();
      await expect(chip).toHaveAttribute('aria-checked', 'true');
      // The dark ground is the light one inverted channel by channel: 255 - 247 = 8, 255 - 253 = 2
      // and 255 - 251 = 4.
      expect(await backgroundOf(chip)).toBe(chosenChip);
      // The brand green stays in both schemes; on the light ground it is the fixed light look.
      expect(await chip.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(65, 183, 147)');
      // The green reaches a contrast of about 8 on the dark ground but about 2.4 on the light one,
      // so the bound of 4.5 is asked for in the dark scheme only.
      if (scheme === 'dark') await expectReadable(chip);
    });

    test("a choice sheet's card and cancel bar take the card colour, their texts readable", async ({
      page,
    }) => {
      await openMain(page);
      await page.locator('[data-mosaic] [role="button"]').nth(4).click();
      await page.getByTestId('commission-page').getByText('房源类型').click();
      const sheet = page.getByTestId('choice-sheet');
      await expect(sheet).toBeVisible();
      // The sheet stays open after this tap, because several types can be chosen, so a chosen
      // option is measured below.
      await page.getByRole('option', { name: '商业街' }).click();
      expect(await backgroundOf(sheet.locator(':scope > div').first())).toBe(card);
      await expectReadable(sheet.getByText('房源类型', { exact: true }));
      await expectReadable(sheet.getByRole('option', { name: '商业街' }));
      const cancel = sheet.getByRole('button', { name: '取消' });
      expect(await backgroundOf(cancel)).toBe(card);
      await expectReadable(cancel);
    });

    test("the city list's letter headers stand out from the rows, their letters readable", async ({
      page,
    }) => {
      await openMain(page);
      await page.getByRole('button', { name: '选择城市' }).click();
      const cityPage = page.getByTestId('city-list-page');
      const header = cityPage.locator('.city-letter').first();
      await expect(header).toBeVisible();
      const { color, ground } = await look(header);
      const page_ = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // The light scheme is pinned to exact colours, a pair with a contrast of about 5.2. In the
      // dark one the header must take the card colour and differ from the page behind it.
      if (scheme === 'light') {
        // The designed look: #666 letters on 0xFFF3F4F5.
        expect([color, ground]).toEqual(['rgb(102, 102, 102)', 'rgb(243, 244, 245)']);
      } else {
        expect(ground).toBe(card);
        expect(ground).not.toBe(page_);
        await expectReadable(header);
      }
    });

    test('the unchosen travel modes of the commute page stay visible on the page', async ({ page }) => {
      await openMain(page);
      await page.getByText('公司附近', { exact: true }).click();
      const modes = page.getByTestId('commute-room-page').getByRole('radio', { checked: false });
      // Waits until the three unchosen modes are there, since `all()` in the loop takes whatever
      // exists at that moment.
      await expect(modes).toHaveCount(3);
      for (const mode of await modes.all()) {
        const icon = mode.locator('img');
        // An image's computed text colour says nothing about its pixels, so the colour comes from
        // the drawn icon and `look` supplies just the ground.
        const [colour, { ground }] = await Promise.all([drawnColour(icon), look(icon)]);
        // The icon stands for the mode's name: readable as a text is.
        expect(contrast(colour, ground), `${colour} on ${ground}`).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
}

// The kit's behaviour in a real browser, through its test-only harness page.
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';

// Its pages are in the test build only.
test.use({ appBuild: 'test' });

/**
 * Builds the address of one harness scene. The tests here open just the scene they need, on a
 * fresh page.
 */
const harness = (scene: string) => `/?harness=kit&scene=${scene}`;

/**
 * Reads value, selection start and selection end in one evaluate, so the three belong to the same
 * moment. With nothing selected, start and end are equal, and both give the caret's place.
 */
async function caret(page: Page, placeholder: string) {
  return page
    .getByPlaceholder(placeholder)
    .evaluate((el: HTMLInputElement) => [el.value, el.selectionStart, el.selectionEnd]);
}

test.describe('text field', () => {
  test('a refused edit keeps the text and the caret where they were', async ({ page }) => {
    await page.goto(harness('textfield'));
    const price = page.getByPlaceholder('请输入租金');
    await price.click();
    await page.keyboard.type('12.34');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('5');
    // After "12.34" the caret is at 5, and ArrowLeft puts it at 4. The 5 would make "12.354", with
    // three decimals, so it is refused, and neither the text nor the caret may move.
    expect(await caret(page, '请输入租金')).toEqual(['12.34', 4, 4]);
    // The caret really is there: the next key acts at it.
    await page.keyboard.press('Backspace');
    // Backspace at 4 takes out the 3 in front of the caret, which leaves "12.4" with the caret at
    // 3. A caret thrown to the end would have removed the 4 instead.
    expect(await caret(page, '请输入租金')).toEqual(['12.4', 3, 3]);
    await page.keyboard.press('Home');
    // A point at the start would make ".12.4", with two points, so this edit is refused as well
    // and the caret stays at 0.
    await page.keyboard.type('.');
    expect(await caret(page, '请输入租金')).toEqual(['12.4', 0, 0]);
    await price.blur();
    await expect(price).toHaveValue('12.4');
  });

  test('digits only, eleven at most, and a Double is normalised when left', async ({ page }) => {
    await page.goto(harness('textfield'));
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.click();
    // insertText puts the whole string in as one input, as a paste does. The letter is dropped and
    // the digits around it are kept, so the edit is filtered here, not refused as a whole.
    await page.keyboard.insertText('12a3');
    await expect(phone).toHaveValue('123');
    // Nine more digits after "123" would make twelve. The twelfth, the final 2, finds the field
    // full and changes nothing.
    await page.keyboard.type('456789012');
    await expect(phone).toHaveValue('12345678901');
    const price = page.getByPlaceholder('请输入租金');
    await price.click();
    // A lone point is refused as it is typed; pasted, ".5" is taken and read as 0.5.
    await page.keyboard.insertText('.5');
    // Clicking the other field takes the focus from the price, and it is the loss of focus that
    // turns ".5" into "0.5".
    await phone.click();
    await expect(price).toHaveValue('0.5');
  });
});

test.describe('swipe rows', () => {
  // Drags from the middle of a row by dx pixels, to the left when dx is positive and to the right
  // when it is negative. The row must be on screen, since it has no bounding box otherwise. It
  // speaks the DevTools protocol, so it needs a Chromium browser.
  async function swipe(page: Page, testId: string, dx: number, steps: number, stepMs: number) {
    const box = (await page.getByTestId(testId).boundingBox())!;
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width / 2;
    const client = await page.context().newCDPSession(page);
    // Timestamps set the pace of the drag, so its speed does not depend on the machine.
    let time = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        timestamp: time,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', x0);
    for (let i = 1; i <= steps; i++) {
      // The clock moves on before each touch is sent, as touch reads time when it is called. With
      // dx 30, 6 steps and 60 ms, each move covers 5 pixels and the drag lasts 360 ms by its
      // timestamps.
      time += stepMs / 1000;
      await touch('touchMove', x0 - (dx * i) / steps);
    }
    // The lift carries the timestamp of the last move, so no rest is recorded that would slow a
    // flick down. The protocol wants an empty point list for touchEnd, so the x given here is not
    // sent.
    await touch('touchEnd', x0 - dx);
    await client.detach();
  }

  test('under half closes, over half opens, a fast flick opens, and scrolling closes', async ({ page }) => {
    await page.goto(harness('swipe'));
    // One action: 20 % of 375 = 75 wide; half of it is 37.5.
    await swipe(page, 'row-0', 30, 6, 60);
    await expect(page.getByTestId('row-0')).toHaveAttribute('data-open', 'false');
    // 50 is past the 37.5 mark at the same slow pace of 360 ms, so distance alone opens this row.
    await swipe(page, 'row-1', 50, 6, 60);
    await expect(page.getByTestId('row-1')).toHaveAttribute('data-open', 'true');
    // The same 30 pixels that left row-0 closed, now within 9 ms. Distance would close the row, so
    // it is the speed that opens it.
    await swipe(page, 'row-2', 30, 3, 3);
    await expect(page.getByTestId('row-2')).toHaveAttribute('data-open', 'true');

    // The wheel acts where the pointer is, so the pointer is first put over the middle of the 375
    // wide page.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 200);
    await expect(page.getByTestId('row-1')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('row-2')).toHaveAttribute('data-open', 'false');
  });

  test('a drag to the right does not move a closed row; an action runs, then the row closes', async ({
    page,
  }) => {
    await page.goto(harness('swipe'));
    // A negative dx makes the finger travel 60 pixels to the right. The next swipe covers the same
    // distance at the same pace to the left and does open the row, so only the direction differs.
    await swipe(page, 'row-0', -60, 6, 30);
    await expect(page.getByTestId('row-0')).toHaveAttribute('data-open', 'false');
    await swipe(page, 'row-0', 60, 6, 30);
    await expect(page.getByTestId('row-0')).toHaveAttribute('data-open', 'true');
    // An open row stays open by itself.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('row-0')).toHaveAttribute('data-open', 'true');
    // The box is measured once the row has had time to settle, because the tap below goes to bare
    // coordinates and does not wait for or follow the element.
    const action = (await page.getByTestId('row-0').getByText('取消收藏').boundingBox())!;
    await page.touchscreen.tap(action.x + action.width / 2, action.y + action.height / 2);
    await expect(page.getByTestId('swipe-log')).toHaveText('cancel-0');
    await expect(page.getByTestId('row-0')).toHaveAttribute('data-open', 'false');
  });
});

test.describe('paging list', () => {
  // Answers the list's requests from a function of the page number: an array is sent as JSON, a
  // number becomes the HTTP status of a failure. The returned array is live, and a page is noted
  // before it is answered, so failed loads count too. Call it before goto, or the first load is
  // not caught.
  function answerRooms(page: Page, answer: (n: number) => string[] | number) {
    const asked: number[] = [];
    void page.route('**/harness-api/rooms**', async (route: Route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      asked.push(n);
      const body = answer(n);
      if (typeof body === 'number') await route.fulfill({ status: body, body: '{}' });
      else await route.fulfill({ json: body });
    });
    return asked;
  }
  // Ten rows a page, such as "房源 1-1" to "房源 1-10". The first is also the beginning of the last,
  // so looking for "房源 1-1" needs an exact match.
  const rooms = (n: number) => Array.from({ length: 10 }, (_, i) => `房源 ${n}-${i + 1}`);

  test('refreshes once when first shown, loads the next page once at the end, never floods', async ({
    page,
  }) => {
    const asked = answerRooms(page, (n) => (n <= 3 ? rooms(n) : []));
    await page.goto(harness('refresh'));
    await expect(page.getByText('房源 1-1', { exact: true })).toBeVisible();
    // A flood would ask again within a few frames.
    await page.waitForTimeout(300);
    expect(asked).toEqual([1]);

    // Bringing the last row into view reaches the end of the list, which is what asks for page 2.
    await page.getByText('房源 1-10').scrollIntoViewIfNeeded();
    // Attached is enough: the new rows come below the last one and may still be outside the
    // screen.
    await expect(page.getByText('房源 2-1', { exact: true })).toBeAttached();
    await page.waitForTimeout(300);
    expect(asked).toEqual([1, 2]);

    await page.getByText('房源 2-10').scrollIntoViewIfNeeded();
    await expect(page.getByText('房源 3-1', { exact: true })).toBeAttached();
    await page.getByText('房源 3-10').scrollIntoViewIfNeeded();
    // Page 4 is empty: the end stays in view, and nothing more is asked for.
    await expect.poll(() => asked).toEqual([1, 2, 3, 4]);
    await page.waitForTimeout(300);
    // Comparing the whole array checks order and repeats together: a second request for the empty
    // page would make it end in 4, 4.
    expect(asked).toEqual([1, 2, 3, 4]);
  });

  test('a pull at the top refreshes page 1 again', async ({ page }) => {
    const asked = answerRooms(page, (n) => rooms(n));
    await page.goto(harness('refresh'));
    await expect(page.getByText('房源 1-1', { exact: true })).toBeVisible();
    await expect(page.locator('.nav-layer.nav-shown')).toHaveCount(1);
    const client = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }],
      });
    // A finger moves at the screen's frame rate and rests before it lifts. Under a heavily loaded
    // machine the gesture layer now and then drops a whole synthetic pull (it never sees the pulled
    // state), so a pull that brought no request within 2 s is made again, at most three times.
    const pull = async () => {
      // The finger goes from 150 down to 450 in 30 moves of 10 pixels, about half a second, before
      // it rests and lifts.
      await touch('touchStart', 150);
      for (let y = 160; y <= 450; y += 10) {
        await touch('touchMove', y);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(150);
      await touch('touchEnd', 450);
    };
    // The loop ends as soon as a second request is noted. A timeout is swallowed so that the next
    // attempt can run; the strict comparison after the loop still fails if no pull worked or if
    // one asked twice.
    for (let attempt = 0; attempt < 3 && asked.length < 2; attempt++) {
      await pull();
      await expect
        .poll(() => asked.length, { timeout: 2000 })
        .toBeGreaterThan(1)
        .catch(() => undefined);
    }
    await expect.poll(() => asked).toEqual([1, 1]);
  });

  // Page 1 loads and page 2 answers 500. A retry would show up as a second 2 in the array.
  test('a failed load is not retried on its own', async ({ page }) => {
    const asked = answerRooms(page, (n) => (n === 1 ? rooms(1) : 500));
    await page.goto(harness('refresh'));
    await page.getByText('房源 1-10').scrollIntoViewIfNeeded();
    await expect.poll(() => asked).toEqual([1, 2]);
    await page.waitForTimeout(300);
    expect(asked).toEqual([1, 2]);
    // The failure of page 2 must not clear the rows that page 1 brought.
    await expect(page.getByText('房源 1-10')).toBeVisible();
  });

  test('the empty view, the error view, and a refresh from code that brings the content back', async ({
    page,
  }) => {
    // The route handler reads mode at each request, so it has to be changed before the click that
    // sends the next one.
    let mode: 'empty' | 'error' | 'full' = 'empty';
    const asked = answerRooms(page, (n) => (mode === 'error' ? 500 : mode === 'empty' ? [] : rooms(n)));
    await page.goto(harness('refresh'));
    await expect(page.getByText('抱歉，没找到您要的数据~')).toBeVisible();
    mode = 'error';
    await page.getByTestId('call-refresh').click();
    await expect(page.getByText('网络错误~')).toBeVisible();
    mode = 'full';
    await page.getByTestId('call-refresh').click();
    await expect(page.getByText('房源 1-1', { exact: true })).toBeVisible();
    // The first load and the two refreshes from code each ask for page 1, whatever the view before
    // them was.
    expect(asked).toEqual([1, 1, 1]);
  });
});

test.describe('choice sheets', () => {
  test('the backdrop closes the sheet; a failing row shows its message and opens its sheet', async ({
    page,
  }) => {
    await page.goto(harness('choice'));
    await page.getByText('出租方式').click();
    const sheet = page.getByTestId('choice-sheet');
    await expect(sheet).toBeVisible();
    // A point near the top of the page, clear of the sheet, so the click lands on the backdrop.
    await page.mouse.click(187, 100);
    await expect(sheet).toBeHidden();

    // Nothing has been chosen yet, so submitting names the missing choice and opens the sheet for
    // it.
    await page.getByText('提交委托').click();
    await expect(page.getByText('未选择出租方式')).toBeVisible();
    await expect(sheet).toBeVisible();
    await sheet.getByText('合租').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('合租')).toBeVisible();
    // Filling in the missing choice does not submit the form by itself.
    await expect(page.getByTestId('sent')).toHaveText('');
  });
});

test.describe('verification button', () => {
  test('asks the back end once, counts 60 down to 0 with the clock, then offers again', async ({ page }) => {
    // The fake clock goes in before the page loads, so the countdown's timer is created on it and
    // runFor can drive it without real waiting.
    await page.clock.install();
    const sent: unknown[] = [];
    // This only listens: the requests still go through to be answered.
    page.on('request', (request) => {
      if (request.url().includes('/api/verifyCode/send')) sent.push(request.postDataJSON());
    });
    await page.goto(harness('verification'));
    const button = page.getByTestId('get-verification');
    // The phone field is still empty, so the press gives a message and starts no countdown.
    await button.click();
    await expect(page.getByText('手机号错误')).toBeVisible();
    await expect(button).toHaveText('获取验证码');

    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await button.click();
    await expect(button).toHaveText('60秒后获取');
    await expect(page.getByText('发送成功')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59秒后获取');
    await button.click();
    // From 59 this reaches 0, which is still a counting label. One more second brings the offer
    // back, 61 seconds after the request.
    await page.clock.runFor(59_000);
    await expect(button).toHaveText('0秒后获取');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    // One entry covers both the press with an empty phone and the press during the count: neither
    // sent anything.
    expect(sent).toEqual([{ mobile: '13800138000', userType: 2 }]);
  });

  test('a failed request brings the button back at once', async ({ page }) => {
    await page.route('**/api/verifyCode/send**', (route) => route.abort());
    await page.goto(harness('verification'));
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    const button = page.getByTestId('get-verification');
    // The wait is set up before the click, since a request that leaves during the click would be
    // missed by a later one.
    const attempted = page.waitForRequest('**/api/verifyCode/send**');
    await button.click();
    // The button has this same label before the click, so checking it means something only once
    // the request has been made.
    await attempted;
    await expect(button).toHaveText('获取验证码');
  });
});

test.describe('back guard', () => {
  test('back is refused while the loading overlay shows, allowed after it', async ({ page }) => {
    await page.goto(harness('back'));
    await page.getByText('打开登录').click();
    const login = page.locator('[data-route="/harness/kit/login/"]');
    await expect(login.getByText('登录', { exact: true })).toBeVisible();
    await page.getByText('开始加载').click();
    await expect(page.getByText('登录中')).toBeVisible();
    await page.goBack();
    // The login page is there already, so an immediate check would pass even if it were about to
    // leave. The pause gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    await expect(login).toHaveCount(1);
    // The refused back press takes the overlay away, which is why the next one gets through.
    await expect(page.getByText('登录中')).toBeHidden();
    await page.goBack();
    await expect(login).toHaveCount(0);
    await expect(page.getByText('首页', { exact: true })).toBeVisible();
  });
});

test.describe('privacy dialog', () => {
  test('fits a 375 x 667 screen with its title and button, and confirms once per press', async ({ page }) => {
    await page.goto(harness('privacy'));
    await page.getByText('打开通知', { exact: true }).click();
    const button = page.getByRole('button', { name: '我知道了' });
    // A ratio of 1 asks for the whole element inside the viewport, not just a part of it.
    await expect(page.getByText('Dorvane隐私协议')).toBeInViewport({ ratio: 1 });
    await expect(button).toBeInViewport({ ratio: 1 });
    await button.click();
    await expect(page.getByTestId('confirmed')).toHaveText('1');
    // Neither the button nor the backdrop closes it when the caller does not allow it.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('tavrin-dialog')).toBeVisible();
  });

  test('a tap around the card closes it when the caller allows it', async ({ page }) => {
    await page.goto(harness('privacy'));
    await page.getByText('打开可关闭的通知').click();
    await expect(page.getByTestId('tavrin-dialog')).toBeVisible();
    await page.mouse.click(20, 60);
    await expect(page.getByTestId('tavrin-dialog')).toHaveCount(0);
    // Closing by the backdrop does not count as confirming.
    await expect(page.getByTestId('confirmed')).toHaveText('0');
  });
});

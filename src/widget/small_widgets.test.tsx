/*
 * Covers several small widgets and the pure functions behind them. Tables of inputs pin the
 * arithmetic and the text splitting, while rendered widgets are tapped and then checked through
 * their text, their attributes or the calls they made. Requests and navigation are observed
 * through mocks and spies, and the countdown runs on fake timers, so the cleanup after each test
 * has to undo both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Repository } from '../config/repository';
import { Rx } from '../platform/state';
import { safeWebUrl } from '../platform/web_view/web_view';
import { Routes } from '../ready/routes_ready';
import { GetVerification } from './get_verification';
import { SpecialTextWidget, endText, startText } from './special_text';
import { StarRating, starLayout } from './star_rating';
import { cellWidths, getWidgetWidth, TimeSelectionWidget } from './time_selection';
import { TipsWidget } from './tips_widget';

// One test replaces the timers and others spy on shared objects such as the repository instance
// and the routes; left in place, those would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// In the last row a star stands for 10 / 5 = 2 points, so a rating of 7 fills 3 stars and leaves 1
// point, half a star, which is 8 of 16 pixels.
describe('StarRating', () => {
  it.each([
    [5, 5, 5, 20, 5, 0],
    [3.5, 5, 5, 20, 3, 10],
    [0, 5, 5, 20, 0, 0],
    [7, 10, 5, 16, 3, 8],
  ])('rating %d of %d on %d stars of %d: %d full, clip %d', (rating, max, count, size, full, clip) => {
    expect(starLayout(rating, max, count, size)).toEqual({ full, clipWidth: clip });
  });

  it('draws the clipped star at its width over the grey row', () => {
    const { container } = render(<StarRating size={20} rating={3.5} />);
    const grey = container.querySelector('[data-stars="unselected"]')!;
    const green = container.querySelector('[data-stars="selected"]')!;
    expect(grey.querySelectorAll('path')).toHaveLength(5);
    expect(grey.getAttribute('width')).toBe('100');
    // Three whole stars and the fourth cut at half its width by the row's viewport.
    expect(green.querySelectorAll('path')).toHaveLength(4);
    // Three stars of 20 plus a clip of 10 make 70 pixels; on the 48-unit grid that is 70 / 20 * 48
    // = 168 units.
    expect(green.getAttribute('width')).toBe('70');
    expect(green.getAttribute('viewBox')).toBe('0 0 168 48');
  });
});

describe('SpecialTextWidget', () => {
  it.each([
    ['南山科技园', '科技', '南山', '园'],
    ['科技', '科技', '', ''],
    ['科技园科技', '科技', '', '园科技'],
    ['福田', '科技', '福田', ''],
  ])('%s with %s', (text, keyword, start, end) => {
    // The split is at the first occurrence, so a repeated keyword stays in the end part; without a
    // match the whole text is the start and the end is empty.
    expect([startText(text, keyword), endText(text, keyword)]).toEqual([start, end]);
  });

  it('highlights only the first occurrence', () => {
    const { container } = render(
      <SpecialTextWidget text="科技园科技" keyword="科技" highlightColor="#41B793" />,
    );
    // The outer span holds the whole text, so only a span nested in it counts as highlighted.
    const marked = container.querySelectorAll('span span');
    expect(marked).toHaveLength(1);
    expect(container.textContent).toBe('科技园科技');
  });
});

describe('TimeSelectionWidget', () => {
  it('cells add up to the width; the green line ends under the chosen dot', () => {
    expect(cellWidths(800)).toEqual([100, 300, 300, 100]);
    // The two middle results are the centres of the inner cells when 1600 is split in the same
    // 1:3:3:1 ratio: 200 + 300 = 500 and 200 + 600 + 300 = 1100. The first and last stops lie on
    // the edges, 0 and 1600.
    expect([15, 30, 45, 60].map((v) => getWidgetWidth(1600, v))).toEqual([0, 500, 1100, 1600]);
  });

  it('a tap on a stop sets the value; the dots up to it turn green', () => {
    const value = new Rx(15);
    render(<TimeSelectionWidget value={value} />);
    fireEvent.click(screen.getByText('45'));
    expect(value.peek()).toBe(45);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('45');
    const reached = [15, 30, 45, 60].map((m) =>
      document.querySelector(`[data-dot="${m}"]`)!.classList.contains('time-selection-dot-reached'),
    );
    expect(reached).toEqual([true, true, true, false]);
  });
});

describe('GetVerification', () => {
  it('counts 60 down to 0, then offers again; taps meanwhile send nothing', async () => {
    vi.useFakeTimers();
    const send = vi.fn(() => Promise.resolve());
    render(<GetVerification body={() => ({ mobile: '13800138000', userType: 2 })} send={send} />);
    const button = screen.getByTestId('get-verification');
    fireEvent.click(button);
    expect(button.textContent).toBe('60秒后获取');
    expect(send).toHaveBeenCalledWith('/api/verifyCode/send', { mobile: '13800138000', userType: 2 });
    act(() => vi.advanceTimersByTime(1000));
    // A tap during the countdown; the single call counted at the end proves that it sent nothing,
    // and the label shows that it did not restart the count.
    fireEvent.click(button);
    expect(button.textContent).toBe('59秒后获取');
    act(() => vi.advanceTimersByTime(59_000));
    expect(button.textContent).toBe('0秒后获取');
    // Zero is shown for a full second too, so the button comes back 61 seconds after the tap, not
    // 60.
    act(() => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('获取验证码');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("without a request of its own it asks the repository's verification-code call", () => {
    // The mocked result keeps the call from reaching the network.
    const call = vi.spyOn(Repository.instance, 'sendPathVerifyCode').mockResolvedValue(undefined);
    render(<GetVerification body={() => ({ mobile: '13800138000', userType: 2 })} />);
    fireEvent.click(screen.getByTestId('get-verification'));
    expect(call).toHaveBeenCalledWith({ mobile: '13800138000', userType: 2 });
  });

  it('a failed request brings the button back at once; a failed pre-check sends nothing', async () => {
    const send = vi.fn(() => Promise.reject(new Error('offline')));
    // The check reads this variable at each tap, so one rendered button goes through both the
    // refused and the accepted case. A message from the check blocks the request, null lets it
    // through.
    let valid = false;
    render(<GetVerification send={send} check={() => (valid ? null : '手机号错误')} />);
    const button = screen.getByTestId('get-verification');
    fireEvent.click(button);
    expect(send).not.toHaveBeenCalled();
    expect(button.textContent).toBe('获取验证码');
    valid = true;
    // The async act lets the rejected promise settle, so the label is read after the failure was
    // handled. With no body given, an empty object is sent.
    await act(async () => fireEvent.click(button));
    expect(send).toHaveBeenCalledWith('/api/verifyCode/send', {});
    expect(button.textContent).toBe('获取验证码');
  });
});

describe('TipsWidget', () => {
  it.each([
    [true, '快点我一键登录吧', 1],
    [false, '快去看看吧', 0],
  ])('notLoggedIn %s', (notLoggedIn, text, opens) => {
    // The spy still calls the real method; it only records whether the tap navigated.
    const toNamed = vi.spyOn(Routes, 'toNamed');
    render(<TipsWidget notLoggedIn={notLoggedIn} />);
    fireEvent.click(screen.getByText(text));
    expect(toNamed).toHaveBeenCalledTimes(opens);
    if (opens) expect(toNamed).toHaveBeenCalledWith('/login/');
  });
});

describe('web view addresses', () => {
  it.each([
    ['https://oss.example.com/privacy.html', 'https://oss.example.com/privacy.html'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['http://app.local/home', null],
    ['', null],
    ['not a url', null],
  ])('%s', (url, loaded) => {
    // The second argument is the app's own origin: an address on it gives null, as do other
    // schemes and text that is no address, while other web addresses come back unchanged.
    expect(safeWebUrl(url, 'http://app.local')).toBe(loaded);
  });
});

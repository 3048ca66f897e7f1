/*
 * Tests the rating block at two depths: first its controller alone, then the drawn widget. The
 * controller tests tap and send through method calls, against a repository that records what it is
 * given. The widget tests click the rendered labels, feed in the keyboard signal by hand and read
 * the outcome from data attributes. The controller tests share one option list and leave it
 * unmarked, since choices land on each controller's own copies. Session, keyboard and registry are
 * global state, so hooks put them back after a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Repository } from '../../config/repository';
import { resetSessionPort, setSessionPort } from '../../interface/session_port';
import { Opinion, OpinionFather } from '../../entity/opinion';
import { registry } from '../../platform/state';
import { FacilitiesController } from '../../view_controller/facilities_controller';
import { setKeyboardVisibility, type KeyboardListener } from '../../platform/keyboard/keyboard';
import { PlainToast } from '../../platform/toast/plain_toast';
import { CurrentOpinionsController } from './current_opinions_controller';
import { RecommendWidget } from './recommend_widget';

const option = (index: number, attitude: number, label: string, remark = '') =>
  Object.assign(new Opinion(), { index, attitude, label, remark });

// Seven options of "一般" (attitude 2), two of "会推荐" (attitude 3).
const OPTIONS = [
  ...['房源一般', '筛选不好用', '地图卡顿', '图片少', '价格偏高', '客服慢', '信息旧'].map((label, i) =>
    option(i, 2, label, i === 1 ? '哪个筛选条件？' : ''),
  ),
  option(7, 3, '房源真实'),
  option(8, 3, '客服热情', '想表扬哪位客服？'),
];

/**
 * A call is recorded before the answer is asked for, so a send that fails or hangs still counts in
 * `sent`. The fourth argument, the submission key, is left out of the record, and the options are
 * turned to JSON at once, as they stand at the time of the call.
 */
function fakeRepository(answer: () => Promise<unknown> = () => Promise.resolve('提交成功')) {
  const sent: unknown[][] = [];
  const repository = {
    putOpinion: (...args: unknown[]) => {
      sent.push([args[0], args[1], (args[2] as Opinion[]).map((o) => o.toJsonOpinion())]);
      return answer();
    },
  } as unknown as Repository;
  return { repository: () => repository, sent };
}

const made = (repository = fakeRepository()) => ({
  controller: new CurrentOpinionsController(() => OPTIONS, repository.repository),
  ...repository,
});

beforeEach(() => {
  setSessionPort({ currentUser: () => ({ nickName: '租客', userName: '13800138000' }) });
});

afterEach(() => {
  resetSessionPort();
  setKeyboardVisibility(undefined);
  vi.restoreAllMocks();
});

describe('CurrentOpinionsController', () => {
  it('switching the level replaces the options, and sends only those of the shown level', async () => {
    const { controller, sent } = made();
    controller.chooseLevel(1);
    // The argument is the attitude, one above the level: level 1 shows attitude 2. The call also
    // sets the list that `putOpinion` sends from, so it has to come before a send.
    const general = controller.getOpinions(2);
    controller.tapLabel(general[0], 0);
    controller.chooseLevel(2);
    const recommend = controller.getOpinions(3);
    expect(recommend.map((o) => o.label)).toEqual(['房源真实', '客服热情']);
    controller.tapLabel(recommend[0], 0);
    await controller.putOpinion(2);
    // Level 2 goes out as state 3. The label tapped under level 1 is still selected on its copy,
    // but the second `getOpinions` replaced the list it was in.
    expect(sent).toEqual([['13800138000', 3, [{ index: 7, label: '房源真实', remark: '', attitude: 3 }]]]);
    expect(controller.recommendLevel.peek()).toBe(-1);
  });

  it('tapping the chosen level again closes the options', () => {
    const { controller } = made();
    controller.chooseLevel(1);
    controller.chooseLevel(1);
    expect(controller.recommendLevel.peek()).toBe(-1);
  });

  it('sends nothing and shows "未选择" without a chosen option', async () => {
    const show = vi.spyOn(PlainToast, 'show').mockImplementation(() => {});
    const { controller, sent } = made();
    controller.getOpinions(2);
    await controller.putOpinion(1);
    expect(show).toHaveBeenCalledWith('未选择');
    expect(sent).toEqual([]);
  });

  it('sends one rating for a double tap, and another once the first has failed', async () => {
    let fail!: () => void;
    // The promise's executor runs during the call, so `fail` is already set when `putOpinion`
    // returns, and refuses the promise of the latest send.
    const { controller, sent } = made(
      fakeRepository(() => new Promise((_, refuse) => (fail = () => refuse(new Error('down'))))),
    );
    controller.chooseLevel(1);
    controller.tapLabel(controller.getOpinions(2)[0], 0);
    const first = controller.putOpinion(1);
    void controller.putOpinion(1);
    expect(sent).toHaveLength(1);
    fail();
    // `first` settles only after the controller has forgotten the send under way; without this
    // wait the next call would just get the old promise back.
    await first;
    void controller.putOpinion(1);
    expect(sent).toHaveLength(2);
  });

  it('keeps the level and the choices when the send fails', async () => {
    const { controller } = made(fakeRepository(() => Promise.reject(new Error('down'))));
    controller.chooseLevel(1);
    const [first] = controller.getOpinions(2);
    controller.tapLabel(first, 0);
    // The controller handles the refusal itself, so this await does not throw.
    await controller.putOpinion(1);
    expect(controller.recommendLevel.peek()).toBe(1);
    expect(first.selected.peek()).toBe(true);
  });

  it('opens the remark input of a chosen option with a server remark, and a remark line once it closes', () => {
    const { controller } = made();
    const options = controller.getOpinions(2);
    controller.tapLabel(options[0], 0);
    // Option 0 has an empty remark: row 0 is noted as the open one, yet no input shows.
    expect(controller.isInputOpen(0)).toBe(false);
    controller.tapLabel(options[1], 0);
    expect(controller.isInputOpen(0)).toBe(true);
    options[1].remarkInput.value = '价格';
    controller.empty();
    expect(controller.isInputOpen(0)).toBe(false);
    // Closing the input leaves option 1 selected with its text, and both are needed for a line.
    // The tap below unselects it, so the line goes although the text stays.
    expect(controller.getTip(0).map((o) => o.remarkInput.peek())).toEqual(['价格']);
    controller.tapLabel(options[1], 0);
    expect(controller.getTip(0)).toEqual([]);
  });

  it('gives each block its own choices', () => {
    const one = made().controller;
    const other = made().controller;
    one.tapLabel(one.getOpinions(2)[0], 0);
    expect(other.getOpinions(2)[0].selected.peek()).toBe(false);
    // Asking again gives the same copy, so the choice is still on it.
    expect(one.getOpinions(2)[0].selected.peek()).toBe(true);
  });
});

describe('RecommendWidget', () => {
  async function shown() {
    // The widget starts to listen only once a level is chosen, so this stays a no-op until the
    // click below. `keyboardHides` reads the variable when it is called, and so reaches the
    // widget's listener.
    let hide: KeyboardListener = () => {};
    setKeyboardVisibility({
      listen: (listener) => {
        hide = listener;
        return () => {};
      },
    });
    const answer = Object.assign(new OpinionFather(), {
      list: OPTIONS.map((o) => option(o.index, o.attitude, o.label, o.remark)),
    });
    const repository = {
      getFacility: () => Promise.resolve([]),
      getOpinions: () => Promise.resolve(answer),
    } as unknown as Repository;
    registry.put(FacilitiesController, new FacilitiesController(() => repository));
    render(<RecommendWidget />);
    fireEvent.click(screen.getByText('一般'));
    // The options arrive after the block was drawn.
    await act(() => Promise.resolve());
    return { keyboardHides: () => act(() => hide(false)) };
  }

  afterEach(() => registry.reset());

  const rows = () => [...document.querySelectorAll('[data-opinion-row]')];

  it('lays seven options out in rows of four and three, and the level shows its title', async () => {
    await shown();
    const labelRows = rows().map((row) =>
      [...row.querySelectorAll('[data-opinion]')].map((label) => label.textContent),
    );
    // Seven options make ceil(7 / 4) = 2 rows: indexes 0 to 3, then 4 to 6.
    expect(labelRows).toEqual([
      ['房源一般', '筛选不好用', '地图卡顿', '图片少'],
      ['价格偏高', '客服慢', '信息旧'],
    ]);
    expect(screen.getByText('告诉Dorvy哪里不好，Dorvy改!')).toBeTruthy();
    fireEvent.click(screen.getByText('会推荐'));
    expect(screen.getByText('感谢你对Dorvy的支持，Dorvy会继续努力的!')).toBeTruthy();
    expect(document.querySelectorAll('[data-opinion]')).toHaveLength(2);
  });

  it('a hidden keyboard closes the remark input and leaves the typed remark as a line', async () => {
    const { keyboardHides } = await shown();
    fireEvent.click(screen.getByText('筛选不好用'));
    const input = within(document.querySelector('[data-remark-input]') as HTMLElement).getByPlaceholderText(
      '哪个筛选条件？',
    );
    fireEvent.input(input, { target: { value: '区域' } });
    fireEvent.blur(input);
    // The blur has only queued its close in a timeout, so what the checks below see is the work of
    // the keyboard signal.
    keyboardHides();
    expect(document.querySelector('[data-remark-input]')).toBeNull();
    expect(document.querySelector('[data-remark-tip]')?.textContent).toBe('区域');
  });

  const remarkInput = () =>
    within(document.querySelector('[data-remark-input]') as HTMLElement).getByPlaceholderText(
      '哪个筛选条件？',
    );
  // The widget closes the input from a zero timeout; one queued earlier runs before this one, and
  // `act` applies the redraw.
  const nextTask = () => act(() => new Promise((done) => setTimeout(done, 0)));

  it('the focus leaving the remark input closes it as a hidden keyboard does', async () => {
    await shown();
    fireEvent.click(screen.getByText('筛选不好用'));
    const input = remarkInput();
    // `blur()` fires an event only on an element that holds the focus.
    input.focus();
    fireEvent.input(input, { target: { value: '区域' } });
    act(() => input.blur());
    await nextTask();
    expect(document.querySelector('[data-remark-input]')).toBeNull();
    expect(document.querySelector('[data-remark-tip]')?.textContent).toBe('区域');
  });

  it('a tap that takes the focus closes the input only once it has landed', async () => {
    await shown();
    fireEvent.click(screen.getByText('筛选不好用'));
    const input = remarkInput();
    input.focus();
    const below = screen.getByText('价格偏高');
    // Counted because the open input has started the pointer tracking; the blur then waits for the
    // pointer to rise.
    fireEvent.pointerDown(below);
    act(() => input.blur());
    await nextTask();
    // Still open while the finger is down: the row below must not move from under it.
    expect(document.querySelector('[data-remark-input]')).not.toBeNull();
    // The click follows before the queued close can run, as in a real tap. The count of pressed
    // pointers outlives a test, so the press must be matched here.
    fireEvent.pointerUp(below);
    fireEvent.click(below);
    await nextTask();
    expect(document.querySelector('[data-remark-input]')).toBeNull();
    expect(below.closest('[data-opinion]')?.getAttribute('aria-pressed')).toBe('true');
  });
});

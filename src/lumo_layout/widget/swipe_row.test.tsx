/*
 * Checks the release rule as a plain function, then a rendered row driven in three ways: through
 * its handle, by pointer events, and by focus and keys. The row's state is read back from
 * `isOpen`, from `data-open` or from the child's transform, so the tests cover what a caller or
 * the screen sees. jsdom lays nothing out and every `offsetWidth` is 0, so the drag tests stub a
 * width before they press. State changes made outside `fireEvent` go through `act`, because the
 * actions are drawn and the row opened in effects that must have run before the next check.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { SwipeAction } from './swipe_action';
import { shouldOpen, SwipeRow, type SwipeRowHandle } from './swipe_row';

describe('release rule', () => {
  // Half counts as open, but the fling threshold itself does not: at progress 0.2, a velocity of
  // -2600 opens and -2500 stays shut. The sign matters too, since 3000 is faster than the
  // threshold but points right.
  it.each([
    ['under half, slow', 0.4, -30, -200, false],
    ['exactly half', 0.5, -37.5, 0, true],
    ['over half', 0.7, -52, -100, true],
    ['short but a fast flick left', 0.2, -15, -2600, true],
    ['a flick at the threshold', 0.2, -15, -2500, false],
    ['a fast flick back to the right', 0.4, -30, 3000, false],
  ])('%s', (_name, progress, extent, velocity, open) => {
    expect(shouldOpen(progress, extent, velocity, 2500)).toBe(open);
  });
});

describe('SwipeRow', () => {
  it('an action runs first, then the row closes; a disabled row is the plain child', () => {
    const handle = createRef<SwipeRowHandle>();
    // The callback reads `isOpen` at the moment of the tap, so the recorded string proves that the
    // action ran while the row was still open.
    const order: string[] = [];
    render(
      <SwipeRow
        handle={handle}
        secondaryActions={[
          <SwipeAction key="a" onTap={() => order.push(`tap open=${handle.current!.isOpen}`)}>
            删
          </SwipeAction>,
        ]}
      >
        <div>卡片</div>
      </SwipeRow>,
    );
    // No action is drawn yet, so `open()` first draws the panel and a layout effect then opens the
    // gesture. `act` runs both steps before the click looks for the cell.
    act(() => handle.current!.open());
    fireEvent.click(screen.getByText('删'));
    expect(order).toEqual(['tap open=true']);
    expect(handle.current!.isOpen).toBe(false);
    // This renders beside the first row, which stays mounted. Its action has the longer text 删除,
    // and a text query matches the whole string, so the first row's 删 cannot answer for it.
    render(
      <SwipeRow enabled={false} secondaryActions={[<SwipeAction key="a">删除</SwipeAction>]}>
        <div>plain</div>
      </SwipeRow>,
    );
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('shifts the child by 0.2 of its width per action when open', () => {
    const handle = createRef<SwipeRowHandle>();
    const tap = vi.fn();
    render(
      <SwipeRow
        handle={handle}
        secondaryActions={[
          <SwipeAction key="a" onTap={tap}>
            一
          </SwipeAction>,
          <SwipeAction key="b">二</SwipeAction>,
        ]}
      >
        <div>卡片</div>
      </SwipeRow>,
    );
    const child = screen.getByText('卡片').parentElement!;
    // The minus sign is part of the template string, so a shift of 0 reads as -0%.
    expect(child.style.transform).toBe('translateX(-0%)');
    act(() => handle.current!.open());
    // Two actions at progress 1 give 0.2 * 2 * 1 * 100 = 40.
    expect(child.style.transform).toBe('translateX(-40%)');
    fireEvent.click(screen.getByText('一'));
    expect(tap).toHaveBeenCalledOnce();
    expect(child.style.transform).toBe('translateX(-0%)');
  });

  it('an open row closes when a scroller around it scrolls, not when something inside or beside it does', () => {
    const handle = createRef<SwipeRowHandle>();
    render(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <SwipeRow handle={handle} secondaryActions={[<SwipeAction key="a">删</SwipeAction>]}>
          <div data-testid="strip" style={{ overflowX: 'auto' }}>
            卡片
          </div>
        </SwipeRow>
        <div data-testid="beside" style={{ overflowY: 'auto' }} />
      </div>,
    );
    act(() => handle.current!.open());
    // The row listens on the document in the capture phase, so it receives these two scrolls as
    // well. It must ignore them by target: the strip lies inside the row and the other box is a
    // sibling, so neither contains the row.
    fireEvent.scroll(screen.getByTestId('strip'));
    fireEvent.scroll(screen.getByTestId('beside'));
    expect(handle.current!.isOpen).toBe(true);
    fireEvent.scroll(screen.getByTestId('list'));
    expect(handle.current!.isOpen).toBe(false);
    // The row listens only while its progress is above 0, so opening it again also attaches a new
    // listener.
    act(() => handle.current!.open());
    // Here the target is the document itself, which has its own branch in the target check.
    fireEvent.scroll(document);
    expect(handle.current!.isOpen).toBe(false);
  });
});

describe('SwipeRow drags', () => {
  it('follows a drag whose moves reach only an ancestor (one that captured the pointer); the click ending it is no tap', async () => {
    // One action takes 0.2 of the width, so its panel is 375 * 0.2 = 75 px wide and half of it is
    // 37.5 px. The stub sits on the prototype and applies to every element until it is restored.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
    const handle = createRef<SwipeRowHandle>();
    const tapCard = vi.fn();
    render(
      <div data-testid="capturing-list">
        <SwipeRow handle={handle} secondaryActions={[<SwipeAction key="a">取消收藏</SwipeAction>]}>
          <div onClick={tapCard}>卡片</div>
        </SwipeRow>
      </div>,
    );
    const list = screen.getByTestId('capturing-list');
    // jsdom has no PointerEvent: mouse events of the pointer types carry the coordinates.
    const pointer = (target: Element, type: string, clientX: number) =>
      act(() => void target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX, clientY: 20 })));
    // Closed, the row is its child alone; the actions come with the first move that uncovers them.
    expect(screen.queryByText('取消收藏')).toBeNull();
    // A MouseEvent has no `pointerId` or `pointerType`. Both read as undefined, so the press does
    // not count as a mouse button, and every later event matches the pressed pointer.
    pointer(screen.getByText('卡片'), 'pointerdown', 300);
    // These moves are sent to the list and never pass through the row. They bubble to the window,
    // where the row follows them, and end 50 px left of the press.
    for (const x of [290, 270, 250]) pointer(list, 'pointermove', x);
    expect(screen.getByText('取消收藏')).toBeTruthy();
    pointer(list, 'pointerup', 250);
    // A browser sends a click after the drag's release. The row stops it in the capture phase,
    // before the card's own handler.
    fireEvent.click(screen.getByText('卡片'));
    expect(handle.current!.isOpen).toBe(true);
    expect(tapCard).not.toHaveBeenCalled();
    // A press without moves on the open row is a tap, and its click closes the row.
    pointer(screen.getByText('卡片'), 'pointerdown', 250);
    pointer(list, 'pointerup', 250);
    fireEvent.click(screen.getByText('卡片'));
    expect(handle.current!.isOpen).toBe(false);
    // They stay while the row slides shut, then go.
    expect(screen.getByText('取消收藏')).toBeTruthy();
    // The panel goes 250 ms after the row is shut, so this has to wait on real time.
    await waitFor(() => expect(screen.queryByText('取消收藏')).toBeNull());
    width.mockRestore();
  });

  it.each([
    [
      'a vertical move (the list scrolls)',
      [
        [300, 20],
        [300, 60],
      ],
      'pointermove',
    ],
    ['a tap', [], 'pointerup'],
    [
      'a horizontal drag',
      [
        [290, 20],
        [250, 20],
      ],
      'pointerup',
    ],
    [
      'a cancelled drag',
      [
        [290, 20],
        [250, 20],
      ],
      'pointercancel',
    ],
  ])('leaves no window listener behind after %s', (_name, moves, lastType) => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
    const live = new Set<unknown>();
    // Taken before the spies are installed; read afterwards, they would be the mocks, and each
    // mock would call itself without end.
    const { addEventListener, removeEventListener } = window;
    const add = vi.spyOn(window, 'addEventListener').mockImplementation((type, fn, options) => {
      // Only pointer listeners count, since other code may add listeners to the window as well.
      if (type.startsWith('pointer')) live.add(fn);
      addEventListener.call(window, type, fn, options);
    });
    const remove = vi.spyOn(window, 'removeEventListener').mockImplementation((type, fn, options) => {
      live.delete(fn);
      removeEventListener.call(window, type, fn, options);
    });
    // Runs even when an expectation fails, so the stubbed window never reaches the next case.
    onTestFinished(() => {
      add.mockRestore();
      remove.mockRestore();
      width.mockRestore();
    });
    render(
      <SwipeRow secondaryActions={[<SwipeAction key="a">取消收藏</SwipeAction>]}>
        <div>卡片</div>
      </SwipeRow>,
    );
    const at = (type: string, clientX: number, clientY: number) =>
      act(() => void window.dispatchEvent(new MouseEvent(type, { clientX, clientY })));
    act(
      () =>
        void screen
          .getByText('卡片')
          .dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 20 })),
    );
    // One listener each for move, up and cancel.
    expect(live.size).toBe(3);
    for (const [x, y] of moves) at('pointermove', x, y);
    // The vertical case sends no closing event: its 40 px downward move alone must remove the
    // listeners.
    if (lastType !== 'pointermove') at(lastType, 250, 20);
    expect(live.size).toBe(0);
  });
});

describe('SwipeRow from the keyboard', () => {
  // The row has no handle here, so its state is read from `data-open`. The button after it is a
  // place outside the row for the focus to go.
  function renderRow(tap = vi.fn()) {
    render(
      <>
        <SwipeRow
          secondaryActions={[
            <SwipeAction key="a" onTap={tap}>
              取消收藏
            </SwipeAction>,
          ]}
          testId="row"
        >
          <div role="button" tabIndex={0}>
            卡片
          </div>
        </SwipeRow>
        <button>下一个</button>
      </>,
    );
    return { row: screen.getByTestId('row'), card: screen.getByRole('button', { name: '卡片' }), tap };
  }

  it('the focus in the row draws its action after the row; on the action it opens; Enter acts', () => {
    const { row, card, tap } = renderRow();
    expect(screen.queryByRole('button', { name: '取消收藏' })).toBeNull();
    // Role queries skip hidden elements, so finding the action below also shows that the panel is
    // visible to assistive technology while the row is still shut.
    act(() => card.focus());
    const action = screen.getByRole('button', { name: '取消收藏' });
    // Next in the Tab order after the card, and not hidden from assistive technology.
    expect(card.compareDocumentPosition(action) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(action.closest('[aria-hidden="true"]')).toBeNull();
    expect(row.dataset.open).toBe('false');
    act(() => action.focus());
    expect(row.dataset.open).toBe('true');
    fireEvent.keyDown(action, { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(1);
    expect(row.dataset.open).toBe('false');
  });

  it('Escape closes the row and gives the focus back to the card; leaving the row closes it', () => {
    const { row, card } = renderRow();
    act(() => card.focus());
    const action = screen.getByRole('button', { name: '取消收藏' });
    act(() => action.focus());
    // The focus is on the action, which slides out of sight, so Escape moves it to the first
    // focusable element of the content, here the card with tabindex 0.
    fireEvent.keyDown(action, { key: 'Escape' });
    expect(row.dataset.open).toBe('false');
    expect(document.activeElement).toBe(card);

    // The focus never left the row, so the panel is still drawn and the same `action` element can
    // take the focus again.
    act(() => action.focus());
    expect(row.dataset.open).toBe('true');
    // The blur now names a target outside the row; a move between card and action would not close
    // it.
    act(() => screen.getByRole('button', { name: '下一个' }).focus());
    expect(row.dataset.open).toBe('false');
  });
});

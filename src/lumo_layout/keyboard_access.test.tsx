/*
 * Fires key and pointer events at rendered elements and checks which of them end as taps, as a
 * visible focus ring or as a chosen tab. In the first group the listeners sit on the document, so
 * an event reaches them by passing through the page from the element it was fired at. That group
 * installs them before a test and takes them off after it. The tab list group needs no such setup,
 * because its key handler is attached to the rendered list itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOCUS_SOURCE_ATTRIBUTE, installKeyboardAccess } from './keyboard_access';
import { tabListKeyDown } from './tap_semantics';

describe('keyboard access', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installKeyboardAccess(document);
  });
  // Uninstalling also clears the ring attribute from the root element, which outlives a render, so
  // the next test starts without it.
  afterEach(() => uninstall());

  it.each([
    ['Enter', 'button'],
    [' ', 'button'],
    ['Enter', 'tab'],
    [' ', 'checkbox'],
    ['Enter', 'option'],
    ['Enter', 'link'],
  ])('%j on a focused element of role %s taps it once', (key, role) => {
    const onTap = vi.fn();
    render(
      <div role={role} tabIndex={0} onClick={onTap}>
        x
      </div>,
    );
    const control = screen.getByRole(role);
    control.focus();
    // fireEvent sends the keydown alone and no browser action follows, so the single tap counted
    // below comes from the listener's own click() on the event's target.
    fireEvent.keyDown(control, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves keys alone on plain elements, native buttons, fields, and controls around the focus', () => {
    const outer = vi.fn();
    const native = vi.fn();
    render(
      <div role="button" tabIndex={0} onClick={outer}>
        <div tabIndex={0} data-testid="plain" onClick={outer} />
        <input data-testid="field" />
        <button type="button" onClick={native}>
          b
        </button>
      </div>,
    );
    // The listener judges the event's target and never looks up to the outer button. The outer
    // handler would still hear a click made on an inner element, since clicks bubble.
    fireEvent.keyDown(screen.getByTestId('plain'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByTestId('field'), { key: ' ' });
    // A native button acts on its own key press (the browser does it); no second tap from here.
    fireEvent.keyDown(screen.getByText('b'), { key: 'Enter' });
    expect(outer).not.toHaveBeenCalled();
    expect(native).not.toHaveBeenCalled();
  });

  it('a disabled control and a key with a modifier do not tap', () => {
    const onTap = vi.fn();
    render(
      <>
        <div role="button" tabIndex={0} aria-disabled="true" onClick={onTap}>
          off
        </div>
        <div role="button" tabIndex={0} onClick={onTap}>
          on
        </div>
      </>,
    );
    // The disabled test uses closest(), so aria-disabled on an ancestor would stop the tap as
    // well.
    fireEvent.keyDown(screen.getByText('off'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByText('on'), { key: 'Enter', ctrlKey: true });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the ring while the keyboard is used and hides it on a touch', () => {
    const root = document.documentElement;
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(root.getAttribute(FOCUS_SOURCE_ATTRIBUTE)).toBe('keyboard');
    fireEvent.pointerDown(document.body);
    expect(root.hasAttribute(FOCUS_SOURCE_ATTRIBUTE)).toBe(false);
    // Typing a letter in a field is not moving the focus.
    fireEvent.keyDown(document.body, { key: 'a' });
    // The attribute was already gone, so this shows that a letter does not bring the ring back.
    expect(root.hasAttribute(FOCUS_SOURCE_ATTRIBUTE)).toBe(false);
  });
});

describe('tab list keys', () => {
  // `current` is a fixed prop and `choose` a mock, so nothing renders again after a key; the focus
  // move seen below is made by tabListKeyDown itself.
  function TabList({ current, choose }: { current: number; choose: (i: number) => void }) {
    return (
      <div role="tablist" onKeyDown={(event) => tabListKeyDown(event, current, 3, choose)}>
        {[0, 1, 2].map((i) => (
          <div key={i} role="tab" tabIndex={0} aria-selected={i === current}>
            {`t${i}`}
          </div>
        ))}
      </div>
    );
  }

  // With three tabs the arrows wrap: right from 2 gives 0, left from 0 gives 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from tab %i chooses tab %i and focuses it', (key, from, to) => {
    const choose = vi.fn();
    render(<TabList current={from} choose={choose} />);
    fireEvent.keyDown(screen.getByText(`t${from}`), { key });
    expect(choose).toHaveBeenCalledWith(to);
    expect(document.activeElement).toBe(screen.getByText(`t${to}`));
  });

  it('other keys choose nothing', () => {
    const choose = vi.fn();
    render(<TabList current={1} choose={choose} />);
    fireEvent.keyDown(screen.getByText('t1'), { key: 'ArrowDown' });
    expect(choose).not.toHaveBeenCalled();
  });
});

// The scope is made anew at each render of its screen: named styles and checks start empty and the
// widgets register again, while widgets React does not render again keep their checks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { memo, StrictMode, useState, type ReactNode } from 'react';
import { LumoConfig } from '../lumo_config';
import { LumoStyle } from '../lumo_style';
import { LumoChecking } from './lumo_checking';
import { LumoInheritedWidget } from './lumo_Inherited';
import { LumoInkWell } from './lumo_InkWell';
import { LumoText } from './lumo_text';
import { LumoTile } from './lumo_tile';

// The tests replace functions on the shared `LumoConfig` instance; without the reset a counting
// style or message collector would leak into the next test.
afterEach(() => LumoConfig.reset());

/**
 * One object for every render: the context value then stays the same, so a new render of the
 * screen does not by itself tell the widgets below.
 */
const sameStyle = new LumoStyle();
const click = (name: string) => fireEvent.click(screen.getByText(name));

/** A screen that renders again on "重绘", making its content anew, under a scope with `style`. */
function Screen({ style, content }: { style?: LumoStyle; content: () => ReactNode }) {
  // The count is shown nowhere; changing it forces a render, which calls `content` again and gives
  // the scope host a new scope.
  const [renders, setRenders] = useState(0);
  return (
    <LumoInheritedWidget lumoStyle={style}>
      <button onClick={() => setRenders(renders + 1)}>重绘</button>
      {content()}
    </LumoInheritedWidget>
  );
}

/**
 * In development, strict mode renders components twice and may run effects, their cleanup and the
 * effects again. Registration therefore has to give the same result when repeated.
 */
const renderStrict = (ui: ReactNode) => render(<StrictMode>{ui}</StrictMode>);

describe('named styles', () => {
  /** A row naming "1" as its parent that renders again on its own on "再来". */
  function LaterRow() {
    const [, setTimes] = useState(0);
    return (
      <>
        <button onClick={() => setTimes((n) => n + 1)}>再来</button>
        <LumoTile title="二" value="b" lumoStyle={new LumoStyle({ parentStyle: '1' })} testId="two" />
      </>
    );
  }
  // The padding is read from the first child of the element carrying the test id, not from that
  // element itself; an empty string means no padding was set.
  const padding = (id: string) => (screen.getByTestId(id).firstElementChild as HTMLElement).style.padding;

  it('a row built before the row of "1" takes its options only when it builds again in the same scope', () => {
    renderStrict(
      <Screen
        style={sameStyle}
        content={() => (
          <>
            <LaterRow />
            <LumoTile title="一" value="a" lumoStyle={new LumoStyle({ styleName: '1', padding: 7 })} />
          </>
        )}
      />,
    );
    expect(padding('two')).toBe('');
    // Renders only `LaterRow`. The scope is still the one in which the row below registered "1",
    // so the lookup now finds padding 7.
    click('再来');
    expect(padding('two')).toBe('7px');
    // The screen's new render has a new, empty map: "1" is not there yet when the row builds.
    click('重绘');
    expect(padding('two')).toBe('');
  });

  it('of two rows under one name, the one built last is the parent', () => {
    renderStrict(
      <Screen
        style={sameStyle}
        content={() => (
          <>
            <LumoTile title="甲" value="a" lumoStyle={new LumoStyle({ styleName: '1', padding: 3 })} />
            <LumoTile title="乙" value="b" lumoStyle={new LumoStyle({ styleName: '1', padding: 9 })} />
            <LumoTile title="丙" value="c" lumoStyle={new LumoStyle({ parentStyle: '1' })} testId="three" />
          </>
        )}
      />,
    );
    // Both rows register under "1" in render order, so the 9 replaces the 3 before the third row
    // looks the name up. The new render starts from an empty map and ends the same way.
    expect(padding('three')).toBe('9px');
    click('重绘');
    expect(padding('three')).toBe('9px');
  });
});

describe('telling the widgets below', () => {
  // Each record of the app default spaces the title by one more pixel than the one before.
  function countingDefault() {
    // The counter goes up with each call, and strict mode may add calls, so the test compares
    // spacings before and after rather than expecting an exact number.
    let records = 0;
    LumoConfig.getInstance().defaultStyle = () =>
      new LumoStyle({ titleStyle: { letterSpacing: `${++records}px` } });
  }
  const spacing = () => screen.getByText('标题').style.letterSpacing;

  it.each([
    ['without a default style: a new record of the app default tells them at every render', undefined, true],
    ['with a default style that stays the same object: they are not told', sameStyle, false],
  ])('%s', (_, style, told) => {
    // Has to precede the render, since the first default style is already requested while the
    // screen renders.
    countingDefault();
    renderStrict(
      <Screen
        style={style}
        content={() => (
          <>
            <LumoText data="标题" />
          </>
        )}
      />,
    );
    const before = spacing();
    expect(before).toMatch(/^\d+px$/);
    click('重绘');
    // With no style given, the scope requests a new record, the context value changes and the
    // title shows a higher number. With `sameStyle` the title keeps the spacing it had.
    expect(spacing() !== before).toBe(told);
  });
});

describe('form checks across renders', () => {
  function setUp() {
    const messages: string[] = [];
    // Collects the messages of failed checks, so the tests can see which check stopped a submit
    // and in what order.
    LumoConfig.getInstance().showMessage = (m) => messages.push(m);
    return { messages, onSubmit: vi.fn() };
  }

  const Submit = ({ onSubmit }: { onSubmit: () => void }) => (
    <LumoChecking onTap={onSubmit}>
      <span>提交</span>
    </LumoChecking>
  );

  it('rows React does not render again keep their checks; a row gone is no longer checked', () => {
    const { messages, onSubmit } = setUp();
    // An empty string means the check passes; a text is the error to show.
    const passing = vi.fn(() => '');
    const first = vi.fn(() => '甲错');
    // Its props never change, so a render of the screen does not render it again.
    const Rows = memo(function Rows() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <LumoInkWell checking={passing}>零</LumoInkWell>
          {shown && <LumoInkWell checking={first}>甲</LumoInkWell>}
          <LumoInkWell checking={() => '乙错'}>乙</LumoInkWell>
          <button onClick={() => setShown(false)}>去掉甲</button>
        </>
      );
    });
    renderStrict(
      <Screen
        style={sameStyle}
        content={() => (
          <>
            <Rows />
            <Submit onSubmit={onSubmit} />
          </>
        )}
      />,
    );
    // The new scope starts without checks and `Rows` does not register again, so the submit
    // depends on the host carrying the mounted checks over when the render is committed.
    click('重绘');
    click('提交');
    // 乙 would fail as well, but the submit stops at the first error.
    expect(messages).toEqual(['甲错']);
    // A single call for a single submit shows that carrying the check into the new scope did not
    // enter it twice.
    expect(passing).toHaveBeenCalledTimes(1);

    // Unmounting the row runs its effect cleanup, which takes the check out of the mounted set;
    // the next render then has nothing of it to carry over.
    click('去掉甲');
    click('重绘');
    click('提交');
    expect(messages).toEqual(['甲错', '乙错']);
    expect(first).toHaveBeenCalledTimes(1);
    expect(passing).toHaveBeenCalledTimes(2);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a row rebuilt with a new widget is still checked in its place on the screen', () => {
    const { messages, onSubmit } = setUp();
    /** Made anew (another key) on "换新", without the screen rendering again. */
    function Replaced() {
      // Used as the key, so each increase makes React unmount the old row and mount a new one with
      // its own check and message.
      const [made, setMade] = useState(0);
      return (
        <>
          <LumoInkWell key={made} checking={() => `甲错${made}`}>
            甲
          </LumoInkWell>
          <button onClick={() => setMade(made + 1)}>换新</button>
        </>
      );
    }
    renderStrict(
      <Screen
        content={() => (
          <>
            <Replaced />
            <LumoInkWell checking={() => '乙错'}>乙</LumoInkWell>
            <Submit onSubmit={onSubmit} />
          </>
        )}
      />,
    );
    // The new check registers after that of 乙, which was there from the start. Expecting 甲错1 first
    // shows that the position on the screen decides, not the order of registration.
    click('换新');
    click('提交');
    click('重绘');
    // Repeats the replacement after a render of the screen, when the scope is a different one; the
    // message must come from the newest row, 甲错2.
    click('换新');
    click('提交');
    expect(messages).toEqual(['甲错1', '甲错2']);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('outside every scope a check has no effect and the submit runs', () => {
    const { onSubmit } = setUp();
    // It would fail if it ran, so a submit that goes through shows that it was never registered.
    const validator = vi.fn(() => '错');
    renderStrict(
      <>
        <LumoInkWell checking={validator}>甲</LumoInkWell>
        <Submit onSubmit={onSubmit} />
      </>,
    );
    click('提交');
    expect(validator).not.toHaveBeenCalled();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

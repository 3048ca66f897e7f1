/*
 * Renders the form widgets in jsdom, drives them with DOM events and checks what a page would
 * notice: bound text, focus, messages, submissions, roles. Typed text goes from an input event
 * through the field to its `RxString`, and a tap on the submit area runs the scope's checks before
 * the submit action. Most rows therefore sit inside a `LumoInheritedWidget`, the scope that ties
 * checks, inherited styles and the submit area together. Tests of the write-back delay run on fake
 * timers, and several tests set members of the shared `LumoConfig` instance, so both are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { reaction } from 'mobx';
import { RxString } from '../../platform/state';
import { FocusNode } from '../focus_node';
import { LumoConfig } from '../lumo_config';
import { LumoStyle } from '../lumo_style';
import { LumoControlType, LumoInputType } from '../lumo_type';
import { LumoChecking } from './lumo_checking';
import { LumoInheritedWidget } from './lumo_Inherited';
import { LumoInkWell } from './lumo_InkWell';
import { LumoText } from './lumo_text';
import { LumoTextField } from './lumo_textField';
import { LumoTile } from './lumo_tile';

// Runs even after a failed test, so a `showMessage`, a `defaultStyle` or a frozen clock cannot
// reach the next one.
afterEach(() => {
  LumoConfig.reset();
  vi.useRealTimers();
});

/**
 * Replaces the whole text and sends a single input event, with no key, focus or blur event. The
 * bound text therefore stays behind until the 200 ms pass or the test blurs the field.
 */
function type(input: HTMLElement, text: string) {
  fireEvent.input(input, { target: { value: text } });
}

describe('LumoTextField', () => {
  it('writes the text back 200 ms after the last keystroke, without telling the readers', () => {
    vi.useFakeTimers();
    const data = new RxString('');
    const seen: string[] = [];
    // A mobx `reaction` does not run its effect for the starting value, so anything in `seen`
    // would come from a later notification.
    const stop = reaction(
      () => data.value,
      (v) => seen.push(v),
    );
    render(<LumoTextField data={data} hint="电话" />);
    const input = screen.getByPlaceholderText('电话') as HTMLInputElement;
    type(input, '1');
    vi.advanceTimersByTime(150);
    type(input, '13');
    vi.advanceTimersByTime(150);
    // 300 ms after the first keystroke but only 150 ms after the second: a delay that was not
    // restarted would have written at 200 ms.
    expect(data.peek()).toBe('');
    // Completes 200 ms since '13' was typed, 350 ms since the start.
    vi.advanceTimersByTime(50);
    expect(data.peek()).toBe('13');
    expect(seen).toEqual([]);
    stop();
  });

  // Runs on real timers without waiting, so the '0.5' in the bound text comes from the blur and
  // not from the delayed write-back.
  it('normalises a Double on blur and tells the readers; assigning the data shows it', () => {
    const data = new RxString('');
    const style = new LumoStyle({ inputType: LumoInputType.Double });
    render(<LumoTextField data={data} hint="租金" lumoStyle={style} />);
    const input = screen.getByPlaceholderText('租金') as HTMLInputElement;
    input.focus();
    type(input, '.5');
    fireEvent.blur(input);
    expect(input.value).toBe('0.5');
    expect(data.peek()).toBe('0.5');
    // The field is no mobx observer and its input has no `value` prop, so the new text has to
    // reach the element through the engine bound to `data`.
    act(() => {
      data.value = '12';
    });
    expect(input.value).toBe('12');
  });

  // After a silent write-back the field must still follow every assignment from outside.
  it.each([
    ['clearing it', '', ''],
    ['setting back the earlier text', '13', '13'],
    ['setting a new text', '13', '15'],
  ])('shows the bound text after typing and %s', (_, initial, assigned) => {
    // In the second case readers last heard of '13', the silent write-back made it '138', and '13'
    // is assigned again. Comparing only with what readers were last told would miss that change
    // and leave '138' on screen.
    vi.useFakeTimers();
    const data = new RxString(initial);
    render(<LumoTextField data={data} hint="电话" />);
    const input = screen.getByPlaceholderText('电话') as HTMLInputElement;
    type(input, '138');
    vi.advanceTimersByTime(200);
    expect(data.peek()).toBe('138');
    act(() => {
      data.value = assigned;
    });
    expect(input.value).toBe(assigned);
    // Lets another full delay pass: a write still pending from the typing would put '138' back
    // over the assigned text.
    vi.advanceTimersByTime(200);
    expect(data.peek()).toBe(assigned);
  });

  // A view beside the field (a row, a tip) reads the same text; the silent write-back must not
  // leave it behind when the next assignment happens to equal what was typed.
  it.each([
    [
      'the typed text is assigned',
      (_: HTMLInputElement, data: RxString) => (data.value = '车公庙'),
      '车公庙',
    ],
    ['the field loses the focus', (input: HTMLInputElement) => fireEvent.blur(input), '车公庙'],
    ['a new text is assigned', (_: HTMLInputElement, data: RxString) => (data.value = '科技园'), '科技园'],
    ['the text is cleared', (_: HTMLInputElement, data: RxString) => (data.value = ''), ''],
  ])('a view reading the bound text shows it after a write-back when %s', (_, assign, shown) => {
    vi.useFakeTimers();
    const data = new RxString('');
    render(
      <>
        <LumoText data={data} testId="reader" />
        <LumoTextField data={data} hint="地点" />
      </>,
    );
    const input = screen.getByPlaceholderText('地点') as HTMLInputElement;
    input.focus();
    type(input, '车公庙');
    vi.advanceTimersByTime(200);
    // Proves that the write-back was silent: the data already holds the typed text while the
    // reader still shows the empty one.
    expect(screen.getByTestId('reader').textContent).toBe('');
    // The first case assigns the very text the data already holds, and the reader must still be
    // told. `void` drops the differing results of the cases, so `act` gets a callback that returns
    // nothing.
    act(() => void assign(input, data));
    expect(screen.getByTestId('reader').textContent).toBe(shown);
    expect(input.value).toBe(shown);
  });

  // The style gives no precision, so two decimals apply. '12.345' has three and is refused as a
  // whole: the field goes back to '12.34' and neither cuts nor rounds the new text.
  it('refuses an edit by keeping the previous text', () => {
    const data = new RxString('12.34');
    render(
      <LumoTextField data={data} hint="价" lumoStyle={new LumoStyle({ inputType: LumoInputType.Double })} />,
    );
    const input = screen.getByPlaceholderText('价') as HTMLInputElement;
    type(input, '12.345');
    expect(input.value).toBe('12.34');
  });

  // Ownership rule: a node passed in belongs to the caller. Unmounting only detaches the element
  // from it, so `requestFocus` must also cope with a node that has no element.
  it('leaves a focus node given by its owner usable after the field is gone', () => {
    const node = new FocusNode();
    const { unmount } = render(<LumoTextField data={new RxString()} hint="x" focusNode={node} />);
    expect(node.element).toBeInstanceOf(HTMLInputElement);
    unmount();
    expect(node.isDisposed).toBe(false);
    expect(() => node.requestFocus()).not.toThrow();
  });
});

describe('form checks', () => {
  // The validators cover the ways to pass: the name gives null and the phone an empty string, both
  // of which `runChecks` takes as passed. The picker row's validator returns its message every
  // time, so this form cannot be submitted.
  function Form({ onSubmit, onPick }: { onSubmit: () => void; onPick: () => void }) {
    // Created in a state initialiser so that the same bound text survives a new render of the
    // form.
    const [name] = useState(() => new RxString(''));
    const [phone] = useState(() => new RxString(''));
    const first = new LumoStyle({ styleName: '1', controlType: LumoControlType.Input });
    const later = new LumoStyle({ parentStyle: '1' });
    return (
      <LumoInheritedWidget>
        <LumoTile
          title="如何称呼"
          value={name}
          lumoStyle={first}
          checking={(t) => (t ? null : '请输入称呼')}
        />
        <LumoTile title="出租方式" value="未选择" checking={() => '未选择出租方式'} onTap={onPick} />
        <LumoTile
          title="手机号"
          value={phone}
          lumoStyle={later}
          checking={(t) => (t?.length === 11 ? '' : '手机号错误')}
        />
        <LumoChecking onTap={onSubmit}>
          <button>提交</button>
        </LumoChecking>
      </LumoInheritedWidget>
    );
  }

  // With nothing filled in all three checks would fail, yet `runChecks` stops at the name. A text
  // field's check carries a focus node and no `onFailed`, so focus is the only action taken.
  it('reports only the first failure in screen order, focuses its input and does not submit', () => {
    const messages: string[] = [];
    LumoConfig.getInstance().showMessage = (m) => messages.push(m);
    const onSubmit = vi.fn();
    const onPick = vi.fn();
    render(<Form onSubmit={onSubmit} onPick={onPick} />);
    // The click lands on the inner button and bubbles to the submit area around it.
    fireEvent.click(screen.getByText('提交'));
    expect(messages).toEqual(['请输入称呼']);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('请输入如何称呼'));
    expect(onPick).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('opens the picker of a failing picker row; the check reads the newest keystroke', () => {
    const messages: string[] = [];
    LumoConfig.getInstance().showMessage = (m) => messages.push(m);
    const onPick = vi.fn();
    render(<Form onSubmit={vi.fn()} onPick={onPick} />);
    // No timer is advanced and the field is not blurred, so the check passes only because it reads
    // the input element itself and not the bound text, which is still empty.
    type(screen.getByPlaceholderText('请输入如何称呼'), '王');
    fireEvent.click(screen.getByText('提交'));
    expect(messages).toEqual(['未选择出租方式']);
    // The call comes from the check's `onFailed`: the click happened in the submit area, outside
    // the picker row.
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('submits at once without checks, and a gone widget is no longer checked', () => {
    const onSubmit = vi.fn();
    const validator = vi.fn(() => '错');
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <LumoInheritedWidget>
          {shown && <LumoInkWell checking={validator}>x</LumoInkWell>}
          <button onClick={() => setShown(false)}>hide</button>
          <LumoChecking onTap={onSubmit}>
            <span>go</span>
          </LumoChecking>
        </LumoInheritedWidget>
      );
    }
    render(<Toggle />);
    fireEvent.click(screen.getByText('go'));
    // An ink well's check has no controller, so its validator gets undefined instead of a text.
    expect(validator).toHaveBeenCalledWith(undefined);
    expect(onSubmit).not.toHaveBeenCalled();
    // Unmounting the ink well must take its check out of the scope. The next tap then finds no
    // checks, and an empty list counts as passed.
    fireEvent.click(screen.getByText('hide'));
    fireEvent.click(screen.getByText('go'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each(['succeeds', 'fails'])(
    'ignores taps while its submission is on its way, and takes them again once it %s',
    async (outcome) => {
      // Filled in by the promise executor, which runs synchronously during the first tap, so
      // `settle` is ready once that click returns.
      let settle!: () => void;
      const onSubmit = vi.fn(
        () =>
          new Promise<void>((ok, fail) => {
            settle = outcome === 'succeeds' ? ok : () => fail(new Error('refused'));
          }),
      );
      render(
        <LumoInheritedWidget>
          <LumoChecking onTap={onSubmit}>
            <span>go</span>
          </LumoChecking>
        </LumoInheritedWidget>,
      );
      fireEvent.click(screen.getByText('go'));
      // The first tap has set `submitting`, so this one returns before the checks and the action.
      fireEvent.click(screen.getByText('go'));
      expect(onSubmit).toHaveBeenCalledTimes(1);
      settle();
      // The release runs as a promise callback, not inside `settle()`; the awaits let it run
      // before the third tap.
      await Promise.resolve();
      await Promise.resolve();
      fireEvent.click(screen.getByText('go'));
      // Two calls for three taps: the one in between was dropped, not queued.
      expect(onSubmit).toHaveBeenCalledTimes(2);
    },
  );
});

describe('LumoTile', () => {
  it('a scope default customWidget replaces the value of rows that are not Custom; no value shows the title only', () => {
    render(
      <LumoInheritedWidget lumoStyle={new LumoStyle({ customWidget: <b>自定义</b> })}>
        <LumoTile title="甲" value="值" />
        <LumoTile
          title="乙"
          value="值"
          lumoStyle={new LumoStyle({ controlType: LumoControlType.Custom, customWidget: <i>自己的</i> })}
        />
      </LumoInheritedWidget>,
    );
    // Only the first row shows the scope's widget; the Custom row's own widget wins over it.
    expect(screen.getAllByText('自定义')).toHaveLength(1);
    expect(screen.getByText('自己的')).toBeTruthy();
    expect(screen.queryByText('值')).toBeNull();
  });

  // No action is given, so 'next' applies. The handler moves the focus first and then passes on
  // the text of the input that got the key, hence 'a' and not 'b'.
  it('the action key next moves the focus to the next input and submits the text', () => {
    const submitted: string[] = [];
    const style = new LumoStyle({
      controlType: LumoControlType.Input,
      onSubmitted: (t) => submitted.push(t),
    });
    render(
      <LumoInheritedWidget>
        <LumoTile title="一" value={new RxString('a')} lumoStyle={style} />
        <LumoTile title="二" value={new RxString('b')} lumoStyle={style} />
      </LumoInheritedWidget>,
    );
    const first = screen.getByPlaceholderText('请输入一');
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByPlaceholderText('请输入二'));
    expect(submitted).toEqual(['a']);
  });

  it('inherits the parent row options, hides a row, draws an inset divider', () => {
    // An app default that would hide every row and put a widget in front of it. `hidden` and
    // `startWidget` are resolved without the app step, so neither may take effect.
    LumoConfig.getInstance().defaultStyle = () => new LumoStyle({ hidden: true, startWidget: <i>app</i> });
    render(
      <LumoInheritedWidget lumoStyle={new LumoStyle()}>
        <LumoTile
          title="一"
          value="a"
          lumoStyle={new LumoStyle({ styleName: '1', showDivider: true, dividerIndent: 16 })}
          testId="one"
        />
        <LumoTile title="二" value="b" lumoStyle={new LumoStyle({ parentStyle: '1' })} testId="two" />
        <LumoTile title="三" value="c" lumoStyle={new LumoStyle({ hidden: true })} />
      </LumoInheritedWidget>,
    );
    expect(screen.queryByText('app')).toBeNull();
    expect(screen.queryByText('三')).toBeNull();
    // Row two sets no divider of its own. It finds the options through `parentStyle`, because row
    // one rendered before it and registered its style as '1'.
    for (const id of ['one', 'two']) {
      // The test id is on the outer tap area; its first child is the wrapper that holds the row
      // and, last, the divider.
      const divider = screen.getByTestId(id).firstElementChild!.lastElementChild as HTMLElement;
      expect(divider.style.marginLeft).toBe('16px');
      expect(divider.style.marginRight).toBe('16px');
    }
  });

  it('an Input row without hint shows "请输入" and its title; a deleted row vanishes', () => {
    render(
      <LumoInheritedWidget>
        <LumoTile
          title="如何称呼"
          value={new RxString()}
          lumoStyle={new LumoStyle({ controlType: LumoControlType.Input })}
        />
        <LumoTile title="可删" value="v" lumoStyle={new LumoStyle({ deletable: true })} />
      </LumoInheritedWidget>,
    );
    expect(screen.getByPlaceholderText('请输入如何称呼')).toBeTruthy();
    // Slide the row open (jsdom has no PointerEvent: mouse events carry the coordinates), then delete.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
    const pointer = (type: string, clientX: number) =>
      act(
        () => void screen.getByText('可删').dispatchEvent(new MouseEvent(type, { bubbles: true, clientX })),
      );
    // Drags 100 px to the left in steps, on a row faked to be 375 px wide because jsdom does no
    // layout.
    pointer('pointerdown', 300);
    for (const x of [280, 240, 200]) pointer('pointermove', x);
    pointer('pointerup', 200);
    fireEvent.click(screen.getByText('可删')); // the click a mouse sends at the end of a drag
    // The fake width sits on the prototype all elements share, so it is removed as soon as the
    // drag is over.
    width.mockRestore();
    fireEvent.click(screen.getByTestId('lumo-tile-delete'));
    expect(screen.queryByText('可删')).toBeNull();
  });
});

describe('a vertical tile', () => {
  it('places title and value at the start of the row, the value under the title', () => {
    render(
      <LumoInheritedWidget>
        <LumoTile title="房源描述" value="近地铁" lumoStyle={new LumoStyle({ axis: 'vertical' })} />
      </LumoInheritedWidget>,
    );
    // The stylesheet lays the vertical content out as a column at the start.
    const column = screen.getByText('房源描述').closest('div')!.parentElement!.parentElement!;
    // `getByText` finds the text's own div; its parent is the title box and the next one up the
    // content box.
    expect(column.className).toBe('lumo-tile-content lumo-tile-content-vertical');
    expect(column.style.justifyContent).toBe('center');
  });
});

describe('the kit tap areas as controls', () => {
  it('a row with a tap, an ink well that acts and a submit area are buttons in Tab order that Enter works', () => {
    const row = vi.fn();
    const well = vi.fn();
    const submit = vi.fn();
    render(
      <LumoInheritedWidget>
        <LumoTile title="出租方式" value="整租" onTap={row} />
        <LumoInkWell onTap={well} label="想住哪儿">
          <span>不限</span>
        </LumoInkWell>
        <LumoChecking onTap={submit} label="登录">
          <span>→</span>
        </LumoChecking>
      </LumoInheritedWidget>,
    );
    const buttons = screen.getAllByRole('button');
    // The first row has no label, so its name is its title and value run together.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      '出租方式整租',
      '想住哪儿',
      '登录',
    ]);
    for (const button of buttons) {
      expect(button.tabIndex).toBe(0);
      fireEvent.keyDown(button, { key: 'Enter' });
    }
    // One call each: Enter on one control must not set off another.
    expect([row, well, submit].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // The ink well has an `onTap`, but with `enableTap` false it serves only a failing check, so the
  // element gets no role.
  it('a row without a tap and an ink well that only checks are no controls', () => {
    render(
      <LumoInheritedWidget>
        <LumoTile title="标题" value="值" />
        <LumoInkWell checking={() => undefined} onTap={() => {}} enableTap={false}>
          <span>格子</span>
        </LumoInkWell>
      </LumoInheritedWidget>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

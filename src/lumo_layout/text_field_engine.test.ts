/*
 * Exercises the text field engine without a browser or React, driving it through a plain object
 * that stands in for the input. A shared setup binds engine, surface and observable text together
 * and records what the change callback and the observing readers hear. Each simulated edit runs in
 * the order the engine relies on: remember the old state, change the surface, then judge it. Fake
 * timers stand in for the write-back delay, so a test must advance the clock before it expects
 * typed text in the bound value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { RxString } from '../platform/state';
import { LumoInputType } from './lumo_type';
import { TextFieldEngine, WRITE_BACK_MS, type TextFieldOptions, type TextSurface } from './text_field_engine';

/** An input as the engine sees it: setting the value puts the caret at the end, as a browser does. */
class FakeSurface implements TextSurface {
  private text = '';
  selectionStart = 0;
  selectionEnd = 0;
  focused = true;

  get value(): string {
    return this.text;
  }

  /**
   * Moving the caret here makes order matter: an engine that placed the caret before writing the
   * text would lose its position, and the checks on `shown` would catch it.
   */
  set value(text: string) {
    this.text = text;
    this.selectionStart = this.selectionEnd = text.length;
  }

  setSelectionRange(start: number, end: number): void {
    this.selectionStart = start;
    this.selectionEnd = end;
  }

  /** What the browser does to the input before it tells the field: new text, caret after it. */
  change(text: string, caret = text.length): void {
    this.text = text;
    this.selectionStart = this.selectionEnd = caret;
  }

  get shown(): [string, number, number] {
    return [this.text, this.selectionStart, this.selectionEnd];
  }
}

/**
 * The surface starts empty, so `initial` reaches it only through the engine's constructor. The
 * engine reads `current` through a closure, and the same object is returned as `options`, so a
 * test can change a setting between two edits.
 */
function setUp(initial = '', options: Partial<TextFieldOptions> = {}) {
  // Faked before the engine exists, so that the delay it starts later runs on the clock the tests
  // advance.
  vi.useFakeTimers();
  const surface = new FakeSurface();
  const data = new RxString(initial);
  const changed: string[] = [];
  const current: TextFieldOptions = { precision: 2, onChanged: (t) => changed.push(t), ...options };
  const engine = new TextFieldEngine(surface, data, () => current);
  // A reader as a view is one: it runs again at every change it is told of, equal value or not.
  const told: string[] = [];
  // `autorun` runs once as soon as it is created; that first read is skipped, so `told` holds only
  // later notifications.
  let first = true;
  const stopReading = autorun(() => {
    const text = data.value;
    if (first) first = false;
    else told.push(text);
  });
  // One keystroke or paste: the field remembers the value before it, then judges the new one.
  const type = (text: string, caret = text.length) => {
    // Without this the engine would not know about a caret the test has just moved, and a refused
    // edit would restore an older position.
    engine.remember();
    surface.change(text, caret);
    engine.input();
  };
  const stop = () => {
    stopReading();
    engine.dispose();
  };
  return { surface, data, engine, changed, told, type, options: current, stop };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('TextFieldEngine input rules', () => {
  // The columns are name, input type, length limit, text before, text after the edit and text
  // kept. The text before arrives as bound text, which is shown without passing the rules; that is
  // how one row can start from a lone point although typing one is refused.
  it.each([
    ['Int drops a letter from a paste', LumoInputType.Int, undefined, '', '12a3', '123'],
    ['Int drops a point', LumoInputType.Int, undefined, '1', '1.', '1'],
    ['Double refuses a third decimal', LumoInputType.Double, undefined, '12.34', '12.345', '12.34'],
    ['Double refuses a lone point', LumoInputType.Double, undefined, '', '.', ''],
    ['Double takes a leading point with a digit', LumoInputType.Double, undefined, '.', '.5', '.5'],
    ['Double refuses a leading zero before a digit', LumoInputType.Double, undefined, '0', '05', '0'],
    ['Double refuses a second point', LumoInputType.Double, undefined, '1.2', '1.2.3', '1.2'],
    ['LetterNumber drops signs', LumoInputType.LetterNumber, undefined, '', 'ab-12', 'ab12'],
    ['String keeps everything', LumoInputType.String, undefined, '', '租 #1', '租 #1'],
    ['Multiline keeps line breaks', LumoInputType.Multiline, undefined, '', '一\n二', '一\n二'],
    ['no type keeps everything', undefined, undefined, '', 'a-1', 'a-1'],
    [
      'a full Int refuses a twelfth digit',
      LumoInputType.Int,
      11,
      '13800138000',
      '138001380001',
      '13800138000',
    ],
    ['a long paste is cut to the limit', LumoInputType.String, 3, '', '科技园南', '科技园'],
    ['no limit at 0', LumoInputType.String, 0, '', '科技园南', '科技园南'],
  ])('%s', (_, inputType, maxLength, before, typed, kept) => {
    const { surface, data, changed, told, type, stop } = setUp(before, { inputType, maxLength });
    type(typed);
    expect(surface.value).toBe(kept);
    // Only an edit that changes the text is reported and written back.
    expect(changed).toEqual(kept === before ? [] : [kept]);
    vi.advanceTimersByTime(WRITE_BACK_MS);
    // This holds for refused edits too: nothing was scheduled, and the bound text still equals
    // `before`.
    expect(data.peek()).toBe(kept);
    expect(told).toEqual([]);
    stop();
  });

  it('a refused edit puts text and caret back where they were; a filtered one moves the caret', () => {
    const { surface, type, stop } = setUp('12.34', { inputType: LumoInputType.Double });
    // Caret 4 lies between the 3 and the 4 of 12.34. The refused 12.354 has its caret at 5;
    // restoring the text sends the caret to the end, and only the range set afterwards brings it
    // back to 4.
    surface.setSelectionRange(4, 4);
    type('12.354', 5); // a third decimal typed before the last digit
    expect(surface.shown).toEqual(['12.34', 4, 4]);
    surface.setSelectionRange(2, 2);
    type('12..34', 3); // a second point
    expect(surface.shown).toEqual(['12.34', 2, 2]);
    surface.setSelectionRange(5, 5);
    type('12.34a', 6); // a letter is dropped and the caret stays after the text it follows
    expect(surface.shown).toEqual(['12.34', 5, 5]);
    stop();
  });

  it('places no caret in a surface without the focus', () => {
    const { surface, type, stop } = setUp('12', { inputType: LumoInputType.Int });
    surface.focused = false;
    surface.setSelectionRange(1, 1);
    // The spy goes in after the constructor and the line above have placed the caret, so it counts
    // only calls caused by the edit.
    const place = vi.spyOn(surface, 'setSelectionRange');
    type('1a2', 2);
    expect(surface.value).toBe('12');
    expect(place).not.toHaveBeenCalled();
    stop();
  });

  it('judges each edit by the options of the latest build', () => {
    const { surface, options, type, stop } = setUp('', { inputType: LumoInputType.String });
    type('a1');
    // Changes the object the engine reads at each event. The next edit, a1b2, is therefore
    // filtered as an Int down to 12, although a1 was accepted as a String just before.
    options.inputType = LumoInputType.Int;
    type('a1b2');
    expect(surface.value).toBe('12');
    options.inputType = LumoInputType.Double;
    // With one decimal allowed, 1.25 is refused and the 12 from the previous step stays, while 1.2
    // passes.
    options.precision = 1;
    type('1.25');
    expect(surface.value).toBe('12');
    type('1.2');
    expect(surface.value).toBe('1.2');
    stop();
  });
});

describe('TextFieldEngine composition', () => {
  it('leaves a composition alone and judges the composed text once it ends', () => {
    const { surface, engine, data, changed, stop } = setUp('租');
    engine.compositionStart();
    for (const pinyin of ['租k', '租ke', '租kej']) {
      surface.change(pinyin);
      engine.input();
    }
    // No edit was accepted during the composition, so no write-back is waiting and the bound text
    // keeps its old value even after the full delay.
    vi.advanceTimersByTime(WRITE_BACK_MS);
    expect(changed).toEqual([]);
    expect(data.peek()).toBe('租');
    surface.change('租科技');
    // Ending the composition judges the whole text against the one remembered at its start, so the
    // callback hears one change instead of one per keystroke.
    engine.compositionEnd();
    expect(changed).toEqual(['租科技']);
    vi.advanceTimersByTime(WRITE_BACK_MS);
    expect(data.peek()).toBe('租科技');
    stop();
  });

  it('a composition refused by the rules falls back to the text before it started', () => {
    const { surface, engine, changed, stop } = setUp('12', { inputType: LumoInputType.Int });
    engine.compositionStart();
    surface.change('12yi');
    engine.input();
    // If this call did replace the starting point, 12 would be compared with 12yi, count as a
    // change and be reported.
    engine.remember(); // a key-up inside the composition does not move the starting point
    surface.change('12一');
    engine.compositionEnd();
    expect(surface.shown).toEqual(['12', 2, 2]);
    expect(changed).toEqual([]);
    stop();
  });

  it('an input event marked as composing is not judged', () => {
    const { surface, engine, changed, stop } = setUp('', { inputType: LumoInputType.Int });
    surface.change('n');
    // No `compositionStart` came first, so the argument alone holds the rules back; otherwise the
    // Int rule would act on the letter.
    engine.input(true);
    expect(surface.value).toBe('n');
    expect(changed).toEqual([]);
    stop();
  });
});

describe('TextFieldEngine write-back', () => {
  it('writes the text back 200 ms after the last keystroke, without telling the readers', () => {
    const { data, told, type, stop } = setUp();
    type('1');
    // The first key falls at 0 ms and the second at 150 ms, which restarts the wait. At 349 ms
    // nothing is written yet; at 350 ms the text 13 is.
    vi.advanceTimersByTime(WRITE_BACK_MS - 50);
    type('13');
    vi.advanceTimersByTime(WRITE_BACK_MS - 1);
    expect(data.peek()).toBe('');
    vi.advanceTimersByTime(1);
    expect(data.peek()).toBe('13');
    expect(told).toEqual([]);
    stop();
  });

  // After a silent write the readers still hold the older text: the next assignment must tell
  // them and show itself, even when it equals what was written.
  it.each([
    ['the typed text', '车公庙'],
    ['a new text', '科技园'],
    ['an empty text', ''],
  ])('after a write-back, assigning %s tells the readers and shows it', (_, assigned) => {
    const { surface, data, told, type, stop } = setUp();
    type('车公庙');
    vi.advanceTimersByTime(WRITE_BACK_MS);
    // The bound value is already 车公庙 while the readers last saw an empty text. Assigning either of
    // these would look like no change to a plain comparison, yet both must get through.
    data.value = assigned;
    expect(told).toEqual([assigned]);
    expect(surface.shown).toEqual([assigned, assigned.length, assigned.length]);
    stop();
  });

  it('shows the bound text at the start and every assignment with the caret at its end', () => {
    const { surface, data, type, stop } = setUp('南山');
    expect(surface.value).toBe('南山');
    // The clock is not advanced, so the write-back of this edit is still waiting when the
    // assignment replaces the text.
    type('南山区', 2);
    data.value = '福田';
    expect(surface.shown).toEqual(['福田', 2, 2]);
    // The assigned text is the base of the next edit.
    type('福田x');
    expect(surface.value).toBe('福田x');
    stop();
  });

  it('drops a pending write-back and follows no assignment once disposed', () => {
    const { surface, data, engine, type, stop } = setUp();
    type('13');
    // `stop` disposes the engine a second time at the end, so disposing must bear being repeated.
    engine.dispose();
    vi.advanceTimersByTime(WRITE_BACK_MS);
    expect(data.peek()).toBe('');
    data.value = '15';
    expect(surface.value).toBe('13');
    stop();
  });
});

describe('TextFieldEngine leaving the field', () => {
  // After the name come the input type, bound text, typed text, whether the write-back delay
  // passes before leaving, the text kept and what the readers hear.
  it.each([
    ['a Double is normalised', LumoInputType.Double, '', '.5', false, '0.5', ['0.5']],
    ['a whole Double gains a decimal', LumoInputType.Double, '', '12', false, '12.0', ['12.0']],
    ['an Int stays as typed', LumoInputType.Int, '', '012', false, '012', ['012']],
    ['an unchanged text tells nobody', LumoInputType.String, '南山', '南山', false, '南山', []],
    ['a text written back silently is told', LumoInputType.String, '', '南山', true, '南山', ['南山']],
  ])('%s', (_, inputType, initial, typed, waited, kept, told) => {
    const { surface, data, engine, type, told: seen, stop } = setUp(initial, { inputType });
    // The row with equal texts leaves the field without any edit, so its blur assigns the value
    // the readers already hold.
    if (typed !== initial) type(typed);
    if (waited) vi.advanceTimersByTime(WRITE_BACK_MS);
    // Where the delay has not passed, leaving the field is what delivers the text. Where it has,
    // the value is already stored silently and this assignment must still notify the readers.
    engine.blur();
    expect(surface.value).toBe(kept);
    expect(data.peek()).toBe(kept);
    expect(seen).toEqual(told);
    stop();
  });
});

// What the text field does with the keystrokes, apart from any view: it shows the bound text and
// follows every assignment to it, passes each edit through the input rules of its type (a refused
// edit keeps text and caret as they were), leaves an IME composition alone until it ends, writes the
// typed text back 200 ms after the last keystroke without waking the readers, and on leaving the
// field normalises a Double and hands the text over in the ordinary way.
import { reaction } from 'mobx';
import { debounce, RxString, type Disposer } from '../platform/state';
import {
  applyInputRules,
  getInputFormatters,
  LengthLimitRule,
  normalizeDouble,
  type EditValue,
} from './input_rules';
import { LumoInputType } from './lumo_type';

export const WRITE_BACK_MS = 200;

/** The editable text the engine drives: an input or a text area, or a stand-in for one. */
export interface TextSurface {
  value: string;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
  /** Whether the surface holds the keyboard focus: only then is the caret placed. */
  readonly focused: boolean;
  setSelectionRange(start: number, end: number): void;
}

/** The options of the field at its latest build; read at each event, so none is stale. */
export interface TextFieldOptions {
  inputType?: LumoInputType;
  precision: number;
  maxLength?: number;
  onChanged?: (text: string) => void;
}

/** The surface of an input element. */
export function surfaceOf(el: HTMLInputElement | HTMLTextAreaElement): TextSurface {
  return {
    get value() {
      return el.value;
    },
    set value(text: string) {
      el.value = text;
    },
    get selectionStart() {
      return el.selectionStart;
    },
    get selectionEnd() {
      return el.selectionEnd;
    },
    get focused() {
      return el.ownerDocument.activeElement === el;
    },
    setSelectionRange: (start, end) => el.setSelectionRange(start, end),
  };
}

function editValueOf(surface: TextSurface): EditValue {
  const end = surface.value.length;
  return {
    text: surface.value,
    selectionStart: surface.selectionStart ?? end,
    selectionEnd: surface.selectionEnd ?? end,
  };
}

export class TextFieldEngine {
  /** Every accepted edit; the write-back waits until it has been still for 200 ms. */
  private readonly typed: RxString;
  /** The value the next edit is judged against. */
  private last: EditValue;
  private composing = false;
  private readonly stops: Disposer[];

  constructor(
    private readonly surface: TextSurface,
    private readonly data: RxString,
    private readonly options: () => TextFieldOptions,
  ) {
    this.typed = new RxString(surface.value);
    this.last = editValueOf(surface);
    this.show(data.peek());
    this.stops = [
      // Follows every change, not the value: after a silent write-back the value a reaction last
      // saw is stale, and assigning it again must still show it.
      reaction(
        () => data.version,
        () => this.show(data.peek()),
      ),
      debounce(this.typed, () => data.setSilently(surface.value), WRITE_BACK_MS),
    ];
  }

  /** Shows a text with the caret at its end. */
  private show(text: string): void {
    this.surface.value = text;
    this.last = { text, selectionStart: text.length, selectionEnd: text.length };
    if (this.surface.focused) this.surface.setSelectionRange(text.length, text.length);
  }

  private put(value: EditValue): void {
    if (this.surface.value !== value.text) this.surface.value = value.text;
    if (this.surface.focused) this.surface.setSelectionRange(value.selectionStart, value.selectionEnd);
  }

  /** Takes the surface's text and caret as the start of the next edit (not while composing). */
  remember(): void {
    if (!this.composing) this.last = editValueOf(this.surface);
  }

  compositionStart(): void {
    this.remember();
    this.composing = true;
  }

  /** The composed text is judged as one edit. */
  compositionEnd(): void {
    this.composing = false;
    this.input();
  }

  /** The surface's text has changed: judge the edit by the rules, keep or refuse it. */
  input(isComposing = false): void {
    if (this.composing || isComposing) return;
    const { inputType, precision, maxLength, onChanged } = this.options();
    const rules = getInputFormatters(inputType, precision);
    if (maxLength !== undefined && maxLength > 0) rules.push(new LengthLimitRule(maxLength));
    const next = applyInputRules(rules, this.last, editValueOf(this.surface));
    this.put(next);
    const changed = next.text !== this.last.text;
    this.last = next;
    if (!changed) return;
    this.typed.value = next.text;
    onChanged?.(next.text);
  }

  /** Leaving the field: a Double takes its normal form, and the bound text is told. */
  blur(): void {
    if (this.options().inputType === LumoInputType.Double) {
      const normal = normalizeDouble(this.surface.value);
      if (normal !== this.surface.value) this.surface.value = normal;
    }
    this.data.value = this.surface.value;
  }

  /** Stops following the bound text and drops a pending write-back; the text stays with its owner. */
  dispose(): void {
    for (const stop of this.stops) stop();
  }
}

// Input rules of the text field: each rule sees the old and the new value of an edit and returns
// the value the input keeps. Returning the old value refuses the edit (text and caret unchanged).
import { LumoInputType } from './lumo_type';

export interface EditValue {
  text: string;
  /** Caret or selection, in UTF-16 offsets. */
  selectionStart: number;
  selectionEnd: number;
}

export interface InputRule {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

/** Keeps only the characters that match `allowed` (one character at a time); the caret follows. */
class AllowCharactersRule implements InputRule {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_old: EditValue, value: EditValue): EditValue {
    let text = '';
    let start = value.selectionStart;
    let end = value.selectionEnd;
    for (let i = 0; i < value.text.length; i++) {
      const ch = value.text[i];
      if (this.allowed.test(ch)) {
        text += ch;
      } else {
        if (i < value.selectionStart) start--;
        if (i < value.selectionEnd) end--;
      }
    }
    return { text, selectionStart: start, selectionEnd: end };
  }
}

/** Admits at most `precision` decimals, one point, and no leading zero before another digit. */
export class PrecisionLimitFormatter implements InputRule {
  constructor(private readonly precision: number) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return { text: '', selectionStart: 0, selectionEnd: 0 };
    if (text.includes('.')) {
      const parts = text.split('.');
      return parts.length === 2 && parts[1].length <= this.precision ? newValue : oldValue;
    }
    return text.startsWith('0') && text.length >= 2 ? oldValue : newValue;
  }
}

/** The most characters an input takes while typing. */
export class LengthLimitRule implements InputRule {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    // Already full: refuse; otherwise keep what fits.
    if (Array.from(oldValue.text).length >= this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selectionStart: clamp(newValue.selectionStart),
      selectionEnd: clamp(newValue.selectionEnd),
    };
  }
}

export function getInputFormatters(type: LumoInputType | undefined, precision = 2): InputRule[] {
  switch (type) {
    case LumoInputType.Int:
      return [new AllowCharactersRule(/[0-9]/)];
    case LumoInputType.Double:
      return [new AllowCharactersRule(/[0-9.]/), new PrecisionLimitFormatter(precision)];
    case LumoInputType.LetterNumber:
      return [new AllowCharactersRule(/[0-9a-zA-Z]/)];
    default:
      return [];
  }
}

/** Runs the rules in order; a rule that refuses ends the run with the old value. */
export function applyInputRules(
  rules: readonly InputRule[],
  oldValue: EditValue,
  newValue: EditValue,
): EditValue {
  let value = newValue;
  for (const rule of rules) {
    value = rule.formatEditUpdate(oldValue, value);
    if (value === oldValue) return oldValue;
  }
  return value;
}

/** The shortest decimal form with at least one decimal (12 -> 12.0, .5 -> 0.5); other text unchanged. */
export function normalizeDouble(text: string): string {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return text;
  const number = Number(text);
  if (!Number.isFinite(number)) return text;
  const shortest = String(number);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

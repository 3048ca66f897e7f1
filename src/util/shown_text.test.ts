/*
 * Checks where a text is cut, counted in UTF-16 code units, and when the ellipsis is added.
 */
import { describe, expect, it } from 'vitest';
import { cutToShow, ShownText } from './shown_text';

describe('cutToShow', () => {
  it.each([
    ['a text within the cap stays whole', '深圳市福田区', 6, '深圳市福田区'],
    ['an empty text stays empty', '', 3, ''],
    ['a longer text keeps its first characters and gets "…"', '深圳市福田区', 3, '深圳市…'],
    ['a character of two code units is not split', 'ab😀cd', 3, 'ab…'],
    ['a character of two code units that fits is kept', 'ab😀cd', 4, 'ab😀…'],
  ])('%s', (_, text, max, expected) => {
    // In 'ab😀cd' a cap of 3 falls inside the emoji, so the cut steps back to 2.
    expect(cutToShow(text, max)).toBe(expected);
  });

  it('cuts a text of a million characters to the cap of a line', () => {
    const shown = cutToShow('长'.repeat(1_000_000), ShownText.line);
    // 200 kept characters plus the ellipsis make 201.
    expect(shown).toHaveLength(ShownText.line + 1);
    expect(shown.endsWith('长…')).toBe(true);
  });
});

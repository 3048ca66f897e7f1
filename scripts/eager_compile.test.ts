/*
 * Feeds hand-made bundles of plain objects to hintEntryChunks, with no build, and reads the
 * outcome from the same objects, because the function changes its argument in place.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, hintEntryChunks } from './eager_compile';

const chunk = (fileName: string, isEntry: boolean, code: string) =>
  ({ type: 'chunk', fileName, isEntry, code, map: { mappings: 'AAAA' } }) as const;
const map = (fileName: string) =>
  ({ type: 'asset', fileName, source: JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }) }) as const;

describe('hintEntryChunks', () => {
  it('puts the hint on the first line of entry chunks only, their written maps a line lower', () => {
    const bundle = {
      'index.js': { ...chunk('index.js', true, 'const a=1;') },
      'index.js.map': { ...map('index.js.map') },
      'lazy.js': { ...chunk('lazy.js', false, 'export{}') },
      'lazy.js.map': { ...map('lazy.js.map') },
    };
    hintEntryChunks(bundle);
    expect(bundle['index.js'].code.split('\n')).toEqual([EAGER_COMPILE_HINT, 'const a=1;']);
    expect(JSON.parse(bundle['index.js.map'].source).mappings).toBe(';AAAA;CAAC');
    expect(bundle['lazy.js'].code).toBe('export{}');
    expect(JSON.parse(bundle['lazy.js.map'].source).mappings).toBe('AAAA;CAAC');
  });

  it('hints a chunk once however often it runs', () => {
    // A null map and no `.map` asset: both map steps are skipped. The second run stops at the
    // startsWith check.
    const bundle = { 'index.js': { ...chunk('index.js', true, 'x()'), map: null } };
    hintEntryChunks(bundle);
    hintEntryChunks(bundle);
    expect(bundle['index.js'].code).toBe(`${EAGER_COMPILE_HINT}\nx()`);
  });
});

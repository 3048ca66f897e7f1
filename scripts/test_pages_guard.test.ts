/*
 * Writes small build outputs into a temporary folder and checks which file names testPageTraces
 * reports. Each test makes its folder through output, which leaves the path in `dir` for the
 * afterEach hook to delete.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testPageTraces } from './test_pages_guard';

let dir = '';
// `dir` holds one path, so a second output call within a test would leave the first folder behind.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function output(files: Record<string, string | Buffer>): string {
  dir = mkdtempSync(join(tmpdir(), 'build-out-'));
  for (const [name, body] of Object.entries(files)) {
    // Names may contain folders, as `assets/nested/page-b2.js` does.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

describe('testPageTraces', () => {
  it('passes an output without test pages', () => {
    const clean = output({
      'index.html': '<script src="/assets/index-a1.js"></script>',
      'assets/index-a1.js': 'Nav.start("/");',
      'images/harbour.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    });
    expect(testPageTraces(clean)).toEqual([]);
  });

  // The first and last rows give themselves away by name alone, the middle two by content alone.
  it.each([
    ['a test page chunk', 'assets/kit_harness-Tw0D.js', 'export const a = 1;'],
    ['the loader inlined into the entry', 'assets/index-a1.js', 'new URLSearchParams(s).get("harness")'],
    ['a route of a test page', 'assets/nested/page-b2.js', 'toNamed("/harness/next/")'],
    ['a public file', 'Harness.txt', 'notes'],
  ])('finds %s', (_, name, body) => {
    const out = output({ 'index.html': '<html></html>', [name]: body });
    expect(testPageTraces(out)).toEqual([name]);
  });
});

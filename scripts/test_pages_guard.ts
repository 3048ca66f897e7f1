// The test pages of src/harness belong to test builds (`vite build --mode test`) only. After every
// build this looks through the written output, public files included: a release build that holds a
// trace of them fails, and so does a test build that holds none (the word looked for would no
// longer mark them, and the release check would pass for nothing).
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The mode of the build that carries the test pages. */
const TEST_MODE = 'test';

// Their chunk names, route paths ("/harness/...") and the query that opens them.
const MARK = /harness/i;
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.map', '.webmanifest']);

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [path];
  });
}

/** The files of a build output whose name or text holds the test pages' mark. */
export function testPageTraces(dir: string): string[] {
  return filesBelow(dir)
    .filter((file) => {
      const name = relative(dir, file);
      return MARK.test(name) || (TEXT.has(extname(file)) && MARK.test(readFileSync(file, 'utf8')));
    })
    .map((file) => relative(dir, file))
    .sort();
}

export function testPagesGuard(): Plugin {
  let outDir = '';
  let mode = '';
  return {
    name: 'test-pages-guard',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
    },
    closeBundle() {
      const traces = testPageTraces(outDir);
      if (mode === TEST_MODE && traces.length === 0) {
        throw new Error(`the test build in ${outDir} holds no test pages: is ${MARK} still their mark?`);
      }
      if (mode !== TEST_MODE && traces.length > 0) {
        throw new Error(`the release build holds test pages (src/harness): ${traces.join(', ')}`);
      }
    },
  };
}

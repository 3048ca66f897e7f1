// What the browser benchmarks share: the checks before a run, and the median of the runs.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium, HOW_TO_INSTALL } from '../scripts/chromium.mjs';

/** The Chromium to drive; exits with a clear message when it or the built app is missing. */
export function chromiumForBuiltApp() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(HOW_TO_INSTALL);
    process.exit(1);
  }
  if (!existsSync(resolve('dist/index.html'))) {
    console.error('dist/ is missing: run `npm run build` first.');
    process.exit(1);
  }
  return executablePath;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

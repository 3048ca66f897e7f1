// The whole check: type check, lint, format, unused exports, unit tests, build, browser tests.
// Ends with one line "N passed, N failed" that sums the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { findChromium, HOW_TO_INSTALL } from './chromium.mjs';

const OUT = '.ci-out';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const counts = { passed: 0, failed: 0 };
let ok = true;

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.log(`=== ${title}: FAILED`);
    ok = false;
    return false;
  }
  return true;
}

function addVitest(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  counts.passed += report.numPassedTests ?? 0;
  counts.failed += report.numFailedTests ?? 0;
}

function addPlaywright(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const s = report.stats ?? {};
  counts.passed += (s.expected ?? 0) + (s.flaky ?? 0);
  counts.failed += s.unexpected ?? 0;
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
run('type check', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', npx, ['eslint', '.', '--max-warnings=0']);
run('format', npx, ['prettier', '--check', '.']);
// An export nothing imports is dead code, or a name that should not be public.
run('unused exports', npx, ['knip']);
run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${OUT}/vitest.json`,
]);
addVitest(`${OUT}/vitest.json`);
// The release build (what the phones get) and the test build, which adds the test pages.
const built =
  run('build', npx, ['vite', 'build']) &&
  run('test build', npx, ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test']);

const chromium = findChromium();
if (!chromium) {
  console.log(`\n${HOW_TO_INSTALL}`);
  ok = false;
} else if (built) {
  run('browser tests', npx, ['playwright', 'test'], {
    CHROME_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/playwright.json`,
  });
  addPlaywright(`${OUT}/playwright.json`);
}

const summary = `${counts.passed} passed, ${counts.failed} failed`;
writeFileSync(`${OUT}/summary.txt`, summary);
console.log(`\n${summary}`);
process.exit(ok && counts.failed === 0 ? 0 : 1);

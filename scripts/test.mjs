// The whole check: type check, lint, format, unused exports, unit tests, build, browser tests.
// Ends with one line "N passed, N failed" that sums the unit and browser tests.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { findChromium, HOW_TO_INSTALL } from './chromium.mjs';

const OUT = '.ci-out';
// Old reports must go first: the counters below take an existing file as the result of this run.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const counts = { passed: 0, failed: 0 };
// The steps that failed with the last lines each printed, shown again at the end: a log is often
// read from its tail, and a step can fail with every test passed (a type error, an error outside
// any test).
const failedSteps = [];
const TAIL_LINES = 40;

async function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  let tail = '';
  const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const keep = (chunk, out) => {
    out.write(chunk);
    tail = (tail + chunk.toString()).split('\n').slice(-TAIL_LINES).join('\n');
  };
  child.stdout.on('data', (chunk) => keep(chunk, process.stdout));
  child.stderr.on('data', (chunk) => keep(chunk, process.stderr));
  const status = await new Promise((resolve) => {
    child.on('error', (error) => resolve(String(error)));
    child.on('close', (code, signal) => resolve(code ?? signal));
  });
  if (status !== 0) {
    console.log(`=== ${title}: FAILED (${status})`);
    failedSteps.push({ title, tail });
    return false;
  }
  return true;
}

/**
 * No report means the runner stopped before writing one; nothing is counted then, and the failed
 * step has already cleared ok.
 */
function addVitest(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  counts.passed += report.numPassedTests ?? 0;
  counts.failed += report.numFailedTests ?? 0;
}

// Browser tests that failed once and passed when run again: counted as passed, named at the end.
const flaky = [];

function addPlaywright(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const s = report.stats ?? {};
  counts.passed += (s.expected ?? 0) + (s.flaky ?? 0);
  counts.failed += s.unexpected ?? 0;
  const walk = (suite, names) => {
    for (const spec of suite.specs ?? [])
      if (spec.tests?.some((t) => t.status === 'flaky'))
        flaky.push(`${spec.file}:${spec.line} ${[...names, spec.title].join(' › ')}`);
    for (const inner of suite.suites ?? []) walk(inner, [...names, inner.title]);
  };
  // The outer suites are the files, which the line names already.
  for (const suite of report.suites ?? []) walk(suite, []);
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
await run('type check', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
await run('lint', npx, ['eslint', '.', '--max-warnings=0']);
await run('format', npx, ['prettier', '--check', '.']);
// An export nothing imports is dead code, or a name that should not be public.
await run('unused exports', npx, ['knip']);
await run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${OUT}/vitest.json`,
]);
addVitest(`${OUT}/vitest.json`);
// The release build (what the phones get) and the test build, which adds the test pages.
const built =
  (await run('build', npx, ['vite', 'build'])) &&
  (await run('test build', npx, ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test']));

const chromium = findChromium();
if (!chromium) {
  console.log(`\n${HOW_TO_INSTALL}`);
  failedSteps.push({ title: 'browser tests', tail: HOW_TO_INSTALL });
} else if (built) {
  await run('browser tests', npx, ['playwright', 'test'], {
    CHROME_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/playwright.json`,
  });
  addPlaywright(`${OUT}/playwright.json`);
}

const summary = `${counts.passed} passed, ${counts.failed} failed`;
writeFileSync(`${OUT}/summary.txt`, summary);
if (flaky.length > 0)
  console.log(`\nbrowser tests that passed only when run again:\n  ${flaky.join('\n  ')}`);
for (const { title, tail } of failedSteps) console.log(`\n=== ${title} failed; its last lines:\n${tail}`);
if (failedSteps.length > 0) console.log(`\nfailed: ${failedSteps.map((step) => step.title).join(', ')}`);
console.log(`\n${summary}`);
process.exit(failedSteps.length === 0 && counts.failed === 0 ? 0 : 1);

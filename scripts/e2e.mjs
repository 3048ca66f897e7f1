// Browser tests on their own. They drive the release build (dist/) and, on the test pages, the test
// build (dist-test/): `npm run build && npm run build:test` first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, HOW_TO_INSTALL } from './chromium.mjs';

for (const [dir, command] of [
  ['dist', 'npm run build'],
  ['dist-test', 'npm run build:test'],
]) {
  if (!existsSync(`${dir}/index.html`)) {
    console.error(`${dir}/ is missing: run \`${command}\` first.`);
    process.exit(1);
  }
}

const chromium = findChromium();
if (!chromium) {
  console.error(HOW_TO_INSTALL);
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(result.status ?? 1);

// Browser tests on their own (the app must be built first: `npm run build`).
import { spawnSync } from 'node:child_process';
import { findChromium, HOW_TO_INSTALL } from './chromium.mjs';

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

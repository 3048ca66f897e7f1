// Finds the Chromium that the browser tests and benchmarks drive: CHROME_PATH first, then PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    // A CHROME_PATH that cannot be run throws instead of falling back to PATH, so a wrong setting
    // is not hidden by another browser.
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is set to ${fromEnv}, which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // The directory order of PATH wins over the order of NAMES: google-chrome in an earlier
    // directory beats chromium in a later one.
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  // Callers test for null and print HOW_TO_INSTALL.
  return null;
}

export const HOW_TO_INSTALL =
  'No Chromium found. Install it (Debian/Ubuntu: `sudo apt-get install chromium fonts-noto-cjk`) ' +
  'or set CHROME_PATH to a Chromium or Chrome executable. Do not run `playwright install`.';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// Status bar and orientation: plugins on phones, nothing on the web.
import { device, type PlatformName } from '../device/device';
import { logger } from '../logger/logger';

export interface SystemChrome {
  setStatusBarTransparent(): Promise<void>;
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
}

class WebSystemChrome implements SystemChrome {
  async setStatusBarTransparent(): Promise<void> {}
  async lockPortrait(): Promise<void> {}
}

class NativeSystemChrome implements SystemChrome {
  constructor(private readonly platform = device.platform) {}

  async setStatusBarTransparent(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (this.platform === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

const systemChrome: SystemChrome = device.isPhone ? new NativeSystemChrome() : new WebSystemChrome();

/** Runs a chrome call without letting its failure stop start-up. */
async function quietly(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    logger.warning(`${what} failed: ${String(error)}`);
  }
}

/** Start-up's first step: a transparent status bar (on Android twice, as its shell resets it
 *  while the first frame is drawn) and portrait up and down only. Failures are logged. */
export async function applySystemChrome(
  chrome: SystemChrome = systemChrome,
  platform: PlatformName = device.platform,
): Promise<void> {
  await quietly('status bar', () => chrome.setStatusBarTransparent());
  await quietly('orientation', () => chrome.lockPortrait());
  if (platform === 'android') await quietly('status bar', () => chrome.setStatusBarTransparent());
}

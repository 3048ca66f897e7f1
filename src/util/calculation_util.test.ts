/*
 * Tests the coordinate arithmetic directly and the navigation hand-off through a fake launcher.
 * The fake keeps the links it was asked about apart from those it opened, so a test can tell how
 * far the chain of apps went and where it stopped. Error toasts go to a mock passed to the
 * constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LauncherPlatform, UrlLauncher } from '../platform/launcher/url_launcher';
import { CalculationUtil } from './calculation_util';

/** A launcher that opens the links of the given schemes and records every question. */
function fakeLauncher(platform: LauncherPlatform, opens: string[], fail = false) {
  const asked: string[] = [];
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    platform,
    canLaunch: async (url) => {
      asked.push(url);
      // Thrown after the link is recorded, so a failing launcher still shows one question.
      if (fail) throw new Error('launcher down');
      return opens.some((scheme) => url.startsWith(scheme));
    },
    launch: async (url) => {
      opened.push(url);
      return true;
    },
  };
  return { launcher, asked, opened };
}

async function handOff(platform: LauncherPlatform, opens: string[], fail = false) {
  const fake = fakeLauncher(platform, opens, fail);
  const showError = vi.fn();
  new CalculationUtil(() => fake.launcher, showError).navigateDrive({ latitude: 22.5, longitude: 114 });
  // navigateDrive returns nothing to await, so the helper waits for the first question and then
  // gives the later steps 10 ms to finish.
  await vi.waitFor(() => expect(fake.asked.length).toBeGreaterThan(0));
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { ...fake, showError };
}

describe('CalculationUtil', () => {
  const util = CalculationUtil.instance;

  it('converts BD-09 to GCJ-02', () => {
    const point = util.bd09_To_Gcj02(22.547, 114.085947);
    // Five digits means the result may differ from the expected value by less than 0.000005
    // degrees.
    expect(point.latitude).toBeCloseTo(22.54118, 5);
    expect(point.longitude).toBeCloseTo(114.07943, 5);
  });

  it('measures great-circle distances in whole metres', () => {
    const bd = { latitude: 22.547, longitude: 114.085947 };
    // getDistance converts its first point with the same function, so both ends are identical and
    // the distance is exactly 0.
    expect(util.getDistance(bd, util.bd09_To_Gcj02(bd.latitude, bd.longitude))).toBe(0);
    const gcj = util.bd09_To_Gcj02(bd.latitude, bd.longitude);
    const north = { latitude: gcj.latitude + 1, longitude: gcj.longitude };
    // With equal longitudes the formula reduces to radius times angle: one degree gives 6378137 ×
    // π / 180, about 111319.49, rounded to 111319.
    expect(util.getDistance(bd, north)).toBe(Math.round((Math.PI * 6378137) / 180));
  });

  it('writes the point into every link with the latitude first, whole numbers as 114.0', async () => {
    // No scheme opens here, so the chain runs to its end and every iOS link is recorded.
    const { asked } = await handOff('ios', []);
    expect(asked).toEqual([
      'iosamap://route/plan?sourceApplication=amap&dlat=22.5&dlon=114.0&dev=0&style=2&t=1',
      'qqmap://map/routeplan?type=bus&fromcoord=CurrentLocation&tocoord=22.5,114.0',
      'baidumap://map/direction?mode=transit&destination=22.5,114.0&coord_type=gcj02',
      'https://maps.apple.com/?&daddr=22.5,114.0',
    ]);
  });

  // Android gives up after three links, while iOS has the Apple link as a fourth. With only
  // 'qqmap' opening on iOS, the first link is refused and the second opens, so two are asked and
  // no toast appears.
  it.each([
    ['android', ['baidumap'], 3, 'baidumap', 0],
    ['android', [], 3, undefined, 1],
    ['android', ['androidamap'], 1, 'androidamap', 0],
    ['ios', ['qqmap'], 2, 'qqmap', 0],
    ['ios', ['https'], 4, 'https', 0],
    ['ios', [], 4, undefined, 1],
  ] as const)(
    'on %s opening %j: asks %i links, opens %s, shows %i toasts',
    async (platform, opens, askedCount, opened, toasts) => {
      const result = await handOff(platform, [...opens]);
      expect(result.asked).toHaveLength(askedCount);
      expect(result.opened.map((url) => url.split(':')[0])).toEqual(opened ? [opened] : []);
      expect(result.showError).toHaveBeenCalledTimes(toasts);
      if (toasts) expect(result.showError).toHaveBeenCalledWith('打开失败');
    },
  );

  // An error is not the same as a refusal: the step returns false from its catch before the
  // fallback runs, so neither the next app nor the toast follows.
  it('ends the chain quietly when the launcher itself fails', async () => {
    const result = await handOff('android', [], true);
    expect(result.asked).toHaveLength(1);
    expect(result.showError).not.toHaveBeenCalled();
  });
});

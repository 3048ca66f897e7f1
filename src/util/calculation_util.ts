// Coordinates, distances and the hand-off of a route to a navigation app. The back end gives
// positions in BD-09; the map works in GCJ-02.
import { realText } from '../entity/json/real_text';
import { urlLauncher } from '../platform/launcher/current_launcher';
import type { UrlLauncher } from '../platform/launcher/url_launcher';

/** A point of the map: latitude and longitude in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const X_PI = 52.35987755982988; // π × 3000 / 180
const EARTH_RADIUS = 6378137;
const APPLE_MAPS = 'https://maps.apple.com/';

/** Rounds halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export class CalculationUtil {
  private static only: CalculationUtil | undefined;

  static get instance(): CalculationUtil {
    CalculationUtil.only ??= new CalculationUtil();
    return CalculationUtil.only;
  }

  /** `launcher` defaults to the app's launcher, looked up at each hand-off. */
  constructor(
    private readonly launcher: () => UrlLauncher = urlLauncher,
    private readonly showError: (text: string) => void = showErrorToast,
  ) {}

  bd09_To_Gcj02(latitude: number, longitude: number): LatLng {
    const x = longitude - 0.0065;
    const y = latitude - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
  }

  /** Metres from the BD-09 point `from` to the GCJ-02 point `to`, rounded to a whole metre. */
  getDistance(from: LatLng, to: LatLng): number {
    return this.getGcjDistance(this.bd09_To_Gcj02(from.latitude, from.longitude), to);
  }

  /** Metres between two GCJ-02 points (camera targets, searched places), rounded to a whole metre. */
  getGcjDistance(from: LatLng, to: LatLng): number {
    const phi1 = (from.latitude * Math.PI) / 180;
    const phi2 = (to.latitude * Math.PI) / 180;
    const deltaLambda = ((from.longitude - to.longitude) * Math.PI) / 180;
    const h =
      Math.sin((phi1 - phi2) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(deltaLambda / 2) ** 2;
    return roundHalfAwayFromZero(2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS);
  }

  /** Hands the GCJ-02 `point` to the first navigation app that takes it; returns at once. */
  navigateDrive(point: LatLng): void {
    void this.gotoAMap(point);
  }

  gotoAMap(point: LatLng): Promise<boolean> {
    const prefix = this.launcher().platform === 'android' ? 'android' : 'ios';
    const url = `${prefix}amap://route/plan?sourceApplication=amap&dlat=${realText(point.latitude)}&dlon=${realText(point.longitude)}&dev=0&style=2&t=1`;
    return this.step(url, () => void this.gotoTencentMap(point));
  }

  gotoTencentMap(point: LatLng): Promise<boolean> {
    const url = `qqmap://map/routeplan?type=bus&fromcoord=CurrentLocation&tocoord=${coordinates(point)}`;
    return this.step(url, () => void this.gotoBaiduMap(point));
  }

  gotoBaiduMap(point: LatLng): Promise<boolean> {
    const url = `baidumap://map/direction?mode=transit&destination=${coordinates(point)}&coord_type=gcj02`;
    return this.step(url, () => {
      if (this.launcher().platform === 'android') this.showError('打开失败');
      else void this._gotoAppleMap(point);
    });
  }

  _gotoAppleMap(point: LatLng): Promise<boolean> {
    return this.step(`${APPLE_MAPS}?&daddr=${coordinates(point)}`, () => this.showError('打开失败'));
  }

  /** Opens `url` when it can be opened, else runs `otherwise`; a launcher error ends the step. */
  private async step(url: string, otherwise: () => void): Promise<boolean> {
    try {
      const launcher = this.launcher();
      if (await launcher.canLaunch(url)) {
        await launcher.launch(url);
        return true;
      }
    } catch {
      return false;
    }
    otherwise();
    return false;
  }
}

// Loaded on demand: positions and distances are also computed where no UI exists (the benchmark).
function showErrorToast(text: string): void {
  void import('../platform/toast/loading').then(({ Loading }) => Loading.showError(text));
}

function coordinates(point: LatLng): string {
  return `${realText(point.latitude)},${realText(point.longitude)}`;
}

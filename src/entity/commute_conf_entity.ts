// The commute settings of the back end (the speed of each travel mode) with the mode and the
// work place the user chose, and the commute estimate of a room card.
import { CalculationUtil, roundHalfAwayFromZero, type LatLng } from '../util/calculation_util';
import { entityJson, int, real } from './entity_fields';

/** The travel modes by index: 0 transit, 1 driving, 2 walking, 3 riding. */
export const COMMUTE_MODE_TITLES: readonly string[] = ['公交车', '驾车', '步行', '骑行'];

/** The chosen work place, as the place search gives it (GCJ-02). */
export interface CommuteDestination {
  readonly latLng: LatLng;
}

export class CommuteConfEntity {
  distanceMultiple = 1.25;
  /** Metres per minute, as every speed. */
  drivingSpeed = 480;
  ridingSpeed = 200;
  walkingSpeed = 73;
  transitSpeed = 180;
  /** Index into `COMMUTE_MODE_TITLES`. */
  mode = 0;
  destination: CommuteDestination | null = null;

  /** Every keyed value from the JSON (0 where missing), mode 0 and no destination. */
  static fromJson(json: unknown): CommuteConfEntity {
    return COMMUTE_JSON.read(json, new CommuteConfEntity());
  }

  toJson(): Record<string, unknown> {
    return COMMUTE_JSON.write(this);
  }

  /** The speed of the chosen mode in metres per minute. */
  get speed(): number {
    return [this.transitSpeed, this.drivingSpeed, this.walkingSpeed, this.ridingSpeed][this.mode] ?? 0;
  }

  /**
   * "预计公交车最短路线13分钟" for a room at the BD-09 `point`. Empty without a destination or
   * without a speed for the mode (an answer that lacks it), where no minutes can be given.
   */
  getTime(point: LatLng): string {
    const speed = this.speed;
    if (!this.destination || !(speed > 0)) return '';
    const metres = CalculationUtil.instance.getDistance(point, this.destination.latLng);
    const minutes = roundHalfAwayFromZero(metres / speed);
    return `预计${COMMUTE_MODE_TITLES[this.mode]}最短路线${minutes}分钟`;
  }
}

// Read with the readers' own defaults, not the fresh entity's: a missing speed is 0.
const COMMUTE_JSON = entityJson<CommuteConfEntity>({
  distanceMultiple: real(),
  drivingSpeed: int(),
  ridingSpeed: int(),
  walkingSpeed: int(),
  transitSpeed: int(),
});

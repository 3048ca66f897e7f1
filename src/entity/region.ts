// A wanted business area of the housing requirement.
import { MyLocation } from './my_location';
import { SafeManager } from './safe_manager';

/**
 * Pairs a district and business area with a point; `PrivateCustomEntity` keeps a list of these and
 * joins both names for display.
 */
export class Region {
  /** The district. */
  name = '';
  /** The business area. */
  business = '';

  constructor(public location: MyLocation | null = null) {}

  static fromJson(json: unknown): Region {
    // `MyLocation.fromJson` returns a point or throws, so `location` is null only when the
    // constructor gets none.
    const region = new Region(MyLocation.fromJson(SafeManager.parseObject(json, 'location')));
    region.name = SafeManager.parseString(json, 'name');
    region.business = SafeManager.parseString(json, 'business');
    return region;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      business: this.business,
      location: this.location ? this.location.toJson() : null,
    };
  }
}

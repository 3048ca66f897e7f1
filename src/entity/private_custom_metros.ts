// A wanted metro station of the housing requirement (not the listing's `Metros` of metros.ts).
import { MyLocation } from './my_location';
import { SafeManager } from './safe_manager';

export class Metros {
  line = '';
  /** The station. */
  name = '';

  constructor(public location: MyLocation | null = null) {}

  static fromJson(json: unknown): Metros {
    const metros = new Metros(MyLocation.fromJson(SafeManager.parseObject(json, 'location')));
    metros.line = SafeManager.parseString(json, 'line');
    metros.name = SafeManager.parseString(json, 'name');
    return metros;
  }

  toJson(): Record<string, unknown> {
    return { line: this.line, name: this.name, location: this.location ? this.location.toJson() : null };
  }
}

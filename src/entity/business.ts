// A business area of a district or a station of a metro line: one type, so that a selection
// can mix both.
import { entityJson, real, text } from './entity_fields';

export enum BusinessType {
  Area = 0,
  Subway = 1,
}

/** The entry that stands for the whole district or line. */
export const UNLIMITED = '不限';

export class Business {
  name = '';
  latitude = 0.0;
  longitude = 0.0;

  constructor(
    public parentName: string,
    public businessType: BusinessType,
  ) {}

  static fromJson(parentName: string, businessType: BusinessType, json: unknown): Business {
    return BUSINESS_JSON.read(json, new Business(parentName, businessType));
  }

  /** The name, or "" for the whole district or line. */
  get ignore(): string {
    return this.name === UNLIMITED ? '' : this.name;
  }

  /** "parent - name": equal entries have equal keys; the kind and the position take no part. */
  get key(): string {
    return `${this.parentName} - ${this.name}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Business && other.key === this.key;
  }

  toJson(): Record<string, unknown> {
    return BUSINESS_JSON.write(this);
  }
}

const BUSINESS_JSON = entityJson<Business>({ name: text(), latitude: real(), longitude: real() });

// The private custom requirement: what the user asks the platform's staff to find. The rent
// range is in whole yuan here, not fen.
import { Rx, RxList, RxString } from '../platform/state/rx';
import { LumoSelectString } from '../widget/lumo_select/lumo_select';
import { custom, entity, entityJson, int, list, nullable, observed, text } from './entity_fields';
import { splitCodes } from './entity_read';
import { Layout } from './layout';
import { WorkLocation } from './my_location';
import { Metros } from './private_custom_metros';
import { Region } from './region';
import { SafeManager, textForm } from './safe_manager';

export class PrivateCustomEntity {
  rentalMin = new Rx<number>(0, 'rentalMin');
  rentalMax = new Rx<number>(2000, 'rentalMax');
  /** Wanted features; title and value are the feature's text. */
  facilities: LumoSelectString[] = [];
  userPhoneNumber = '';
  /** The user's free text. */
  otherRequirement = new RxString('', 'otherRequirement');
  /** The rent-type choice; 2 (all) until one is chosen. */
  rentType = new LumoSelectString('', 2);
  layout = new RxList<Layout>([], 'layout');
  /** The stored requirement's id; "" while none is stored. */
  id = '';
  username = '';
  leaseTermMin = 0;
  leaseTermMax = 0;
  metros: Metros[] = [];
  region: Region[] = [];
  workAddress = '';
  workLocation: WorkLocation | null = null;
  commutingTime = 0;

  /** Starts from the fresh values; the observables of the new entity take what is read. */
  static fromJson(json: unknown): PrivateCustomEntity {
    return CUSTOM_JSON.read(json, new PrivateCustomEntity());
  }

  toJson(): Record<string, unknown> {
    return CUSTOM_JSON.write(this);
  }

  /** Stations (line and name), then areas (district and area), joined by "、". */
  get addressString(): string {
    // Line and name are joined without a space. Merging both lists before the join avoids a stray
    // "、" when one is empty: line "1号线", name "A站" and no areas give "1号线A站".
    const stations = this.metros.map((metros) => metros.line + metros.name);
    const areas = this.region.map((region) => region.name + region.business);
    return [...stations, ...areas].join('、');
  }

  /**
   * A new requirement gives "0-2000".
   */
  get rentalString(): string {
    return `${this.rentalMin.value}-${this.rentalMax.value}`;
  }

  /**
   * Uses rooms and halls, not `layoutName`: layouts of 1-0 and 2-1 give "单间,2室".
   */
  get layoutString(): string {
    return this.layout.value.map((layout) => layout.getUnitType()).join(',');
  }
}

// In the written order, which reads the same as any other: every reader here is total but the
// three lists and the work place, and those keep their order among themselves.
const CUSTOM_JSON = entityJson<PrivateCustomEntity>({
  id: text(),
  username: text(),
  userPhoneNumber: text(),
  layout: observed<Layout[], RxList<Layout>>(list(Layout.fromJson)),
  leaseTermMin: int(),
  leaseTermMax: int(),
  metros: list(Metros.fromJson),
  region: list(Region.fromJson),
  rentalMin: observed(int()),
  rentalMax: observed(int()),
  workAddress: text(),
  workLocation: nullable(entity((json) => WorkLocation.fromJson(json))),
  commutingTime: int(),
  // A comma-separated text of features, each an option whose title and value are the feature.
  facilities: custom(
    (json, key) =>
      splitCodes(SafeManager.parseString(json, key)).map((feature) => new LumoSelectString(feature, feature)),
    (features) => features.map((feature) => textForm(feature.value)).join(','),
  ),
  otherRequirement: observed<string, RxString>(text()),
  // The number read is the option's value; its title stays "".
  rentType: custom(
    (json, key) => new LumoSelectString('', SafeManager.parseInt(json, key)),
    (option) => option.value ?? null,
  ),
});

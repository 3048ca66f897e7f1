// The private custom requirement: what the user asks the platform's staff to find. The rent
// range is in whole yuan here, not fen.
import { Rx, RxList, RxString } from '../platform/state/rx';
import { LumoSelectString } from '../widget/lumo_select/lumo_select';
import { readElements, splitCodes } from './entity_read';
import { Layout } from './layout';
import { WorkLocation } from './my_location';
import { Metros } from './private_custom_metros';
import { Region } from './region';
import { SafeManager, textForm } from './safe_manager';

/**
 * Holds a housing requirement as a mix of observable values and plain fields, and converts it from
 * and to JSON. `fromJson` fills a new instance, overwriting the starting values of the fields;
 * `toJson` takes the current content of the observables and writes one flat map. The string
 * getters derive display text from the same state and store nothing.
 */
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

  static fromJson(json: unknown): PrivateCustomEntity {
    const custom = new PrivateCustomEntity();
    custom.id = SafeManager.parseString(json, 'id');
    custom.username = SafeManager.parseString(json, 'username');
    // Fills the `RxList` made with the instance, so `layout` stays the same observable object.
    custom.layout.assignAll(readElements(SafeManager.parseList(json, 'layout'), Layout.fromJson, 'layout'));
    custom.leaseTermMin = SafeManager.parseInt(json, 'leaseTermMin');
    custom.leaseTermMax = SafeManager.parseInt(json, 'leaseTermMax');
    custom.metros = readElements(SafeManager.parseList(json, 'metros'), Metros.fromJson, 'metros');
    custom.region = readElements(SafeManager.parseList(json, 'region'), Region.fromJson, 'region');
    custom.workAddress = SafeManager.parseString(json, 'workAddress');
    // Must be called on `WorkLocation`, since the inherited `fromJson` creates its result with
    // `new this()`. It returns a point or throws, so `workLocation` is null only on an instance
    // not built here, and one unreadable coordinate fails the whole requirement.
    custom.workLocation = WorkLocation.fromJson(SafeManager.parseObject(json, 'workLocation'));
    custom.commutingTime = SafeManager.parseInt(json, 'commutingTime');
    // `toJson` joins the values with "," again, so a feature's own text must not contain a comma.
    custom.facilities = splitCodes(SafeManager.parseString(json, 'facilities')).map(
      (feature) => new LumoSelectString(feature, feature),
    );
    custom.userPhoneNumber = SafeManager.parseString(json, 'userPhoneNumber');
    // The answer carries only the number, so the title stays empty; `toJson` writes only the
    // value.
    custom.rentType = new LumoSelectString('', SafeManager.parseInt(json, 'rentType'));
    custom.rentalMin.value = SafeManager.parseInt(json, 'rentalMin');
    custom.rentalMax.value = SafeManager.parseInt(json, 'rentalMax');
    custom.otherRequirement.value = SafeManager.parseString(json, 'otherRequirement');
    return custom;
  }

  /**
   * An unset `rentType` value becomes null because an undefined one would drop the key from the
   * encoded text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      userPhoneNumber: this.userPhoneNumber,
      layout: this.layout.peek().map((layout) => layout.toJson()),
      leaseTermMin: this.leaseTermMin,
      leaseTermMax: this.leaseTermMax,
      metros: this.metros.map((metros) => metros.toJson()),
      region: this.region.map((region) => region.toJson()),
      rentalMin: this.rentalMin.peek(),
      rentalMax: this.rentalMax.peek(),
      workAddress: this.workAddress,
      workLocation: this.workLocation ? this.workLocation.toJson() : null,
      commutingTime: this.commutingTime,
      facilities: this.facilities.map((feature) => textForm(feature.value)).join(','),
      otherRequirement: this.otherRequirement.peek(),
      rentType: this.rentType.value ?? null,
    };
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

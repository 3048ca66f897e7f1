// A wanted layout of the housing requirement; also an option of the choice widgets.
import type { LumoSelectBase } from '../widget/lumo_select/lumo_select';
import { entityJson, int, text } from './entity_fields';

export class Layout implements LumoSelectBase {
  /** The unit-type names, one per entry of `layoutType`. */
  static readonly type: readonly string[] = ['单间', '1室1厅', '2室', '3室+'];

  roomNumber = 0;
  hallNumber = 0;
  layoutName = '';

  /** The four layout options, one per unit type. */
  static get layoutType(): Layout[] {
    return Layout.type.map((_, index) => new Layout().setType(index));
  }

  static fromJson(json: unknown): Layout {
    return LAYOUT_JSON.read(json, new Layout());
  }

  toJson(): Record<string, unknown> {
    return LAYOUT_JSON.write(this);
  }

  /** 0 one room, 1 one room and a hall, 2 two rooms and a hall, else three rooms and a hall. */
  setType(index: number): this {
    this.layoutName = '';
    const [rooms, halls] = index === 0 ? [1, 0] : index === 1 ? [1, 1] : index === 2 ? [2, 1] : [3, 1];
    this.roomNumber = rooms;
    this.hallNumber = halls;
    return this;
  }

  getUnitType(): string {
    if (this.roomNumber === 1 && this.hallNumber === 0) return '单间';
    if (this.roomNumber === 1 && this.hallNumber === 1) return '1室1厅';
    if (this.roomNumber === 2) return '2室';
    return '3室+';
  }

  /** "rooms-halls", e.g. "1-0". */
  get lumoType(): string {
    return `${this.roomNumber}-${this.hallNumber}`;
  }

  get lumoTitle(): string {
    return this.getUnitType();
  }

  /** Equal to a layout of the same rooms and halls; the name takes no part. */
  equals(other: unknown): boolean {
    return other instanceof Layout && other.lumoType === this.lumoType;
  }
}

const LAYOUT_JSON = entityJson<Layout>({ roomNumber: int(), hallNumber: int(), layoutName: text() });
